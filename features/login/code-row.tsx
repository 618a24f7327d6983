/*
 * Draws the verification-code field with its request button, keeping no state: the text, the
 * countdown and the busy flag all come from the parent. A press only calls `onRequest`, so
 * checking the number, sending and starting the count are the caller's work.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { CodeCountdown } from './code-countdown';
import { Field, FieldRow } from './form-parts';
import { themedStyles, useTheme } from '@/theme';

export interface CodeRowProps {
  code: string;
  onChangeCode: (text: string) => void;
  /**
   * The row reads just `title` and `counting`; storing the deadline and starting the count stay
   * with the caller.
   */
  countdown: CodeCountdown;
  onRequest: () => void;
  busy: boolean;
  /** Locks the field and the button (the SMS login after a refused consent). */
  locked?: boolean;
}

/** The code field and its button, which counts down while a sent code is still fresh. */
export function CodeRow({ code, onChangeCode, countdown, onRequest, busy, locked }: CodeRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Kept apart from `busy`, which also blocks presses but is announced as busy and shows a spinner
  // instead of the muted title. `counting` rather than `remaining` decides: at "0S" `remaining` is
  // already 0, yet the button stays held until the next step gives the idle title back.
  const disabled = countdown.counting || !!locked;
  return (
    <FieldRow>
      <Field
        value={code}
        onChangeText={onChangeCode}
        editable={!locked}
        placeholder="验证码"
        keyboardType="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="code-field"
      />
      <View style={styles.rule} />
      <Pressable
        onPress={onRequest}
        disabled={disabled || busy}
        role="button"
        aria-disabled={disabled}
        aria-busy={busy}
        aria-label={countdown.title}
        hitSlop={8}
        style={styles.button}
        testID="code-button"
      >
        {busy ? (
          <ActivityIndicator color={colors.accent} aria-label="加载中" testID="code-busy" />
        ) : (
          <Text style={[styles.title, disabled && styles.titleDisabled]}>{countdown.title}</Text>
        )}
      </Pressable>
    </FieldRow>
  );
}

/**
 * The minimum width keeps the button from shrinking below 64 when "验证码" gives way to a short "9S"
 * or the spinner.
 */
const useStyles = themedStyles(({ colors, space, fontSize }) => ({
  rule: { width: 1, height: 18, backgroundColor: colors.fieldBorder, marginHorizontal: space.md },
  button: { minWidth: 64, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.accent, fontSize: fontSize.body, fontWeight: '600' },
  titleDisabled: { color: colors.textMuted },
}));
