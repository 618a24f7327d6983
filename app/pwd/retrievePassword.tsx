export { RetrievePasswordScreen as default } from '@/features/routes/pushed-screens';
