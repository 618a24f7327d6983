export { CarbonScreen as default } from '@/features/routes/pushed-screens';
