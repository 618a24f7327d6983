export { default } from '@/features/shell/tab-shell';
