export { Privacy as default } from '@/features/routes/login-screens';
