export { ResetSucceedScreen as default } from '@/features/routes/pushed-screens';
