import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ACCENT } from '@/core/glob-class';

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

/** A round check box: an accent disc with a white tick when checked, a grey ring when not. */
export function CheckBox({ checked, onPress, label, size = 16, style, testID }: CheckBoxProps) {
  const tick = size * 0.45;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: size / 2 },
        checked && styles.checked,
        style,
      ]}
    >
      {checked && (
        <View
          style={[styles.tick, { width: tick, height: tick * 0.55, marginTop: -tick * 0.28 }]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.5,
    // At least 3:1 on white, so the empty box can be seen.
    borderColor: '#8A909A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: ACCENT, borderColor: ACCENT },
  tick: {
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
  },
});
