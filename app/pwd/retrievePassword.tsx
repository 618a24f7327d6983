export { RetrievePasswordScreen as default } from '@/features/routes/login-screens';
