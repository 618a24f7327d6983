import type { ImageSourcePropType } from 'react-native';

// Phones pick the 1x, 2x or 3x drawing that suits their screen themselves.
export const launcherPicture: ImageSourcePropType = require('@/assets/images/launcher.png');
