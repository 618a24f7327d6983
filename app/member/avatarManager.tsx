export { default } from '@/features/member/avatar-manager-screen';
