export { ShareScreen as default } from '@/features/routes/pushed-screens';
