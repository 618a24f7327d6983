export { ResetSucceedScreen as default } from '@/features/routes/login-screens';
