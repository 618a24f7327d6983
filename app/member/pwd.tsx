export { ChangePasswordScreen as default } from '@/features/routes/pushed-screens';
