export { SmsLoginScreen as default } from '@/features/routes/login-screens';
