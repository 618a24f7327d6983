/*
 * Drives the login route with a scripted service and checks what the screen shows, what is stored
 * and what is sent. Each case opens a route with replies keyed by operation and, if needed, the
 * starting storage, then presses, types and lets time run with `settle`. Leaving the storage out
 * gives a start with consent already granted; an empty object gives a first start with the dialog
 * open. The box starts unticked in both, so a case that wants to send something must tick it
 * first.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { push } from '@/platform/fakes/push';
import { secureStorage } from '@/platform/fakes/secure-storage';
import {
  expectError,
  nowSeconds,
  openRoute,
  press,
  settle,
  stored,
  textOf,
  type,
} from '@/test-utils/login-setup';

/**
 * Eleven digits, the form the checks accept; the same number without its last digit or with "+86"
 * in front is refused below.
 */
const MOBILE = '13800000001';

/**
 * The press toggles the box, so this must run once on a freshly opened screen; a second call would
 * untick it again.
 */
async function fillForm(code = '123456') {
  await press('agreement-box');
  type('mobile-field', MOBILE);
  type('code-field', code);
}

/**
 * A function rather than a stored element, so that each use reads the button from the tree as it
 * is after the latest press.
 */
const codeTitle = () => screen.getByTestId('code-button');

describe('opening', () => {
  it('remembers the mode, loads the user with a stored token and prefills the last number', async () => {
    const { service } = await openRoute(
      '/login',
      { user: { code: 200, data: { id: 1 } } },
      { PolicyAgree: '1', UserToken: 'tok', InputMobile: MOBILE },
    );
    expect(await stored('AppVersion')).toBe('login');
    expect(service.sent('user')).toHaveLength(1);
    expect(screen.getByTestId('mobile-field').props.value).toBe(MOBILE);
    // Stored consent does not tick the box: the dialog's answer is kept under `PolicyAgree`, the
    // tick under `PclicyCheck`.
    expect(screen.getByTestId('agreement-box').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.queryByTestId('consent-text')).toBeNull();
    expect(screen).toHavePathname('/login');
  });

  it('asks nothing of the service without a token', async () => {
    const { service } = await openRoute('/login');
    // Opening loads the user only if a token is stored, so without one even that request stays
    // away.
    expect(service.requests).toHaveLength(0);
    expect(screen.getByTestId('mobile-field').props.value).toBe('');
  });
});

describe('consent', () => {
  it('first start: refusal locks the form, the check box brings the dialog back, agreement unlocks it', async () => {
    await openRoute('/login', {}, {});
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    // The dialog offers no close control, so it can be answered only by refusing or agreeing.
    expect(screen.queryByTestId('fade-confirm-close')).toBeNull();

    await press('fade-confirm-cancel');
    expect(await stored('PolicyAgree')).toBe('0');
    expect(screen.queryByTestId('consent-text')).toBeNull();
    expect(screen.getByTestId('mobile-field').props.editable).toBe(false);
    expect(screen.getByTestId('code-field').props.editable).toBe(false);
    expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(true);
    expect(codeTitle().props.accessibilityState.disabled).toBe(true);

    // After a refusal a press on the box asks for consent again instead of ticking it, which is
    // why the box is still unticked while the dialog is up.
    await press('agreement-box');
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    expect(screen.getByTestId('agreement-box').props.accessibilityState.checked).toBe(false);

    await press('fade-confirm-confirm');
    expect(await stored('PolicyAgree')).toBe('1');
    expect(screen.queryByTestId('consent-text')).toBeNull();
    expect(screen.getByTestId('mobile-field').props.editable).toBe(true);
    expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(false);
    // One initialisation over the whole sequence of refusal, reopened dialog and agreement.
    expect(push.inits).toHaveLength(1);
  });

  it('shows its four parts with the two links, which keep it open', async () => {
    await openRoute('/login', {}, {});
    expect(textOf(screen.getByTestId('consent-text'))).toBe(
      '欢迎使用“Quorvane”，我们非常重视你的个人信息和隐私保护，在你使用之前，请阅读' +
        '《用户协议》和《隐私协议》\n我们将严格按照协议使用你的个人信息，保护你的信息安全。\n\n' +
        '未经你的同意,我们不会主动向任何第三方平台提供你的数据。',
    );

    await press('consent-privacy-link');
    expect(screen).toHavePathname('/login/privacy');
    // Out of the way while the agreement is read, back for an answer afterwards.
    expect(screen.queryByTestId('consent-text')).toBeNull();
    // This navigation happens outside the `press` helper, so its state updates need their own
    // `act`.
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/login');
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    // Reading the agreement is not an answer: the key stays unwritten, neither "0" nor "1".
    expect(await stored('PolicyAgree')).toBeNull();
  });

  it('a press on "登录" or the code button without consent brings the dialog, nothing is sent', async () => {
    const { service } = await openRoute('/login', {}, {});
    // Agreeing first unlocks the form, so the later presses reach their handlers. That the dialog
    // then returns shows that `ensureConsent` goes by the stored answer and not by what the screen
    // last knew.
    await press('fade-confirm-confirm');
    await GlobClass.policyAgree('0'); // consent withdrawn behind the screen's back
    await press('code-button');
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    await press('login-button');
    expect(service.requests).toHaveLength(0);
  });
});

