import { placeholder } from '@/components/placeholder-screen';

export default placeholder('找回密码');
