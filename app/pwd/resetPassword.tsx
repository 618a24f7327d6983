export { ResetPasswordScreen as default } from '@/features/routes/login-screens';
