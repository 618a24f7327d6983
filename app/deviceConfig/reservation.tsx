export { ReservationScreen as default } from '@/features/routes/pushed-screens';
