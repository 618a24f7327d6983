export { default } from '@/features/member/income-screen';
