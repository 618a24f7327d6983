export { default } from '@/features/pwd/retrieve-password-screen';
