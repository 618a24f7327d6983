export { UnusedShareScreen as default } from '@/features/routes/pushed-screens';
