import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  type GestureResponderHandlers,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorSlot } from './form-parts';
import { themedStyles, useTheme } from '@/theme';
import { loginLogo } from './login-logo';

export interface FormFrameProps {
  /** A bar that stays put above the page (the title bar of the password screens). */
  bar?: ReactNode;
  /** What scrolls above the title (the logo of the login pages). */
  head?: ReactNode;
  title: string;
  error: string;
  children: ReactNode;
  /** The swipe-back gesture, on the pages that take it. */
  panHandlers?: GestureResponderHandlers;
}

/** The page every sign-in and password form sits on: head, large title, error line, form. */
export function FormFrame({ bar, head, title, error, children, panHandlers }: FormFrameProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <KeyboardAvoidingView
      style={[styles.page, bar !== undefined && styles.barPage]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      {...panHandlers}
    >
      {!bar && <LinearGradient colors={[colors.loginGlow, colors.surface]} style={styles.glow} />}
      {bar}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {head}
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <ErrorSlot text={error} />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The two login pages: the logo over "登录Quorvane". */
export function LoginFrame({ error, children }: { error: string; children: ReactNode }) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  const logo = (
    <Image
      source={loginLogo}
      style={[styles.logo, { marginTop: top + 36 }]}
      aria-label="Quorvane"
      testID="login-logo"
    />
  );
  return (
    <FormFrame head={logo} title="登录Quorvane" error={error}>
      {children}
    </FormFrame>
  );
}

const useStyles = themedStyles(({ colors, space, fontSize, sizes }) => ({
  // The login pages are white under their glow; the password pages below a title bar take the
  // app's page colour.
  page: { flex: 1, backgroundColor: colors.surface },
  barPage: { backgroundColor: colors.page },
  glow: { position: 'absolute', left: 0, right: 0, top: 0, height: 320 },
  logo: { width: 76, height: 76, borderRadius: 20, marginBottom: space.xl },
  content: {
    paddingHorizontal: sizes.sideMargin,
    paddingTop: space.xl,
    paddingBottom: space.xxl,
  },
  title: {
    fontSize: fontSize.figure,
    fontWeight: '700',
    color: colors.text,
    marginBottom: space.md,
  },
}));
