import { placeholder } from '@/components/placeholder-screen';

export default placeholder('登录Quorvane');
