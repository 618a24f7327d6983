import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles, useTheme } from '@/theme';

export interface IconButtonProps {
  /** What it does, read out by screen readers: the picture says nothing to them. */
  label: string;
  onPress?: () => void;
  /** The drawing: hidden from screen readers, centred in the 44 px target. */
  children: ReactNode;
  /**
   * The size of the drawing: the target reaches past it by negative margins, so the layout
   * keeps the drawing's size. Without it the target takes its full 44 px in the layout.
   */
  drawnSize?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture that is a button: the smallest touch target built in, its label for the ear. */
export function IconButton({
  label,
  onPress,
  children,
  drawnSize,
  disabled,
  style,
  testID,
}: IconButtonProps) {
  const styles = useStyles();
  const { sizes } = useTheme();
  const inset = drawnSize === undefined ? 0 : Math.min(0, (drawnSize - sizes.minTarget) / 2);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={!!disabled}
      style={[styles.target, inset !== 0 && { margin: inset }, style]}
      testID={testID}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ sizes }) => ({
  target: {
    minWidth: sizes.minTarget,
    minHeight: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
