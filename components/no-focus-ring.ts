import { Platform, type TextStyle } from 'react-native';

// For a field whose row is its frame: the browser's focus ring around the bare input goes.
// react-native-web takes "none"; React Native's types list only the drawn outline styles.
export const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
