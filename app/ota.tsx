export { default } from '@/features/ota/ota-screen';
