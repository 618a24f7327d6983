export { default } from '@/features/member/payout-status-screen';
