import { placeholder } from '@/components/placeholder-screen';

export default placeholder('全部充电纪录');
