export { IntimacyScreen as default } from '@/features/routes/pushed-screens';