describe('the agreement line', () => {
  // Both login screens carry the same line, so each route goes through the same steps: error,
  // tick, error gone without another press on "登录", untick.
  test.each(['/login', '/pwd'])(
    'on %s its plain words tick the box and the tick clears the red line',
    async (route) => {
      await openRoute(route);
      await press('login-button');
      expectError('请勾选同意用户协议');
      await press('agreement-words');
      expect(screen.getByTestId('agreement-box').props.accessibilityState.checked).toBe(true);
      expect(await stored('PclicyCheck')).toBe('1');
      expectError(null);
      await press('agreement-words');
      expect(screen.getByTestId('agreement-box').props.accessibilityState.checked).toBe(false);
    },
  );

  test.each([
    ['agreement-link', '/login/modal'],
    ['privacy-link', '/login/privacy'],
  ])('its agreement name %s opens %s and leaves the box alone', async (link, path) => {
    await openRoute('/login');
    await press(link);
    expect(screen).toHavePathname(path);
    // Allows for a key never written as well as a stored "0"; what must not happen is that opening
    // the text counts as a tick.
    expect(await stored('PclicyCheck')).not.toBe('1');
  });
});

describe('checks before "登录", first failure only', () => {
  // Each step mends just the fault reported before it, so the next check comes to light: tick,
  // missing number, number format, missing code. Five presses end in five local refusals and no
  // request.
  it('goes through the checks in order and sends nothing', async () => {
    const { service } = await openRoute('/login');
    await press('login-button');
    expectError('请勾选同意用户协议');
    await press('agreement-box');
    expect(await stored('PclicyCheck')).toBe('1');
    await press('login-button');
    expectError('请填写手机号');
    type('mobile-field', '1380000000');
    await press('login-button');
    expectError('手机号格式错误');
    type('mobile-field', '+86' + MOBILE);
    await press('login-button');
    expectError('手机号格式错误');
    type('mobile-field', MOBILE);
    await press('login-button');
    expectError('请填写验证码');
    expect(service.requests).toHaveLength(0);
  });

  it('unticking stores "0"', async () => {
    await openRoute('/login');
    // Two toggles from the unticked start: the first stores "1", the second replaces it with "0"
    // and does not remove the key.
    await press('agreement-box');
    await press('agreement-box');
    expect(await stored('PclicyCheck')).toBe('0');
  });
});

