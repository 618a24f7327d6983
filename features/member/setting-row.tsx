import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { themedStyles } from '@/theme';

interface SettingRowProps {
  title: string;
  /** A text shown on the right; without it (and without `accessory`) the row shows an arrow. */
  value?: string;
  /** A control of its own on the right, such as a switch. */
  accessory?: ReactNode;
  onPress?: () => void;
  last?: boolean;
}

/** One row of 设置. */
export function SettingRow({ title, value, accessory, onPress, last }: SettingRowProps) {
  const styles = useStyles();
  let right = accessory;
  if (right === undefined)
    right =
      value !== undefined ? (
        <Text style={styles.value}>{value}</Text>
      ) : (
        <Image
          aria-hidden
          source={require('@/assets/images/arrow-right.png')}
          style={styles.arrow}
        />
      );
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.row, last && styles.lastRow, pressed && styles.pressed]}
      role={onPress ? 'button' : undefined}
      testID={`setting-${title}`}
    >
      <Text style={styles.title}>{title}</Text>
      {right}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, fontSize }) => ({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  title: { fontSize: fontSize.body, color: colors.text },
  value: { fontSize: fontSize.label, color: colors.textMuted },
  arrow: { width: 16, height: 16 },
  pressed: { opacity: 0.75 },
}));
