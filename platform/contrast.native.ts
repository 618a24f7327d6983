import { AccessibilityInfo, Platform } from 'react-native';
import type { Contrast } from './contrast-types';

export type * from './contrast-types';

let more = false;
const listeners = new Set<() => void>();

function answer(enabled: boolean) {
  if (enabled === more) return;
  more = enabled;
  listeners.forEach((listener) => listener());
}

// iOS "Increase Contrast" and Android's high-contrast text are what React Native exposes.
const ios = Platform.OS === 'ios';
void (
  ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled()
).then(answer, () => undefined);
AccessibilityInfo.addEventListener(
  ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
  answer,
);

export const contrast = {
  prefersMoreContrast: () => more,
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies Contrast;