describe('signing in', () => {
  it('stores the number, then the token, loads the user and opens the tabs', async () => {
    // Filled from inside the `user` reply, because the order matters: number and token must be
    // stored by the time the user is requested. Looking at storage after the sign-in would not
    // notice a token stored too late, with which the request would lack its authorization.
    let seenAtGetUser: unknown;
    const { service } = await openRoute('/login', {
      'POST user/login': { code: 200, data: { token: 'tok-1' } },
      user: async () => {
        seenAtGetUser = {
          mobile: await stored('InputMobile'),
          token: secureStorage.values.get('UserToken'),
        };
        return { code: 200, data: { id: 1 } };
      },
    });
    await fillForm();
    await press('login-button');
    await settle(100);
    expect(service.sent('user/login')[0].body).toEqual({ mobile: MOBILE, code: '123456' });
    expect(seenAtGetUser).toEqual({ mobile: MOBILE, token: 'tok-1' });
    expect(service.sent('user')[0].authorization).toBe('Bearer tok-1');
    expect(screen).toHavePathname('/device');
    expect(screen.getByText('首页')).toBeTruthy();
  });

  // Covers two rules at once: the text code "200" counts as success for a login, and a refused
  // user does not hold back the tabs, since a refusal, unlike a missing reply, does not make
  // `getUser` throw.
  it('opens the tabs even when the user is refused', async () => {
    await openRoute('/login', {
      'POST user/login': { code: '200', data: { token: 'tok-1' } },
      user: { code: 401, message: '请先登录' },
    });
    await fillForm();
    await press('login-button');
    await settle(100);
    expect(screen).toHavePathname('/device');
  });

  // In each case `loginToken` yields undefined, by the code, the missing data or the empty string,
  // so the reply's message becomes the error and `completeSignIn` never runs. That is why neither
  // number nor token is stored, even with code 200.
  test.each([
    ['a refusal', { code: 400, message: '验证码错误' }, '验证码错误'],
    ['code 200 without data', { code: 200, message: '登录失败' }, '登录失败'],
    [
      'code 200 with an empty token',
      { code: 200, data: { token: '' }, message: '无令牌' },
      '无令牌',
    ],
  ])('%s shows the message and stays, storing nothing', async (_case, reply, message) => {
    const { service } = await openRoute('/login', { 'POST user/login': reply });
    await fillForm();
    await press('login-button');
    expectError(message);
    expect(screen).toHavePathname('/login');
    expect(service.sent('user')).toHaveLength(0);
    expect(secureStorage.values.get('UserToken')).toBeUndefined();
    expect(await stored('InputMobile')).toBeNull();
    expect(screen.getByTestId('code-field').props.value).toBe('123456');
  });

  it('no reply to the login ends the step quietly', async () => {
    await openRoute('/login', { 'POST user/login': 'noReply' });
    await fillForm();
    await press('login-button');
    // `submit` cleared the line before sending, and a missing reply sets no new text.
    expectError(null);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen).toHavePathname('/login');
  });

  it('no reply to the user after a login keeps the token and the screen; a new press repeats it', async () => {
    const { service } = await openRoute('/login', {
      'POST user/login': { code: 200, data: { token: 'tok-1' } },
      user: 'noReply',
    });
    await fillForm();
    await press('login-button');
    expect(secureStorage.values.get('UserToken')).toBe('tok-1');
    expect(screen).toHavePathname('/login');
    expect(screen.queryByTestId('busy')).toBeNull();
    // The second press starts over with the login request instead of picking up at the user, so
    // two logins are counted before the tabs open.
    service.on('user', { code: 200, data: { id: 1 } });
    await press('login-button');
    await settle(100);
    expect(service.sent('user/login')).toHaveLength(2);
    expect(screen).toHavePathname('/device');
  });

  it('shows the busy state while the login runs and takes no second press', async () => {
    // A reply that stays out keeps the busy state up, so the second press falls within the first
    // run and must not send another login.
    const { service } = await openRoute('/login', { 'POST user/login': 'hang' });
    await fillForm();
    await press('login-button');
    expect(screen.getByTestId('busy')).toBeTruthy();
    await press('login-button');
    expect(service.sent('user/login')).toHaveLength(1);
  });
});

