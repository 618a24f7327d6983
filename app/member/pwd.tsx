export { default } from '@/features/member/change-password-screen';
