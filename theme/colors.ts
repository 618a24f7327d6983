// The app's colours, below every layer that draws, so the platform's own views share them too.
import { prefersMoreContrast } from '@/platform/contrast';

/**
 * Primary buttons, the selected tab, the confirm button. A person who asked the system for
 * more contrast gets a darker one that reads 5.5:1 on white.
 */
export const ACCENT = prefersMoreContrast() ? '#0A6F9E' : '#21B0E5';
