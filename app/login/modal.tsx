import { placeholder } from '@/components/placeholder-screen';

export default placeholder('用户协议');
