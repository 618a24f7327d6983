export { ResetPasswordScreen as default } from '@/features/routes/pushed-screens';
