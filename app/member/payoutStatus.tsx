export { PayoutStatusScreen as default } from '@/features/routes/pushed-screens';
