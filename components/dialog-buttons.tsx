import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, type } from '@/theme';
import { noFocusRing } from './no-focus-ring';

export interface DialogButtonsProps {
  confirmText: string;
  onConfirm?: () => void;
  /** Without it the row has the confirm button alone. */
  cancelText?: string;
  onCancel?: () => void;
  /** The confirm button of a step that stops or destroys something is drawn in warning red. */
  destructive?: boolean;
}

/** The button row at the foot of every dialog of the app. */
export function DialogButtons({
  confirmText,
  onConfirm,
  cancelText,
  onCancel,
  destructive = false,
}: DialogButtonsProps) {
  return (
    <View style={styles.row}>
      {cancelText !== undefined && (
        <Pressable
          style={({ pressed }) => [
            styles.button,
            styles.cancel,
            noFocusRing,
            pressed && styles.pressed,
          ]}
          onPress={onCancel}
          role="button"
          testID="fade-confirm-cancel"
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      )}
      <Pressable
        style={({ pressed }) => [
          styles.button,
          destructive ? styles.danger : styles.confirm,
          noFocusRing,
          pressed && styles.pressed,
        ]}
        onPress={onConfirm}
        role="button"
        testID="fade-confirm-confirm"
      >
        <Text style={styles.confirmText}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  // The dialog takes focus when it opens; a focus ring on its first control reads as a fault.
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.surface },
  confirm: { backgroundColor: colors.accent },
  danger: { backgroundColor: colors.danger },
  pressed: { opacity: 0.75 },
  cancelText: { ...type.bodyLarge, color: colors.body },
  confirmText: { ...type.bodyLarge, color: colors.surface, fontWeight: '600' },
});
