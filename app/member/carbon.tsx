export { default } from '@/features/member/carbon-screen';
