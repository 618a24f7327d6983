import { tabPlaceholder } from '@/features/tab-placeholder';

export default tabPlaceholder('商城');
