import { placeholder } from '@/components/placeholder-screen';

export default placeholder('设置');
