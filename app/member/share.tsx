export { default } from '@/features/member/share-screen';
