// The pieces the sign-in and password forms are built from.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FieldFrame, FieldInput } from '@/components/ui/text-field';
import { primaryStyles } from '@/core/glob-class';
import { colors, fontSize, radii, space } from '@/theme';

/** Red text on a pale red band; nothing at all while there is no error. */
export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.errorBand} testID="error-line">
      <Text style={styles.errorText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A field row of the forms: the app's field frame, spaced from the next row. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <FieldFrame style={styles.fieldRow}>{children}</FieldFrame>;
}

export const Field = FieldInput;

export interface MobileRowProps {
  value: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
}

/** "+86" is fixed: the arrow beside it is decoration, there is no other country. */
export function MobileRow({ value, onChangeText, editable }: MobileRowProps) {
  return (
    <FieldRow>
      <View style={styles.prefix}>
        <Text style={styles.prefixText}>+86</Text>
        <View style={styles.prefixArrow} />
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

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** The accent button of a form: greyed while disabled, a spinner and no presses while busy. */
export function PrimaryButton({ title, onPress, busy, disabled, testID }: PrimaryButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      role="button"
      aria-disabled={!!disabled}
      aria-busy={!!busy}
      aria-label={title}
      style={({ pressed }) => [
        disabled ? primaryStyles.buttonDisabled : primaryStyles.button,
        styles.primary,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {busy && (
        <ActivityIndicator
          color={colors.surface}
          style={styles.spinner}
          aria-label="加载中"
          testID="busy"
        />
      )}
      <Text style={primaryStyles.text}>{title}</Text>
    </Pressable>
  );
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
  return (
    <Pressable onPress={onPress} hitSlop={10} role="link" testID={testID}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  errorBand: {
    backgroundColor: colors.errorGround,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginBottom: space.md,
  },
  errorText: { color: colors.errorText, fontSize: fontSize.label },
  fieldRow: { marginBottom: space.lg },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  prefixText: { fontSize: fontSize.bodyLarge, color: colors.text, fontWeight: '500' },
  prefixArrow: {
    width: 6,
    height: 6,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: colors.textMuted,
    transform: [{ rotate: '45deg' }],
    marginLeft: space.sm,
    marginTop: -3,
  },
  prefixRule: {
    width: StyleSheet.hairlineWidth * 2,
    height: 18,
    backgroundColor: colors.fieldBorder,
    marginHorizontal: space.md,
  },
  primary: { flexDirection: 'row', height: 50, borderRadius: 25, marginTop: space.md },
  spinner: { marginRight: space.sm },
  pressed: { opacity: 0.8 },
  link: { color: colors.accent, fontSize: fontSize.label },
});
