// The app's one text field: a rounded grey box with a thin border, red while its content is
// refused. Forms with something beside the input (the "+86" prefix, the code button, the eye)
// put it in the same frame.
import { useState, type ReactNode } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { themedStyles, useTheme } from '@/theme';
import { noFocusRing } from '../no-focus-ring';

export interface FieldFrameProps {
  /** Draws the border in the invalid-input red. */
  invalid?: boolean;
  /** Draws the border in the accent, for the field being typed in. */
  focused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The field's box, holding the input and whatever sits beside it. */
export function FieldFrame({ invalid, focused, style, testID, children }: FieldFrameProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.frame, focused && styles.focused, invalid && styles.invalid, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The bare input inside a frame: the frame is its ring, so it draws none of its own. */
export function FieldInput({ editable = true, style, ...props }: TextInputProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      editable={editable}
      style={[styles.input, noFocusRing, !editable && styles.locked, style]}
      {...props}
    />
  );
}

export interface TextFieldProps extends TextInputProps {
  invalid?: boolean;
  /** Whether the frame turns the accent while typed in; a form whose border tells only valid
   * from invalid turns it off. */
  highlightFocus?: boolean;
  frameStyle?: StyleProp<ViewStyle>;
  /** Drawn inside the frame after the input. */
  trailing?: ReactNode;
}

/** A frame holding one input; the frame's test ID is the input's with "-frame". */
export function TextField({
  invalid,
  highlightFocus = true,
  frameStyle,
  trailing,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FieldFrame
      invalid={invalid}
      focused={highlightFocus && focused}
      style={frameStyle}
      testID={input.testID && `${input.testID}-frame`}
    >
      <FieldInput
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
      {trailing}
    </FieldFrame>
  );
}

export const FIELD_HEIGHT = 50;

const useStyles = themedStyles(({ colors, radii, space, type }) => ({
  frame: {
    minHeight: FIELD_HEIGHT,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.fill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
  },
  focused: { borderColor: colors.accent, backgroundColor: colors.surface },
  invalid: { borderColor: colors.invalid },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: FIELD_HEIGHT - 2,
    // A line height inside an input shifts its text on iOS: the size alone.
    fontSize: type.bodyLarge.fontSize,
    color: colors.text,
    padding: 0,
  },
  locked: { color: colors.textMuted },
}));
