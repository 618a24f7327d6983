export { Modal as default } from '@/features/routes/login-screens';
