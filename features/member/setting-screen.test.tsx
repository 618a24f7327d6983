/*
 * Drives the settings screen through the routed app, with a scripted service and fakes for secure
 * storage and updates. A test opens the app at a route, presses elements by test ID, then compares
 * what is left: the path, the visible dialogs, GlobClass, the stored token and the requests sent.
 * Tests of leaving the account open the screen over the tab shell, since they also check what
 * happens to the screens below. A test that needs Android must replace Platform.OS before opening,
 * because the screen reads it while drawing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Modal, Platform } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import { press, settle } from '@/test-utils/login-setup';
import { secureStorage } from '@/platform/fakes/secure-storage';
import { updates } from '@/platform/fakes/updates';
import * as toast from '@/platform/toast';
import { themes } from '@/theme';
import { MEMBER, openMember } from '@/test-utils/member-setup';

// Also puts back properties set with replaceProperty, so a test that ran as Android does not leave
// the next one on Android.
afterEach(() => jest.restoreAllMocks());

/**
 * InputMobile has to outlive the logout: the logout test reads it back from storage and from the
 * login's mobile field.
 */
const SIGNED_IN = { InputMobile: MEMBER.mobile!, AppVersion: 'login' };

/** The settings screen over the tab shell, opened from the My tab after the Home tab ran. */
async function openOverShell(script = {}) {
  // Starting at /device puts screens below the settings, which logout and cancellation must
  // remove. The caller's script is spread last, so an entry such as 'user/logout': 'noReply'
  // replaces the default reply here.
  const opened = await openMember('/device', {
    script: {
      user: { code: 200, data: MEMBER },
      'order/list': { code: 200, data: [] },
      'user/logout': { code: 200 },
      ...script,
    },
    stored: SIGNED_IN,
  });
  fireEvent.press(screen.getByTestId('tab-My'));
  await settle();
  await press('mine-setting');
  expect(screen).toHavePathname('/member/setting');
  return opened;
}

/**
 * The closed dialogs' modals stay in the tree, so the visible prop tells which one is open. An
 * empty list means that all are hidden; with no Modal in the tree at all the query would throw.
 */
const visibleDialog = () => screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
const confirm = () => press('fade-confirm-confirm');

it('lists the rows with the version and, off Android, no update check', async () => {
  // The build configuration of the tests names no version; give it one.
  Object.assign(Constants.expoConfig!, { version: '2.3.4' });
  await openMember('/member/setting');
  // The screen reads the version once, in a useState initializer, so the row keeps "Ver 2.3.4"
  // after this. Deleting it leaves the shared configuration as it was for the later tests.
  delete Constants.expoConfig!.version;
  for (const title of [
    '更换头像',
    '修改密码',
    '手机号',
    '用户协议',
    '隐私协议',
    '关于我们',
    '电价设置',
    '当前版本',
    '注销账户',
  ])
    expect(screen.getByTestId(`setting-${title}`)).toBeTruthy();
  expect(screen.getByText('Ver 2.3.4')).toBeTruthy();
  expect(screen.getByText('退出登录')).toBeTruthy();
  expect(screen.queryByText('检查更新')).toBeNull();
});

it.each([
  ['更换头像', '/member/avatarManager'],
  ['修改密码', '/member/pwd'],
  ['用户协议', '/login/modal'],
  ['隐私协议', '/login/privacy'],
  ['关于我们', '/login/about'],
  ['电价设置', '/member/tariff'],
])('"%s" pushes %s', async (title, route) => {
  await openMember('/member/setting');
  await press(`setting-${title}`);
  expect(screen).toHavePathname(route);
});

// Without a user the screen falls back to an empty string, so the field must hold '' and not
// undefined.
it.each([
  ['the signed-in user', MEMBER, MEMBER.username],
  ['no user', undefined, ''],
])('the number dialog shows %s read-only', async (_name, user, value) => {
  await openMember('/member/setting', { store: { user } });
  await press('setting-手机号');
  expect(within(screen.getByTestId('fade-confirm')).getByText('手机号')).toBeTruthy();
  expect(screen.getByTestId('setting-mobile').props).toMatchObject({
    value,
    editable: false,
    placeholder: '请输入手机号',
  });
  // This dialog is of type "alert" and has nothing to decide, so it must offer no cancel button;
  // confirming merely closes it.
  expect(screen.queryByTestId('fade-confirm-cancel')).toBeNull();
  await confirm();
  expect(visibleDialog()).toEqual([]);
});

/**
 * Each way to close is a pair of name and action: it.each puts the name into the test title and
 * passes the action on as close.
 */
