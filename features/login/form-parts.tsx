// The pieces the sign-in and password forms are built from.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, type ButtonProps } from '@/components/ui/button';
import { FieldFrame, FieldInput } from '@/components/ui/text-field';
import { themedStyles } from '@/theme';

/** Red text on a pale red band; nothing at all while there is no error. */
export function ErrorLine({ text }: { text: string }) {
  const styles = useStyles();
  if (!text) return null;
  return (
    <View style={styles.errorBand} testID="error-line">
      <Text style={styles.errorText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The error line in a space kept for it, so that an error showing or going does not move the
 * fields below.
 */
export function ErrorSlot({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.errorSlot} testID="error-slot">
      <ErrorLine text={text} />
    </View>
  );
}

/** A field row of the forms: the app's field frame, spaced from the next row. */
export function FieldRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <FieldFrame style={styles.fieldRow}>{children}</FieldFrame>;
}

/**
 * An alias, so a form can take its rows and its input from this one module.
 */
export const Field = FieldInput;

export interface MobileRowProps {
  /**
   * The typed digits without "+86". The number rule accepts "1" and ten more digits only, so a
   * value that included the prefix would fail it.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * When left out, the input receives undefined, not false.
   */
  editable?: boolean;
}

/** "+86" is fixed, drawn as plain text: the app takes mainland numbers only, there is no choice. */
export function MobileRow({ value, onChangeText, editable }: MobileRowProps) {
  const styles = useStyles();
  return (
    <FieldRow>
      <View style={styles.prefix}>
        <Text style={styles.prefixText}>+86</Text>
      </View>
      <View style={styles.prefixRule} />
      <Field
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        placeholder="手机号"
        keyboardType="numeric"
        autoComplete="tel"
        textContentType="telephoneNumber"
        testID="mobile-field"
      />
    </FieldRow>
  );
}

/** The submit button of a form, a row under its fields. */
export function PrimaryButton(props: Omit<ButtonProps, 'variant' | 'large' | 'style'>) {
  const styles = useStyles();
  return <Button {...props} large style={styles.primary} />;
}

export function LinkText({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} hitSlop={10} role="link" testID={testID}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

const ERROR_LINE_HEIGHT = 20;

const useStyles = themedStyles(({ colors, space, radii, fontSize }) => ({
  errorBand: {
    backgroundColor: colors.errorGround,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginBottom: space.md,
  },
  errorText: { color: colors.errorText, fontSize: fontSize.label, lineHeight: ERROR_LINE_HEIGHT },
  errorSlot: { height: ERROR_LINE_HEIGHT + 2 * space.sm + space.md },
  fieldRow: { marginBottom: space.lg },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  prefixText: { fontSize: fontSize.bodyLarge, color: colors.textSecondary },
  prefixRule: {
    width: StyleSheet.hairlineWidth * 2,
    height: 18,
    backgroundColor: colors.fieldBorder,
    marginHorizontal: space.md,
  },
  primary: { marginTop: space.md },
  link: { color: colors.accent, fontSize: fontSize.label },
}));
