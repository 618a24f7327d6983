import { placeholder } from '@/components/placeholder-screen';

export default placeholder('关于我们');
