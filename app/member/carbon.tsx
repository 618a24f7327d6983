import { placeholder } from '@/components/placeholder-screen';

export default placeholder('碳账户明细');
