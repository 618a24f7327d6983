export { default } from '@/features/pwd/reset-succeed-screen';
