import { placeholder } from '@/components/placeholder-screen';

export default placeholder('密码登录');
