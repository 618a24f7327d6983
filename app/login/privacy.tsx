import { placeholder } from '@/components/placeholder-screen';

export default placeholder('隐私政策');
