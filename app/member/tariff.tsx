export { TariffScreen as default } from '@/features/routes/pushed-screens';
