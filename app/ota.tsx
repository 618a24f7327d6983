import { placeholder } from '@/components/placeholder-screen';

export default placeholder('OTA升级');
