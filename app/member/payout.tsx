export { default } from '@/features/member/payout-screen';
