import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Hides the browser's focus ring where the control draws its own state. Chromium's "auto"
 * outline ignores a zero width; react-native-web takes "none", which React Native's types do
 * not list.
 */
export const noFocusRing =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none' } as unknown as ViewStyle & TextStyle)
    : undefined;
