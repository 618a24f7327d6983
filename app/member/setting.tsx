export { SettingScreen as default } from '@/features/routes/pushed-screens';
