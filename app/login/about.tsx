export { About as default } from '@/features/login/agreement-pages';
