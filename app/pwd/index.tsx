export { default } from '@/features/pwd/password-login-screen';
