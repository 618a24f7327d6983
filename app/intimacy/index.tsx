import { placeholder } from '@/components/placeholder-screen';

export default placeholder('亲情账号');
