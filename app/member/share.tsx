import { placeholder } from '@/components/placeholder-screen';

export default placeholder('充电共享收益');
