export { default } from '@/features/device-config/reservation-screen';
