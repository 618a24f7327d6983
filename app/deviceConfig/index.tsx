export { default } from '@/features/device-config/empty-page';
