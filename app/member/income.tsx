export { IncomeScreen as default } from '@/features/routes/pushed-screens';
