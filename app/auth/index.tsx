export { AuthScreen as default } from '@/features/routes/pushed-screens';
