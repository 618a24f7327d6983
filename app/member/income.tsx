import { placeholder } from '@/components/placeholder-screen';

export default placeholder('收入明细');
