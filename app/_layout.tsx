export { default } from '@/features/startup/root-layout';
