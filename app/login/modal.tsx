export { Modal as default } from '@/features/login/agreement-pages';
