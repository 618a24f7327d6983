export { PwdModal as default } from '@/features/login/agreement-pages';
