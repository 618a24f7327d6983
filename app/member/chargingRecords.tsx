export { ChargingRecordsScreen as default } from '@/features/routes/pushed-screens';
