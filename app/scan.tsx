export { ScanScreen as default } from '@/features/routes/pushed-screens';
