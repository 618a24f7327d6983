export { ChangePasswordScreen as default } from '@/features/routes/login-screens';
