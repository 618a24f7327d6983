export { default } from '@/features/auth/auth-screen';
