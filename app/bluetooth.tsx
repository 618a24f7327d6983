export { default } from '@/features/bluetooth/bluetooth-screen';
