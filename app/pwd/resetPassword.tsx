import { placeholder } from '@/components/placeholder-screen';

export default placeholder('重置密码');
