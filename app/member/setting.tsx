export { default } from '@/features/member/setting-screen';
