export { default } from '@/features/login/sms-login-screen';
