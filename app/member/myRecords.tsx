export { default } from '@/features/member/my-records-screen';
