import { placeholder } from '@/components/placeholder-screen';

export default placeholder('预约充电');
