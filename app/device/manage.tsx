export { default } from '@/features/device/manage-screen';
