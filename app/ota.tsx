export { OtaScreen as default } from '@/features/routes/pushed-screens';
