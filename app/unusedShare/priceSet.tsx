export { PriceSetScreen as default } from '@/features/routes/pushed-screens';
