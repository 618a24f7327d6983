export { PasswordLoginScreen as default } from '@/features/routes/login-screens';
