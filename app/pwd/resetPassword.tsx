export { default } from '@/features/pwd/reset-password-screen';