const CANCEL = ['取消', () => press('fade-confirm-cancel')] as const;
const CLOSE_MARK = ['the close mark', () => press('fade-confirm-close')] as const;
/**
 * React Native calls onRequestClose for the hardware back button, so the test calls the prop
 * itself, within act because it changes state. The dialog is looked up at the call, so one must be
 * open by then.
 */
const BACK_KEY = [
  'the back key',
  () => act(() => visibleDialog()[0].props.onRequestClose()),
] as const;

// Each row gives the dialog's name, the test ID that opens it, a text to recognise it by and its
// ways to close. The mobile number has no CANCEL because that dialog has no such button.
describe.each([
  [
    'cancellation',
    'setting-注销账户',
    '确认注销？注销后将会删除数据，无法恢复',
    [CANCEL, CLOSE_MARK, BACK_KEY],
  ],
  ['logout', 'logout-button', '是否退出登录？', [CANCEL, CLOSE_MARK, BACK_KEY]],
  ['update', 'update-button', '确认下载更新?', [CANCEL, CLOSE_MARK, BACK_KEY]],
  ['mobile number', 'setting-手机号', '请输入手机号', [CLOSE_MARK, BACK_KEY]],
] as const)('the %s dialog', (_dialog, opener, content, ways) => {
  it('confirms in warning red only where it destroys the account', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openMember('/member/setting');
    // With no update on offer the update button would show a toast and open no dialog. The other
    // openers do not depend on this.
    updates.available = true;
    await press(opener);
    // Inside this test the name means the button element and hides the helper that presses it.
    const confirm = within(visibleDialog()[0]).getByTestId('fade-confirm-confirm');
    const { colors } = themes.standard;
    // Logout counts as harmless here: its button on the page is marked destructive, but its dialog
    // is not, so the dialog's button has the accent colour.
    const colour = opener === 'setting-注销账户' ? colors.danger : colors.accent;
    expect(confirm).toHaveStyle({ backgroundColor: colour });
  });

  it.each(ways)('closes on %s without any effect', async (_way, close) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { service } = await openMember('/member/setting');
    updates.available = true;
    await press(opener);
    // The mobile number's content is the placeholder of a field and not a text, so the first query
    // gives null and the second one finds it.
    expect(
      within(visibleDialog()[0]).queryByText(content) ??
        within(visibleDialog()[0]).queryByPlaceholderText(content),
    ).toBeTruthy();
    await close();
    await settle();
    expect(visibleDialog()).toEqual([]);
    expect(service.requests).toEqual([]);
    expect(updates.restarted).toBe(false);
    // toBe compares identity: the user must be the very same object, not an equal copy.
    expect(GlobClass.user).toBe(MEMBER);
    expect(secureStorage.values.get('UserToken')).toBe('token-1');
    expect(screen).toHavePathname('/member/setting');
  });
});

it('logout forgets the user, ends the session, goes back through the stack and lands on the login alone', async () => {
  // Each step notes the state at the moment of the call. The end state alone could not show that
  // the user is gone before the stack is unwound, or that the token is empty before the login
  // opens.
  const steps: string[] = [];
  // Kept before the spy takes its place; calling router.dismissAll inside the mock would call the
  // mock again without end. The same goes for replace below.
  const dismissAll = router.dismissAll;
  jest.spyOn(router, 'dismissAll').mockImplementation(() => {
    steps.push(`back to the first screen, user ${GlobClass.user ? 'kept' : 'gone'}`);
    dismissAll();
  });
  const replace = router.replace;
  jest.spyOn(router, 'replace').mockImplementation((route) => {
    steps.push(`replace ${route}, token "${secureStorage.values.get('UserToken')}"`);
    replace(route);
  });
  // The spies are set before the app opens, so the exact list of steps also proves that neither
  // function is called on the way to the settings.
  const { service } = await openOverShell();
  await press('logout-button');
  expect(screen.getByText('是否退出登录？')).toBeTruthy();
  await confirm();

  expect(steps).toEqual(['back to the first screen, user gone', 'replace /login, token ""']);
  expect(screen).toHavePathname('/login');
  expect(router.canGoBack()).toBe(false);
  expect(GlobClass.user).toBeUndefined();
  // The request still carries the old token although the stored one ends up empty, so the sign-out
  // has to take the token before it is cleared.
  expect(service.sent('user/logout').map((r) => r.authorization)).toEqual(['Bearer token-1']);
  expect(await AsyncStorage.getItem('InputMobile')).toBe(MEMBER.mobile);
  expect(await AsyncStorage.getItem('PolicyAgree')).toBe('1');
  expect(screen.getByTestId('mobile-field').props.value).toBe(MEMBER.mobile);
});

