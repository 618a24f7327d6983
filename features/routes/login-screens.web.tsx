import { lazyScreensOf } from '@/components/lazy-screen';
import { pageLoadFailed } from '@/components/load-failure';
import { LauncherPage } from '@/features/startup/launcher-page';

// Until their chunk is in (the page preloads it when it starts without a token), the launcher
// stays up as it was during start-up.
const { screen, preloadAll } = lazyScreensOf(
  () => import('@/features/login/login-pages'),
  <LauncherPage />,
  pageLoadFailed,
);

export const SmsLoginScreen = screen('SmsLoginScreen');
export const Modal = screen('Modal');
export const Privacy = screen('Privacy');
export const About = screen('About');
export const PwdModal = screen('PwdModal');
export const PasswordLoginScreen = screen('PasswordLoginScreen');
export const RetrievePasswordScreen = screen('RetrievePasswordScreen');
export const ResetPasswordScreen = screen('ResetPasswordScreen');
export const ResetSucceedScreen = screen('ResetSucceedScreen');
// Pushed over the member's settings, it shows nothing while its code comes, as any pushed screen.
export const ChangePasswordScreen = screen('ChangePasswordScreen', pageLoadFailed, null);

/** Readies the login pages: for a start that will likely end on one, or a page that may sign out. */
export const preloadLoginScreens = preloadAll;
