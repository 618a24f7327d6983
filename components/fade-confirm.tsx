/*
 * Draws a modal dialog: a dimmed backdrop and a card with a heading, a body and a button row. The
 * caller owns visibility, so pressing a button only runs a callback and the card stays until
 * `show` changes. The confirm button, cancel button, close mark and permitted close requests all
 * go through `closeWith`, which is handed the callback for that choice.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useBackCloses } from '@/platform/back-closes';
import { themedStyles } from '@/theme';
import { DialogButtons } from './ui/dialog-buttons';
import { IconButton } from './ui/icon-button';
import { noFocusRing } from './no-focus-ring';
import { ColumnModal } from '@/platform/column-modal';

export interface FadeConfirmProps {
  /** Visible only while exactly `true`. */
  show?: unknown;
  /** "confirm" has cancel and confirm; any other type only confirm. */
  type?: string;
  /**
   * Anything but a string falls back to 提示; the result is also the dialog's accessible label.
   */
  title?: unknown;
  confirmText?: string;
  cancelText?: string;
  success?: () => void;
  /** Runs on every way of cancelling: cancel button, close mark, back key. */
  fail?: () => void;
  /**
   * Hides the × mark only; the other ways of cancelling are unaffected.
   */
  close?: boolean;
  /** The confirm button stops or destroys something: drawn in warning red. */
  destructive?: boolean;
  /**
   * When false, the back key and browser Back no longer cancel, while the cancel button and close
   * mark still do.
   */
  requestClose?: boolean;
  children?: ReactNode;
}

/**
 * The mark sits 14 from the card's right edge, so it reaches 14 + 28 = 42 inwards, within the
 * title row's side padding of 44, and a long heading does not run under it.
 */
const CLOSE_MARK = 28;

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
  destructive = false,
  requestClose = true,
  children,
}: FadeConfirmProps) {
  const styles = useStyles();
  // For any other type the button row gets no cancel text, even if the caller passed one.
  const withCancel = type === 'confirm';
  // React Native refuses bare strings inside a View, so a string is wrapped here; other children
  // must bring their own Text.
  const body =
    typeof children === 'string' ? <Text style={styles.bodyText}>{children}</Text> : children;
  const heading = typeof title === 'string' ? title : '提示';
  const cancel = () => fail?.();
  // Browser Back cancels as the back key does, where the dialog lets it.
  const closeWith = useBackCloses(show === true && requestClose, cancel);
  const onCancel = () => closeWith(cancel);
  return (
    <ColumnModal
      visible={show === true}
      transparent
      animationType="fade"
      statusBarTranslucent
      aria-label={heading}
      onRequestClose={() => {
        // With `requestClose` false the request is swallowed and the dialog stays up.
        if (requestClose) onCancel();
      }}
    >
      <View style={styles.dim}>
        <View style={styles.card} testID="fade-confirm">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{heading}</Text>
            {close && (
              <IconButton
                label="关闭"
                onPress={onCancel}
                drawnSize={CLOSE_MARK}
                style={[styles.closeMark, noFocusRing]}
                testID="fade-confirm-close"
              >
                <Text style={styles.closeGlyph}>×</Text>
              </IconButton>
            )}
          </View>
          <View style={styles.body}>{body}</View>
          <DialogButtons
            confirmText={confirmText}
            onConfirm={() => closeWith(() => success?.())}
            cancelText={withCancel ? cancelText : undefined}
            onCancel={onCancel}
            destructive={destructive}
          />
        </View>
      </View>
    </ColumnModal>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the button row's backgrounds to the rounded corners.
 */
const useStyles = themedStyles(({ colors, radii, space, type: typeScale }) => ({
  dim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  titleRow: {
    paddingTop: space.xl,
    paddingHorizontal: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeScale.title, fontWeight: '600', color: colors.text, textAlign: 'center' },
  closeMark: { position: 'absolute', right: 14, top: 14 },
  closeGlyph: { fontSize: 24, lineHeight: 26, color: colors.textMuted },
  body: {
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.xl,
    alignItems: 'center',
  },
  bodyText: { ...typeScale.body, lineHeight: 22, color: colors.body, textAlign: 'center' },
}));
