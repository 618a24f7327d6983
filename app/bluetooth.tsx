import { placeholder } from '@/components/placeholder-screen';

export default placeholder('蓝牙连桩');
