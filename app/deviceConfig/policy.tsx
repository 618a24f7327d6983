import { placeholder } from '@/components/placeholder-screen';

/** Only the title bar; no screen leads here. */
export default placeholder('预约充电');
