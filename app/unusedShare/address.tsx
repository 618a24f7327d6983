import { placeholder } from '@/components/placeholder-screen';

export default placeholder('地址选择');
