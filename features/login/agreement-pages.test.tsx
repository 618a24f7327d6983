import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import type { AppConfig } from '@/core/records';
import { openRoute, settle } from './login-test-setup';

const CONFIG = {
  user_privacy_agreement: '<p>协议正文</p>',
  user_privacy_policy: '<p>隐私正文</p>',
  about_us: '<p>关于正文</p>',
};

function openWithConfig(url: string, config: AppConfig | undefined) {
  return openRoute(url, {}, {}, () => {
    GlobClass.currentConfig = config;
  });
}

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

test.each([
  ['/login/modal', '用户协议', '用户协议详情', '协议正文', 30],
  ['/login/privacy', '隐私协议', '隐私协议详情', '隐私正文', 30],
  ['/pwd/modal', '用户隐私协议', null, '协议正文', 30],
  ['/login/about', '关于我们', null, '关于正文', 15],
])('%s: header %p, line %p, text framed or not', async (url, title, lead, body, size) => {
  await openWithConfig(url, CONFIG);
  expect(screen.getByText(title)).toBeTruthy();
  if (lead) expect(screen.getByText(lead)).toBeTruthy();
  else expect(screen.queryByText(/详情$/)).toBeNull();
  // The frame's body style sets 30 px; the about text keeps the view's own 15.
  expect(fontSizeOf(body)).toBe(size);
});

test.each(['/login/modal', '/login/privacy', '/login/about', '/pwd/modal'])(
  '%s opens without a loaded configuration',
  async (url) => {
    await openWithConfig(url, undefined);
    expect(screen.getByTestId('title-bar-back')).toBeTruthy();
    expect(screen.queryByText(/正文/)).toBeNull();
  },
);

it('takes the text once: a configuration loaded while it is open is not shown', async () => {
  await openWithConfig('/login/modal', { user_privacy_agreement: '<p>旧版</p>' });
  GlobClass.currentConfig = { user_privacy_agreement: '<p>新版</p>' };
  router.push('/login/about');
  await settle();
  router.back();
  await settle();
  expect(screen).toHavePathname('/login/modal');
  expect(screen.getByText('旧版')).toBeTruthy();
  expect(screen.queryByText('新版')).toBeNull();
});
