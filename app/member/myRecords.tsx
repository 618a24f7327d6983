export { MyRecordsScreen as default } from '@/features/routes/pushed-screens';
