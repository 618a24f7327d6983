/*
 * Follows a forgotten password over its three screens: number and code, new password, success
 * page. The tests open their screens directly with scripted replies and stored values. What passes
 * between screens is the mobile number in the route and, through storage, the code deadline in
 * CaptchaTime and the mode in AppVersion. The swipe is not performed as a gesture; its back action
 * is taken from a spy on panResponder and called.
 */
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { act } from '@testing-library/react-native';
import { GlobClass } from '@/core/app-objects';
import {
  expectError,
  nowSeconds,
  openRoute,
  press,
  settle,
  stored,
  type,
} from '@/test-utils/login-setup';

const MOBILE = '13800000003';

describe('retrieve', () => {
  // The same stored number does fill the field of the password login; here it must be typed.
  it('opens with an empty number even when one is remembered', async () => {
    await openRoute('/pwd/retrievePassword', {}, { InputMobile: MOBILE });
    expect(screen.getByTestId('mobile-field').props.value).toBe('');
    expect(screen.getByText('找回密码')).toBeTruthy();
  });

  // Storage is empty, so consent was never given, and the code request must go out nevertheless.
  // The number is tried empty, then with ten digits, then with the full eleven, and only the last
  // one reaches the service.
  it('asks for no consent or agreement box before a code request', async () => {
    const { service } = await openRoute(
      '/pwd/retrievePassword',
      { 'user/captcha': { code: 200 } },
      {},
    );
    await press('code-button');
    expectError('请填写手机号');
    type('mobile-field', '1380000000');
    await press('code-button');
    expectError('手机号格式错误');
    type('mobile-field', MOBILE);
    await press('code-button');
    expect(service.sent('user/captcha')[0].query).toEqual({ mobile: MOBILE });
    // The deadline is kept as text, in seconds, 60 after the request; the button already reads 59S
    // at that moment.
    expect(await stored('CaptchaTime')).toBe(String(nowSeconds() + 60));
    expectError(null);
    expect(screen.getByText('59S')).toBeTruthy();
    expect(screen.queryByTestId('consent-text')).toBeNull();
  });

  // The first screen is unmounted before the second opens, so the deadline can only travel through
  // storage. It is read there and seeded into the next opening, first from the SMS login to this
  // screen, then the other way.
  it('shares the deadline with the SMS login, both ways', async () => {
    const sms = await openRoute('/login', { 'user/captcha': { code: 200 } });
    await press('agreement-box');
    type('mobile-field', MOBILE);
    await press('code-button');
    sms.view.unmount();
    await settle(30_000);
    const deadline = (await stored('CaptchaTime'))!;

    const retrieve = await openRoute('/pwd/retrievePassword', {}, { CaptchaTime: deadline });
    // 30 of the 60 seconds are gone; the label reads 29S, just as it read 59S right after a
    // request.
    expect(screen.getByText('29S')).toBeTruthy();
    await press('code-button');
    expect(retrieve.service.requests).toHaveLength(0);
    retrieve.view.unmount();

    // A refused request here still holds the SMS login's button.
    await settle(30_000);
    const refused = await openRoute(
      '/pwd/retrievePassword',
      { 'user/captcha': { code: 500, message: '短信服务繁忙' } },
      {},
    );
    type('mobile-field', MOBILE);
    await press('code-button');
    expectError('短信服务繁忙');
    // After the refusal this screen shows the idle label instead of a countdown, although a
    // deadline was stored.
    expect(screen.getByText('验证码')).toBeTruthy();
    const refusedDeadline = (await stored('CaptchaTime'))!;
    refused.view.unmount();
    await settle(5000);
    await openRoute('/login', {}, { PolicyAgree: '1', CaptchaTime: refusedDeadline });
    // 5 seconds after the refused request the SMS login counts down from the same deadline: 54S.
    expect(screen.getByText('54S')).toBeTruthy();
  });

  // Each press meets the next problem: no number, a number starting with 2, no code. Only then is
  // the code sent to be checked, and the service may still refuse it.
  it('"验证" checks in order without clearing first, then pushes the reset with the number', async () => {
    const { service } = await openRoute('/pwd/retrievePassword', {
      'user/check-captcha': { code: 400, message: '验证码错误' },
    });
    await press('verify-button');
    expectError('请填写手机号');
    type('mobile-field', '2380000000');
    await press('verify-button');
    expectError('手机号格式错误');
    type('mobile-field', MOBILE);
    await press('verify-button');
    expectError('请填写验证码');
    type('code-field', '000000');
    await press('verify-button');
    expect(service.sent('user/check-captcha')[0].query).toEqual({
      mobile: MOBILE,
      captcha: '000000',
    });
    expectError('验证码错误');

    // Only the scripted answer changes; number and code are still in the form, so the second press
    // succeeds without typing again.
    service.on('user/check-captcha', { code: 200 });
    await press('verify-button');
    expect(screen).toHavePathname('/pwd/resetPassword');
    expect(screen).toHaveSearchParams({ mobile: MOBILE });
  });

  // Both fields are filled for either button, although the code request needs only the number, so
  // one body serves both rows. Neither busy mark may be left behind and the code button must be
  // back to its idle label.
  test.each([
    ['user/captcha', 'code-button'],
    ['user/check-captcha', 'verify-button'],
  ])('no reply to %s ends the step quietly', async (path, button) => {
    await openRoute('/pwd/retrievePassword', { [path]: 'noReply' });
    type('mobile-field', MOBILE);
    type('code-field', '123456');
    await press(button);
    expectError(null);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.queryByTestId('code-busy')).toBeNull();
    expect(screen.getByText('验证码')).toBeTruthy();
    expect(screen).toHavePathname('/pwd/retrievePassword');
  });
});

