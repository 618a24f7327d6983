import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { themedStyles, type Theme } from '@/theme';

/** The type scale's styles, each with its line height. */
export type TextVariant = keyof Theme['type'];

/** The colours text comes in. */
export type TextTone = 'default' | 'secondary' | 'muted' | 'body' | 'accent' | 'onAccent' | 'error';

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  tone?: TextTone;
  /** Semibold, for titles and values. */
  strong?: boolean;
}

/** The app's text: a size of the type scale and a colour of the theme. */
export function Text({ variant = 'body', tone = 'default', strong, style, ...props }: TextProps) {
  const sizes = useSizes();
  const tones = useTones();
  return (
    <NativeText style={[sizes[variant], tones[tone], strong && tones.strong, style]} {...props} />
  );
}

const useSizes = themedStyles(({ type }) => type);

const useTones = themedStyles(({ colors }) => ({
  default: { color: colors.text },
  secondary: { color: colors.textSecondary },
  muted: { color: colors.textMuted },
  body: { color: colors.body },
  accent: { color: colors.accentText },
  onAccent: { color: colors.onAccent },
  error: { color: colors.errorText },
  strong: { fontWeight: '600' },
}));
