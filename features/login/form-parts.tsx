// The pieces the sign-in and password forms are built from.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { noFocusRing } from '@/components/no-focus-ring';
import { ACCENT, primaryStyles } from '@/core/glob-class';

const FIELD_BACKGROUND = '#F4F6F9';
const PLACEHOLDER_COLOUR = '#6A707A';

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

/** A rounded field row: its input and whatever sits beside it. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.fieldRow}>{children}</View>;
}

/** The row is the field's frame, so the bare input draws no ring of its own. */
export function Field({ editable = true, style, ...props }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={PLACEHOLDER_COLOUR}
      editable={editable}
      style={[styles.field, noFocusRing, !editable && styles.fieldLocked, style]}
      {...props}
    />
  );
}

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
          color="#FFFFFF"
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
    backgroundColor: '#FDECEC',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 9,
    marginBottom: 14,
  },
  errorText: { color: '#C62828', fontSize: 14 },
  fieldRow: {
    height: 52,
    borderRadius: 26,
    backgroundColor: FIELD_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 16,
  },
  field: { flex: 1, height: '100%', fontSize: 16, color: '#1A1A1A', padding: 0 },
  fieldLocked: { color: '#6A707A' },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  prefixText: { fontSize: 16, color: '#1A1A1A', fontWeight: '500' },
  prefixArrow: {
    width: 6,
    height: 6,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: '#6B7280',
    transform: [{ rotate: '45deg' }],
    marginLeft: 7,
    marginTop: -3,
  },
  prefixRule: {
    width: StyleSheet.hairlineWidth * 2,
    height: 18,
    backgroundColor: '#D5D9E0',
    marginHorizontal: 14,
  },
  primary: { flexDirection: 'row', height: 50, borderRadius: 25, marginTop: 12 },
  spinner: { marginRight: 8 },
  pressed: { opacity: 0.8 },
  link: { color: ACCENT, fontSize: 14 },
});
