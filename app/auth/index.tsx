import { placeholder } from '@/components/placeholder-screen';

export default placeholder('鉴权功能设置');
