export { About as default } from '@/features/routes/login-screens';
