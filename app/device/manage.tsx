export { ManageScreen as default } from '@/features/routes/pushed-screens';
