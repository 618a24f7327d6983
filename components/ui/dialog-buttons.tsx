import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { themedStyles } from '@/theme';
import { noFocusRing } from '../no-focus-ring';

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
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {cancelText !== undefined && (
        <DialogButton
          text={cancelText}
          onPress={onCancel}
          ground={styles.cancel}
          textStyle={styles.cancelText}
          testID="fade-confirm-cancel"
        />
      )}
      <DialogButton
        text={confirmText}
        onPress={onConfirm}
        ground={destructive ? styles.danger : styles.confirm}
        textStyle={styles.confirmText}
        testID="fade-confirm-confirm"
      />
    </View>
  );
}

interface DialogButtonProps {
  text: string;
  onPress?: () => void;
  ground: ViewStyle;
  textStyle: TextStyle;
  testID: string;
}

function DialogButton({ text, onPress, ground, textStyle, testID }: DialogButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.button, ground, noFocusRing, pressed && styles.pressed]}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, type }) => ({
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
}));
