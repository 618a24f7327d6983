import type { ComponentType } from 'react';
import { lazyScreen } from '@/components/lazy-screen';
import { LauncherPage } from '@/features/startup/launcher-page';
import type * as Pages from '@/features/login/login-pages';

type PageName = keyof typeof Pages;

// One import for all: the bundler makes one chunk of the module, which the page preloads when
// it starts without a token.
const loadPages = () => import('@/features/login/login-pages');

// Until the chunk is in, the launcher stays up as it was during start-up.
const page = (name: PageName) =>
  lazyScreen<object>(
    () => loadPages().then((pages) => ({ default: pages[name] as ComponentType<object> })),
    <LauncherPage />,
  );

export const SmsLoginScreen = page('SmsLoginScreen');
export const Modal = page('Modal');
export const Privacy = page('Privacy');
export const About = page('About');
export const PwdModal = page('PwdModal');
export const PasswordLoginScreen = page('PasswordLoginScreen');
export const RetrievePasswordScreen = page('RetrievePasswordScreen');
export const ResetPasswordScreen = page('ResetPasswordScreen');
export const ResetSucceedScreen = page('ResetSucceedScreen');
