export { default } from '@/features/member/charging-records-screen';
