import { AccessibilityInfo, Platform } from 'react-native';
import type { Contrast } from './contrast-types';

export type * from './contrast-types';

let more = false;

// iOS "Increase Contrast" and Android's high-contrast text are what React Native exposes.
const asked =
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();

export const contrastKnown: Contrast['contrastKnown'] = asked.then(
  (enabled) => {
    more = enabled;
  },
  () => undefined,
);

export const prefersMoreContrast: Contrast['prefersMoreContrast'] = () => more;
