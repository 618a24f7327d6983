export { PwdModal as default } from '@/features/routes/login-screens';
