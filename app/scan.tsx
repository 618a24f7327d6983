import { placeholder } from '@/components/placeholder-screen';

export default placeholder('添加设备');
