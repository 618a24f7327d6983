export { PayoutScreen as default } from '@/features/routes/pushed-screens';
