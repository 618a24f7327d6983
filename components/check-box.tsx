import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles, useTheme } from '@/theme';

export interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  /** What ticking it means, read out by screen readers (the box itself shows no text). */
  label: string;
  /** Diameter of the round box. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A round check box: an accent disc with a white tick when checked, a grey ring when not. Padding
 * makes the touch target 44 px each way; a negative margin as large keeps the layout the size of
 * the drawn circle.
 */
export function CheckBox({ checked, onPress, label, size = 16, style, testID }: CheckBoxProps) {
  const styles = useStyles();
  const { sizes } = useTheme();
  const tick = size * 0.45;
  const pad = Math.max(0, (sizes.minTarget - size) / 2);
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
      style={[{ padding: pad, margin: -pad }, style]}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size, borderRadius: size / 2 },
          checked && styles.checked,
        ]}
      >
        {checked && (
          <View
            style={[styles.tick, { width: tick, height: tick * 0.55, marginTop: -tick * 0.28 }]}
          />
        )}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: {
    borderWidth: 1.5,
    // At least 3:1 on white, so the empty box can be seen.
    borderColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: {
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: colors.surface,
    transform: [{ rotate: '-45deg' }],
  },
}));
