export { AddressScreen as default } from '@/features/routes/pushed-screens';
