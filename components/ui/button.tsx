import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { themedStyles, type Theme } from '@/theme';

/**
 * `primary` the accent pill, `secondary` its outline, `danger` the red pill of a step that
 * stops or destroys something, `row` a white full-width button on the page ground, `text` a
 * link-like word in the accent, `ghost` a white outline on a dark or accent ground.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'row' | 'text' | 'ghost';

export interface ButtonProps {
  title: string;
  /** What a screen reader says, where the title alone does not name the step; else the title. */
  label?: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** The form's submit button: a little taller. */
  large?: boolean;
  /** Red text on a `row` or `text` button that signs out or deletes. */
  destructive?: boolean;
  /** A spinner beside the title, and no presses. */
  busy?: boolean;
  /** Greyed, and no presses. */
  disabled?: boolean;
  /** Disabled shows as the whole button at half opacity rather than greyed. */
  fadedWhenDisabled?: boolean;
  /** Where the button sits (margins, width); its look is the variant's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PILLS: readonly ButtonVariant[] = ['primary', 'secondary', 'danger', 'ghost'];

export function Button({
  title,
  label = title,
  onPress,
  variant = 'primary',
  large,
  destructive,
  busy,
  disabled,
  fadedWhenDisabled,
  style,
  testID,
}: ButtonProps) {
  const styles = useStyles();
  const pill = PILLS.includes(variant);
  const titleStyle: StyleProp<TextStyle> = [
    styles.label,
    styles[`${variant}Label`],
    destructive && styles.destructiveLabel,
  ];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      role="button"
      aria-disabled={!!disabled}
      aria-busy={!!busy}
      aria-label={label}
      style={({ pressed }) => [
        pill && styles.pill,
        pill && large && styles.large,
        styles[variant],
        disabled &&
          (fadedWhenDisabled ? styles.faded : variant === 'primary' && styles.primaryDisabled),
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {busy && (
        <ActivityIndicator
          color={styles[`${variant}Label`].color}
          style={styles.spinner}
          aria-label="加载中"
          testID="busy"
        />
      )}
      <Text style={titleStyle}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, fontSize, radii, sizes, space }: Theme) => ({
  pill: {
    flexDirection: 'row',
    height: sizes.buttonHeight,
    borderRadius: sizes.buttonHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  large: { height: 50, borderRadius: 25 },
  primary: { backgroundColor: colors.accent },
  primaryDisabled: { backgroundColor: colors.accentDisabled },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent },
  danger: { backgroundColor: colors.danger },
  ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.onAccent },
  row: {
    flexDirection: 'row',
    height: 50,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flexDirection: 'row',
    minWidth: sizes.minTarget,
    minHeight: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  faded: { opacity: 0.5 },
  spinner: { marginRight: space.sm },
  label: { fontSize: fontSize.bodyLarge },
  primaryLabel: { color: colors.onAccent, fontWeight: '600' },
  secondaryLabel: { color: colors.accent, fontWeight: '600' },
  dangerLabel: { color: colors.onAccent, fontWeight: '600' },
  ghostLabel: { color: colors.onAccent, fontWeight: '600' },
  rowLabel: { color: colors.text },
  textLabel: { color: colors.accent, fontSize: fontSize.label, fontWeight: '600' },
  destructiveLabel: { color: colors.errorText, fontWeight: '600' },
}));
