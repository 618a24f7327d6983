export { default } from '@/features/intimacy/intimacy-screen';
