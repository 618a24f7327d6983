export { default } from '@/features/scan/scan-screen';
