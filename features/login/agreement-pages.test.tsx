/*
 * Opens the four agreement and about pages by route and checks the title, the text and the exact
 * document given to the HTML renderer. One group puts a configuration, or undefined, straight into
 * `GlobClass.currentConfig`; the last leaves that out and lets 'app/config' go unanswered, which
 * leads to the offline notice and its retry. Expected documents are built with `framed`, so a
 * change to the frame's markup needs no edit here.
 */
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';
import { GlobClass } from '@/core/app-objects';
import type { AppConfig } from '@/core/records';
import { framed } from './framing';
import { openRoute, settle } from '@/test-utils/login-setup';

/**
 * The three bodies differ, so a page that reads the wrong field fails. "/login/modal" and
 * "/pwd/modal" both expect the first one.
 */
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

test.each([
  ['/login/modal', '用户协议', '用户协议详情', '协议正文', true],
  ['/login/privacy', '隐私协议', '隐私协议详情', '隐私正文', true],
  ['/pwd/modal', '用户隐私协议', null, '协议正文', true],
  ['/login/about', '关于我们', null, '关于正文', false],
])('%s: header %p, line %p, text %p, framed: %p', async (url, title, lead, body, frame) => {
  await openWithConfig(url, CONFIG);
  expect(screen.getByText(title)).toBeTruthy();
  // A null lead means no line may end in 详情, which catches a lead given to a page that has none.
  if (lead) expect(screen.getByText(lead)).toBeTruthy();
  else expect(screen.queryByText(/详情$/)).toBeNull();
  expect(screen.getByText(body)).toBeTruthy();
  const { source, contentWidth } = screen.UNSAFE_getByType(RenderHTML).props;
  // An unframed text must arrive untouched: the about page passes on exactly `<p>关于正文</p>`.
  expect(source.html).toBe(frame ? framed(`<p>${body}</p>`) : `<p>${body}</p>`);
  expect(contentWidth).toBe(Dimensions.get('window').width);
});

test.each(['/login/modal', '/login/privacy', '/login/about', '/pwd/modal'])(
  '%s opens without a loaded configuration',
  async (url) => {
    await openWithConfig(url, undefined);
    expect(screen.getByTestId('title-bar-back')).toBeTruthy();
    // The empty results differ by branch in `pageText`: a framed field turns undefined into an
    // empty frame, while the about page gets the empty document.
    expect(screen.UNSAFE_getByType(RenderHTML).props.source.html).toBe(
      url === '/login/about' ? '<html></html>' : framed(''),
    );
  },
);

it('takes the text once: a configuration loaded while it is open is not shown', async () => {
  await openWithConfig('/login/modal', { user_privacy_agreement: '<p>旧版</p>' });
  // Replaced while the page is already open. Going to another page and back leaves this one
  // mounted underneath, so a page that read the configuration again on return would show 新版.
  GlobClass.currentConfig = { user_privacy_agreement: '<p>新版</p>' };
  act(() => router.push('/login/about'));
  await settle();
  act(() => router.back());
  await settle();
  expect(screen).toHavePathname('/login/modal');
  expect(screen.getByText('旧版')).toBeTruthy();
  expect(screen.queryByText('新版')).toBeNull();
});

describe('opened without a configuration and without a network', () => {
  test.each([
    ['/login/modal', '协议正文'],
    ['/login/privacy', '隐私正文'],
    ['/login/about', '关于正文'],
    ['/pwd/modal', '协议正文'],
  ])('%s says it needs the network, and shows the text once a retry gets it', async (url, body) => {
    const { service } = await openRoute(url, { 'app/config': 'noReply' });
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接异常，请联网后查看');
    expect(screen.queryByText(body)).toBeNull();

    // Still offline: the retry asks again and says so again.
    fireEvent.press(screen.getByText('重试'));
    await settle();
    // One request from opening the page and one from the press; a retry that only redrew the
    // notice would leave the count at 1.
    expect(service.sent('app/config')).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接异常，请联网后查看');

    // From here the service answers, so the next press is the first request to bring a text.
    service.on('app/config', { code: 200, data: CONFIG });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(body)).toBeTruthy();
  });
});
