export { AvatarManagerScreen as default } from '@/features/routes/pushed-screens';
