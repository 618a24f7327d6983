export { default } from '@/features/unused-share/address-screen';
