import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT } from '@/core/glob-class';
import { useBackCloses } from '@/platform/back-closes';
import { noFocusRing } from './no-focus-ring';

export interface FadeConfirmProps {
  /** Visible only while exactly `true`. */
  show?: unknown;
  /** "confirm" has cancel and confirm; any other type only confirm. */
  type?: string;
  title?: unknown;
  confirmText?: string;
  cancelText?: string;
  success?: () => void;
  /** Runs on every way of cancelling: cancel button, close mark, back key. */
  fail?: () => void;
  close?: boolean;
  requestClose?: boolean;
  children?: ReactNode;
}

/** The app's one dialog. It never hides itself: the caller sets `show` in its actions. */
export function FadeConfirm({
  show = false,
  type,
  title,
  confirmText = '确认',
  cancelText = '取消',
  success,
  fail,
  close = true,
  requestClose = true,
  children,
}: FadeConfirmProps) {
  const withCancel = type === 'confirm';
  const body =
    typeof children === 'string' ? <Text style={styles.bodyText}>{children}</Text> : children;
  const heading = typeof title === 'string' ? title : '提示';
  const cancel = () => fail?.();
  // Browser Back cancels as the back key does, where the dialog lets it.
  const closeWith = useBackCloses(show === true && requestClose, cancel);
  const onCancel = () => closeWith(cancel);
  return (
    <Modal
      visible={show === true}
      transparent
      animationType="fade"
      statusBarTranslucent
      aria-label={heading}
      onRequestClose={() => {
        if (requestClose) onCancel();
      }}
    >
      <View style={styles.dim}>
        <View style={styles.card} testID="fade-confirm">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{heading}</Text>
            {close && (
              <Pressable
                style={[styles.closeMark, noFocusRing]}
                onPress={onCancel}
                hitSlop={12}
                role="button"
                aria-label="关闭"
                testID="fade-confirm-close"
              >
                <Text style={styles.closeGlyph}>×</Text>
              </Pressable>
            )}
          </View>
          <View style={styles.body}>{body}</View>
          <View style={styles.buttons}>
            {withCancel && (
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
                styles.confirm,
                noFocusRing,
                pressed && styles.pressed,
              ]}
              onPress={() => closeWith(() => success?.())}
              role="button"
              testID="fade-confirm-confirm"
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  titleRow: {
    paddingTop: 20,
    paddingHorizontal: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#1A1A1A', textAlign: 'center' },
  closeMark: {
    position: 'absolute',
    right: 14,
    top: 14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: 24, lineHeight: 26, color: '#6F6F6F' },
  body: { paddingHorizontal: 22, paddingTop: 14, paddingBottom: 22, alignItems: 'center' },
  bodyText: { fontSize: 15, lineHeight: 22, color: '#333333', textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  // The dialog takes focus when it opens; a focus ring on its first control reads as a fault.
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#FFFFFF' },
  confirm: { backgroundColor: ACCENT },
  pressed: { opacity: 0.75 },
  cancelText: { fontSize: 16, color: '#333333' },
  confirmText: { fontSize: 16, color: '#FFFFFF', fontWeight: '600' },
});
