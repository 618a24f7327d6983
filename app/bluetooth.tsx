export { BluetoothScreen as default } from '@/features/routes/pushed-screens';
