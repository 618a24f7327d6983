import { placeholder } from '@/components/placeholder-screen';

export default placeholder('闲时共享');
