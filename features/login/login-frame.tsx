import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type GestureResponderHandlers,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorLine } from './form-parts';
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
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      {...panHandlers}
    >
      {!bar && <LinearGradient colors={['#E3F5FC', '#FFFFFF']} style={styles.glow} />}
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
        <ErrorLine text={error} />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The two login pages: the logo over "登录Quorvane". */
export function LoginFrame({ error, children }: { error: string; children: ReactNode }) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  glow: { position: 'absolute', left: 0, right: 0, top: 0, height: 320 },
  logo: { width: 76, height: 76, borderRadius: 20, marginBottom: 24 },
  content: { paddingHorizontal: 32, paddingTop: 20, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: '700', color: '#1A1A1A', marginBottom: 28 },
});
