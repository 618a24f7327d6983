// The accent button's styles for the screens still drawing it by hand, in the colours as they
// stood at load. It goes with the last of them: new code takes the kit's Button.
import { StyleSheet } from 'react-native';
import { BUTTON_HEIGHT, colors, fontSize, space } from '@/theme';

export const primaryStyles = StyleSheet.create({
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    backgroundColor: colors.accent,
  },
  text: { fontSize: fontSize.bodyLarge, fontWeight: '600', color: colors.onAccent },
});
