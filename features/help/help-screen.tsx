import { tabPlaceholder } from '@/features/tab-placeholder';

export default tabPlaceholder('使用指南');