describe('code button and countdown', () => {
  // The checks here are those of `codeRequestProblem`: tick, missing number, number format. An
  // empty code field is no obstacle, unlike with "登录".
  it('checks in order; a request stores the deadline first and counts 59S … 0S, then "验证码"', async () => {
    const { service } = await openRoute('/login', { 'user/captcha': { code: 200 } });
    await press('code-button');
    expectError('请勾选同意用户协议');
    await press('agreement-box');
    await press('code-button');
    expectError('请填写手机号');
    type('mobile-field', '2380000000');
    await press('code-button');
    expectError('手机号格式错误');
    expect(service.requests).toHaveLength(0);

    type('mobile-field', MOBILE);
    const requestedAt = nowSeconds();
    await press('code-button');
    expect(service.sent('user/captcha')[0].query).toEqual({ mobile: MOBILE });
    // The deadline is stored as an absolute time in whole seconds, so a request made at 1000
    // stores "1060". This is what lets a later screen work out the rest.
    expect(await stored('CaptchaTime')).toBe(String(requestedAt + 60));
    expectError(null);
    expect(screen.getByText('59S')).toBeTruthy();
    expect(codeTitle().props.accessibilityState.disabled).toBe(true);

    await press('code-button');
    expect(service.sent('user/captcha')).toHaveLength(1);
    // The label is one less than the seconds left: 60 left shows 59S, after 58 s 2 are left and
    // show 1S, the last second shows 0S, and at the deadline the title returns and the button is
    // free again.
    await settle(58_000);
    expect(screen.getByText('1S')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('0S')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('验证码')).toBeTruthy();
    expect(codeTitle().props.accessibilityState.disabled).toBe(false);
  });

  it('resumes from the stored deadline: 39S at once 20 s later, "验证码" 40 s after that', async () => {
    const { view } = await openRoute('/login', { 'user/captcha': { code: 200 } });
    await press('agreement-box');
    type('mobile-field', MOBILE);
    await press('code-button');
    view.unmount();
    await settle(20_000);

    // Twenty seconds passed with no screen mounted, so the new one has only the stored deadline to
    // go by: 40 s left show as 39S, 39 s later 0S, and one more second ends the countdown.
    // Resuming sends no new code request.
    const { service } = await openRoute(
      '/login',
      {},
      { PolicyAgree: '1', CaptchaTime: (await stored('CaptchaTime'))! },
    );
    expect(screen.getByText('39S')).toBeTruthy();
    await settle(39_000);
    expect(screen.getByText('0S')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('验证码')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  it('a refused request shows its message and no countdown, but leaves the deadline', async () => {
    const { view } = await openRoute('/login', {
      'user/captcha': { code: 429, message: '发送过于频繁' },
    });
    await press('agreement-box');
    type('mobile-field', MOBILE);
    await press('code-button');
    expectError('发送过于频繁');
    expect(screen.getByText('验证码')).toBeTruthy();
    // The deadline is stored before the request goes out, so the refusal finds it already there,
    // while the running screen starts no countdown.
    const deadline = await stored('CaptchaTime');
    expect(deadline).toBe(String(nowSeconds() + 60));
    view.unmount();

    await settle(10_000);
    // Ten of the 60 seconds are gone, and the 50 left show as 49S. Resuming goes by the deadline
    // alone, whatever the reply to the request was.
    await openRoute('/login', {}, { PolicyAgree: '1', CaptchaTime: deadline! });
    expect(screen.getByText('49S')).toBeTruthy();
  });

  it('a request with no reply clears the busy state, shows nothing and starts no countdown', async () => {
    await openRoute('/login', { 'user/captcha': 'noReply' });
    await press('agreement-box');
    type('mobile-field', MOBILE);
    await press('code-button');
    expect(screen.queryByTestId('code-busy')).toBeNull();
    expect(screen.getByText('验证码')).toBeTruthy();
    expectError(null);
    expect(await stored('CaptchaTime')).not.toBeNull();
  });

  it('a successful request clears an earlier error', async () => {
    await openRoute('/login', { 'user/captcha': { code: 200 } });
    await press('login-button');
    expectError('请勾选同意用户协议');
    await press('agreement-box');
    type('mobile-field', MOBILE);
    await press('code-button');
    expectError(null);
  });
});

it('"密码登录" replaces the route with the password login', async () => {
  await openRoute('/login', {}, {});
  // The refusal locks the inputs and buttons, but the link to the other login has no lock and
  // still works. The route it opens stores its own mode in place of "login".
  await press('fade-confirm-cancel');
  await press('to-password');
  expect(screen).toHavePathname('/pwd');
  expect(await stored('AppVersion')).toBe('pwd');
});

// The prefill comes after the user load in the opening sequence, so without the `catch` around
// that load a missing reply would end the sequence and leave the field empty.
it('still prefills the number when the user load gets no reply', async () => {
  await openRoute(
    '/login',
    { user: 'noReply' },
    { PolicyAgree: '1', UserToken: 'tok', InputMobile: MOBILE },
  );
  expect(screen.getByTestId('mobile-field').props.value).toBe(MOBILE);
});
