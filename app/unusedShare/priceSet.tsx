export { default } from '@/features/unused-share/price-set-screen';
