export { Privacy as default } from '@/features/login/agreement-pages';
