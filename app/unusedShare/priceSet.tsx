import { placeholder } from '@/components/placeholder-screen';

export default placeholder('充电价格设置');
