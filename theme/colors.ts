// The colours as the contrast setting stood when the app's code loaded, for the styles still
// made at module load. It goes with the last of them: new code reads `useTheme()`.
import { contrast } from '@/platform/contrast';
import { themes } from './theme';

export const colors = (contrast.prefersMoreContrast() ? themes.moreContrast : themes.standard)
  .colors;
