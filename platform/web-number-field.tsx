// One number of the web picker (a year, an hour, ...) as a field of ours rather than the
// browser's time field, whose clock and language follow the browser: digits typed replace it,
// the arrow keys step it, Enter confirms and Escape cancels.
import {
  createElement,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { useTheme } from '@/theme';
import { steppedText, typedText, type FieldRule } from './date-input-text';

export interface NumberFieldProps {
  rule: FieldRule;
  text: string;
  onText: (text: string) => void;
  /** Called once the field holds all its digits, to move on to the next one. */
  onFilled?: () => void;
  onEnter: () => void;
  onEscape: () => void;
  label: string;
  invalid: boolean;
  borderColor: string;
  autoFocus: boolean;
  inputRef: Ref<HTMLInputElement>;
  testID: string;
}

export function NumberField(props: NumberFieldProps) {
  const { rule, text, onText } = props;
  const { colors } = useTheme();
  const value = Number.parseInt(text, 10);
  return createElement('input', {
    ref: props.inputRef,
    type: 'text',
    inputMode: 'numeric',
    enterKeyHint: 'done',
    autoComplete: 'off',
    role: 'spinbutton',
    value: text,
    maxLength: rule.digits,
    autoFocus: props.autoFocus,
    'aria-label': props.label,
    'aria-valuemin': rule.min,
    'aria-valuemax': rule.max,
    'aria-valuenow': Number.isNaN(value) ? undefined : value,
    'aria-invalid': props.invalid,
    'data-testid': props.testID,
    // Typing replaces the whole number, as in a phone's wheel.
    onFocus: (event: FocusEvent<HTMLInputElement>) => event.target.select(),
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const typed = typedText(event.target.value, rule);
      onText(typed);
      if (typed.length === rule.digits) props.onFilled?.();
    },
    // The field's own value: a blur that follows typing comes before the typed text is drawn.
    onBlur: (event: FocusEvent<HTMLInputElement>) => {
      const typed = typedText(event.target.value, rule);
      if (typed) onText(typed.padStart(rule.digits, '0'));
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
        event.preventDefault();
        onText(steppedText(text, rule, event.key === 'ArrowUp' ? 1 : -1));
      }
      if (event.key === 'Enter') props.onEnter();
      if (event.key === 'Escape') props.onEscape();
    },
    style: {
      ...fieldStyle,
      color: colors.text,
      background: colors.fillPale,
      width: rule.digits === 4 ? 76 : 52,
      borderColor: props.invalid ? colors.invalid : props.borderColor,
    },
  });
}

const fieldStyle = {
  boxSizing: 'border-box',
  height: 52,
  padding: 0,
  border: '1px solid',
  borderRadius: 10,
  fontSize: 22,
  fontVariantNumeric: 'tabular-nums',
  textAlign: 'center',
  // The font of the app's texts (react-native-web's), which a form field does not inherit.
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  // The accent border already marks the field; Chromium's ring would draw a second one.
  outline: 'none',
} as const;
