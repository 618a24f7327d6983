/*
 * Calls pushedScreen once at module load, so re-renders keep the same component.
 */
import { pushedScreen } from '@/features/routes/pushed-screens';

export default pushedScreen('TariffScreen');