describe('reset', () => {
  // Seeds "pwd" as the mode, so that reading "login" afterwards proves the reset screen wrote it.
  const open = (script = {}) =>
    openRoute(`/pwd/resetPassword?mobile=${MOBILE}`, script, { AppVersion: 'pwd' });

  it('stores "login" as the mode on opening', async () => {
    await open();
    expect(await stored('AppVersion')).toBe('login');
    expect(screen.getByText('重置密码')).toBeTruthy();
  });

  // One message covers both fields empty and only one filled; the comparison comes last, with
  // abc123 against abc124. None of these three presses may send a request.
  it('checks both fields, sends the number and both passwords, and replaces the route on success', async () => {
    const { service } = await open({ 'user/reset-pwd': { code: 422, message: '密码过于简单' } });
    await press('reset-button');
    expectError('请填写完密码');
    type('password-field', 'abc123');
    await press('reset-button');
    expectError('请填写完密码');
    type('confirmation-field', 'abc124');
    await press('reset-button');
    expectError('两次输入的密码不一致');
    expect(service.requests).toHaveLength(0);

    type('confirmation-field', 'abc123');
    await press('reset-button');
    expect(service.sent('user/reset-pwd')[0].query).toEqual({
      mobile: MOBILE,
      pwd: 'abc123',
      repwd: 'abc123',
    });
    expectError('密码过于简单');

    // The refusal kept both passwords in the form, so the next press sends them again and this
    // time passes.
    service.on('user/reset-pwd', { code: 200 });
    await press('reset-button');
    expect(screen).toHavePathname('/pwd/resetSucceed');
    expect(screen.getByText('密码重置成功')).toBeTruthy();
  });

  // The two fields keep separate shown states: opening one eye must leave the other field masked,
  // with its hint unchanged.
  it('each eye shows only its own field', async () => {
    await open();
    await press('password-field-eye');
    expect(screen.getByTestId('password-field').props).toMatchObject({
      secureTextEntry: false,
      autoComplete: 'username',
    });
    expect(screen.getByTestId('confirmation-field').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'password',
    });
    await press('password-field-eye');
    await press('confirmation-field-eye');
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('confirmation-field').props.secureTextEntry).toBe(false);
  });

  it('no reply ends the step quietly', async () => {
    await open({ 'user/reset-pwd': 'noReply' });
    type('password-field', 'abc123');
    type('confirmation-field', 'abc123');
    await press('reset-button');
    expectError(null);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen).toHavePathname('/pwd/resetPassword');
  });
});

/** Runs the back action that the swipe recogniser was handed last. */
async function swipeWithTheLastAction(panResponder: jest.SpyInstance) {
  // Screens call panResponder while rendering, so the latest call holds the action now in force.
  const backAction = panResponder.mock.calls.at(-1)?.[0];
  // Stops here when the screen in front passed no action of its own.
  expect(backAction).toEqual(expect.any(Function));
  act(() => backAction());
  await settle();
}

describe('success page: every way out replaces the route with the password login', () => {
  // Opened by itself, so going back would find nothing: only a replace reaches "/pwd".
  const openAfterReset = () => openRoute('/pwd/resetSucceed', {}, { AppVersion: 'login' });

  // Storage starts with the mode "login"; finding "pwd" at the end shows that the password login
  // really opened and stored its own mode.
  test.each([
    ['the back arrow', 'title-bar-back'],
    ['"返回登录"', 'back-to-login'],
  ])('%s', async (_case, testID) => {
    await openAfterReset();
    await press(testID);
    expect(screen).toHavePathname('/pwd');
    expect(await stored('AppVersion')).toBe('pwd');
  });

  it('the swipe to the right', async () => {
    // Set before the screen opens, or the calls made in its first render would be missed.
    const panResponder = jest.spyOn(GlobClass, 'panResponder');
    await openAfterReset();
    await swipeWithTheLastAction(panResponder);
    expect(screen).toHavePathname('/pwd');
    panResponder.mockRestore();
  });

  it('hands its own action to the swipe again when it comes back to the front', async () => {
    const panResponder = jest.spyOn(GlobClass, 'panResponder');
    await openAfterReset();
    act(() => router.push('/login/privacy'));
    await settle();
    // The privacy page on top passes no action, so the latest one is now the default back. The
    // success page has to hand over its own again on return, or a swipe there would go back
    // instead of to the login.
    expect(panResponder.mock.calls.at(-1)?.[0]).toBeUndefined();
    act(() => router.back());
    await settle();
    await swipeWithTheLastAction(panResponder);
    expect(screen).toHavePathname('/pwd');
    panResponder.mockRestore();
  });
});
