import { placeholder } from '@/components/placeholder-screen';

export default placeholder('提现');
