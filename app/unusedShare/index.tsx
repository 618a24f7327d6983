export { default } from '@/features/unused-share/index-screen';