it('logout lands on the login whatever the sign-out request answers', async () => {
  await openOverShell({ 'user/logout': 'noReply' });
  await press('logout-button');
  await confirm();
  expect(screen).toHavePathname('/login');
  expect(secureStorage.values.get('UserToken')).toBe('');
});

// Any reply counts as the end of the account's session, even one with code 500; only a missing
// reply, tested further down, keeps the user signed in.
it.each([
  ['accepted', { code: 200, message: '账户已注销' }],
  ['refused', { code: 500, message: '服务器内部错误' }],
])(
  'cancellation %s signs out and leaves the login alone, with no tab shell polling below',
  async (_name, reply) => {
    const { service } = await openOverShell({ 'mem/cancellation': reply });
    await press('setting-注销账户');
    await confirm();
    expect(service.sent('mem/cancellation').map((r) => [r.method, r.body])).toEqual([['POST', []]]);
    // Cancellation clears the session on the device without the sign-out request that logout
    // sends.
    expect(service.sent('user/logout')).toEqual([]);
    expect(screen).toHavePathname('/login');
    expect(router.canGoBack()).toBe(false);
    expect(GlobClass.user).toBeUndefined();
    expect(secureStorage.values.get('UserToken')).toBe('');
    // The tab shell may have polled before it was removed, so the count is taken now and must not
    // grow. One more request would mean that the shell is still mounted below the login.
    const polls = service.sent('device/list').length;
    await settle(12_000);
    expect(service.sent('device/list')).toHaveLength(polls);
  },
);

// The dialog closes here too, but user, token and screen stay, so the user can try again.
it('cancellation without a reply keeps the user signed in on the settings screen', async () => {
  await openMember('/member/setting', { script: { 'mem/cancellation': 'noReply' } });
  await press('setting-注销账户');
  await confirm();
  expect(visibleDialog()).toEqual([]);
  expect(screen).toHavePathname('/member/setting');
  expect(GlobClass.user).toBe(MEMBER);
  expect(secureStorage.values.get('UserToken')).toBe('token-1');
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // The arrange step runs once the screen is open and before the press. The first case changes
  // nothing and counts on no update being on offer; a failed check must give the same message.
  it.each([
    ['none is available', () => undefined],
    ['the check fails', () => jest.spyOn(updates, 'check').mockRejectedValue(new Error('offline'))],
  ])('"检查更新" says "没有更新" when %s', async (_name, arrange) => {
    const shown = jest.spyOn(toast, 'showToast');
    await openMember('/member/setting');
    arrange();
    await press('update-button');
    expect(shown).toHaveBeenCalledWith('没有更新', { position: 'center' });
    expect(visibleDialog()).toEqual([]);
  });

  // Cancelling does not use up the update: the second press asks again, and only the confirmation
  // restarts the app.
  it('an available update is fetched and started on "确认"; "取消" leaves it', async () => {
    await openMember('/member/setting');
    updates.available = true;
    await press('update-button');
    expect(screen.getByText('确认下载更新?')).toBeTruthy();
    await press('fade-confirm-cancel');
    expect(updates.restarted).toBe(false);
    await press('update-button');
    await confirm();
    expect(visibleDialog()).toEqual([]);
    expect(updates.restarted).toBe(true);
  });
});

// Both tests compare the setting kept by GlobClass with the state of the switch, since the two
// could drift apart.
describe('充电提醒', () => {
  const toggle = () => press('charge-notices-switch');
  const isOn = () => screen.getByTestId('charge-notices-switch').props.accessibilityState?.checked;

  it('turns notices on with the permission and off again', async () => {
    await openMember('/member/setting');
    expect(isOn()).toBe(false);
    await toggle();
    expect(await GlobClass.chargeNotices()).toBe('on');
    expect(isOn()).toBe(true);
    await toggle();
    expect(await GlobClass.chargeNotices()).toBe('off');
  });

  it('falls back to off and says why when the system refuses', async () => {
    // requireMock returns the module object that the app gets as well, so the answer set below is
    // the one the permission request receives.
    const { notices } = jest.requireMock('@/platform/notices');
    await openMember('/member/setting');
    notices.answer = 'denied';
    const shown = jest.spyOn(toast, 'showToast');
    await toggle();
    expect(await GlobClass.chargeNotices()).toBe('off');
    expect(isOn()).toBe(false);
    expect(shown).toHaveBeenCalledWith('请在系统设置中允许通知', { position: 'center' });
  });
});
