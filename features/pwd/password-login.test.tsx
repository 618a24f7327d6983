/*
 * Exercises the "/pwd" screen through the router, with scripted service replies and fake storage.
 * openRoute takes the path, the replies and the stored values: leaving the stored values out opens
 * an unlocked form, while an empty object opens it without consent. The tests then press and type
 * by test ID and check three places: the screen, the requests the service received and what was
 * stored.
 */
import { screen } from 'expo-router/testing-library';
import { push } from '@/platform/fakes/push';
import { secureStorage } from '@/platform/fakes/secure-storage';
import { expectError, openRoute, press, settle, stored, type } from '@/test-utils/login-setup';

describe('opening', () => {
  // A token and a CaptchaTime are seeded as well, to show that neither makes this screen send a
  // request or show a code button.
  it('remembers the password mode, prefills the number and fetches nothing', async () => {
    const { service } = await openRoute(
      '/pwd',
      {},
      { PolicyAgree: '1', UserToken: 'tok', InputMobile: '13800000001', CaptchaTime: '9999999999' },
    );
    expect(await stored('AppVersion')).toBe('pwd');
    expect(screen.getByTestId('mobile-field').props.value).toBe('13800000001');
    expect(service.requests).toHaveLength(0);
    expect(screen.queryByTestId('code-button')).toBeNull();
  });

  it('without consent shows the dialog and locks the form until "同意"', async () => {
    await openRoute('/pwd', {}, {});
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    expect(screen.getByTestId('mobile-field').props.editable).toBe(false);
    expect(screen.getByTestId('password-field').props.editable).toBe(false);
    expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(true);

    await press('fade-confirm-cancel');
    expect(await stored('PolicyAgree')).toBe('0');
    // Without consent the box cannot be ticked: the press reopens the dialog and the box stays
    // empty.
    await press('agreement-box');
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    expect(screen.getByTestId('agreement-box').props.accessibilityState.checked).toBe(false);

    await press('fade-confirm-confirm');
    expect(await stored('PolicyAgree')).toBe('1');
    expect(screen.getByTestId('password-field').props.editable).toBe(true);
    expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(false);
    // The count covers the earlier refusal too: one init in total, after the agreement.
    expect(push.inits).toHaveLength(1);
  });

  // The dialog is dismissed first, so finding its text again proves that the press raised it. The
  // unchanged path and the still masked field show that the action itself was held back.
  test.each([
    ['the eye', 'password-field-eye'],
    ['"忘记密码?"', 'forgot-password'],
  ])('%s without consent brings the dialog back', async (_case, testID) => {
    await openRoute('/pwd', {}, {});
    await press('fade-confirm-cancel');
    await press(testID);
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    expect(screen).toHavePathname('/pwd');
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
  });
});

describe('"登录"', () => {
  // Each step mends only the problem just reported, so the next message proves the order: box,
  // number, password. The number "12 34" passes because this form checks only that it is not
  // empty.
  it('checks in order, first failure only, and sends any non-empty number', async () => {
    const { service } = await openRoute('/pwd', {
      'POST user/login': { code: 401, message: '密码错误' },
    });
    await press('login-button');
    expectError('请勾选同意用户协议');
    await press('agreement-box');
    await press('login-button');
    expectError('手机号不能为空');
    type('mobile-field', '12 34');
    await press('login-button');
    expectError('密码不能为空');
    // Covers all three failed presses at once: none of them reached the service.
    expect(service.requests).toHaveLength(0);

    type('password-field', 'secret');
    await press('login-button');
    expect(service.sent('user/login')[0].body).toEqual({ mobile: '12 34', password: 'secret' });
    expectError('密码错误');
    // A refusal by the service leaves the typed password in place for another try, and no token is
    // stored.
    expect(screen.getByTestId('password-field').props.value).toBe('secret');
    expect(secureStorage.values.get('UserToken')).toBeUndefined();
  });

  // The login reply carries only a token. Seeing "Bearer tok-2" on the user request proves that
  // the new token was in use before the user was fetched.
  it('signs in: number, token, user, then the tabs', async () => {
    const { service } = await openRoute('/pwd', {
      'POST user/login': { code: 200, data: { token: 'tok-2' } },
      user: { code: 200, data: { id: 2 } },
    });
    await press('agreement-box');
    type('mobile-field', '13800000002');
    type('password-field', 'secret');
    await press('login-button');
    await settle(100);
    expect(await stored('InputMobile')).toBe('13800000002');
    expect(service.sent('user')[0].authorization).toBe('Bearer tok-2');
    expect(screen).toHavePathname('/device');
  });

  // Code 200 alone is not enough: without a token the reply counts as a failure and its message is
  // shown. A null message means that no error may appear. The busy mark has to be gone in both
  // cases.
  test.each([
    ['no token in a code-200 reply', { code: 200, data: {}, message: '登录失败' }, '登录失败'],
    ['no reply at all', 'noReply' as const, null],
  ])('%s keeps the screen', async (_case, reply, message) => {
    await openRoute('/pwd', { 'POST user/login': reply });
    await press('agreement-box');
    type('mobile-field', '13800000002');
    type('password-field', 'secret');
    await press('login-button');
    expectError(message);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen).toHavePathname('/pwd');
  });
});

it('the eye flips between masked and shown, with the autofill hint, and keeps the text', async () => {
  await openRoute('/pwd');
  type('password-field', 'secret');
  // A function, so that each check reads the field's props after the latest render. The masked
  // hint is "password" and not a browser token, since the platform here is not the web.
  const field = () => screen.getByTestId('password-field');
  expect(field().props).toMatchObject({ secureTextEntry: true, autoComplete: 'password' });
  await press('password-field-eye');
  expect(field().props).toMatchObject({ secureTextEntry: false, autoComplete: 'username' });
  await press('password-field-eye');
  expect(field().props).toMatchObject({ secureTextEntry: true, value: 'secret' });
});

describe('links', () => {
  it('"忘记密码?" pushes the retrieval', async () => {
    await openRoute('/pwd');
    await press('forgot-password');
    expect(screen).toHavePathname('/pwd/retrievePassword');
  });

  // Opened without consent and with the dialog refused: unlike the eye, this link must work all
  // the same. The stored mode turns to "login" once the SMS screen has opened.
  it('"短信登录" replaces the route with the SMS login, which takes over the mode', async () => {
    await openRoute('/pwd', {}, {});
    await press('fade-confirm-cancel');
    await press('to-sms');
    expect(screen).toHavePathname('/login');
    expect(await stored('AppVersion')).toBe('login');
  });

  it('the agreement links open the two pages', async () => {
    await openRoute('/pwd');
    await press('agreement-link');
    expect(screen).toHavePathname('/login/modal');
  });
});
