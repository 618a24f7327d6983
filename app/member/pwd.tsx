import { placeholder } from '@/components/placeholder-screen';

export default placeholder('修改密码');
