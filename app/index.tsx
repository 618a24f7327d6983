export { default } from '@/features/startup/startup-screen';
