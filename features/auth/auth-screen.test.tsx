/*
 * Renders the app at /auth against a scripted service and compares the toggle with the text and
 * modes beneath it. openAuth prepares the current charger, the answer to mem/auth and the screen;
 * tap presses the switch and lets the reply arrive. The toggle keeps a state of its own while the
 * description follows the hook's, so most checks read both and would show them drifting apart
 * after a refusal, a lost reply or quick taps.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import type { Flag } from '@/core/records';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

/**
 * Written out here instead of imported from the screen, so a changed wording or order fails the
 * tests.
 */
const MODES = ['蓝牙即插即充（手机钥匙）', '刷卡充电', 'APP启停', '亲情账户', '闲时共享'];
const OFF_TEXT = '充电桩置为充电时不进行权限鉴定，即为即插即充';
const ON_TEXT = '充电时需要进行权限鉴定';

/**
 * Moves the fake clock inside act, so replies and the state updates they cause are done before the
 * next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

async function openAuth(isAuth: Flag, answer: Scripted = { code: 200 }) {
  await resetApp({ UserToken: 't' });
  // Must be set before rendering: the hook reads is_auth once, for its first state.
  GlobClass.currentDevice = { sn: 'QV1', memberDevice: { member_id: 5, is_auth: isAuth } };
  const service = createFakeService({ 'mem/auth': answer });
  renderRouter('./app', { initialUrl: '/auth' });
  await settle();
  return service;
}

const toggleOn = () => screen.getByTestId('auth-switch').props.accessibilityState.checked;
const description = () => screen.getByTestId('auth-description').props.children;
/** The modes listed, in their order on screen. */
const modes = () => {
  // Without the list the result is empty, so a hidden panel compares equal to [].
  const list = screen.queryByTestId('auth-modes');
  return list
    ? within(list)
        .getAllByText(/./)
        .map((node) => node.props.children)
    : [];
};

async function tap() {
  fireEvent.press(screen.getByTestId('auth-switch'));
  await settle();
}

// The flag may come as a boolean or as a number, and both forms must read alike.
test.each([
  [false, false],
  [0, false],
  [1, true],
  [true, true],
])('is_auth %p shows on: %p', async (isAuth, on) => {
  await openAuth(isAuth);
  expect(screen.getByText('鉴权功能设置')).toBeTruthy();
  expect(toggleOn()).toBe(on);
  expect(description()).toBe(on ? ON_TEXT : OFF_TEXT);
  expect(modes()).toEqual(on ? MODES : []);
});

test('turning it on lists the five modes in order', async () => {
  const service = await openAuth(false);
  await tap();
  expect(service.sent('mem/auth').map((r) => r.body)).toEqual([{ sn: 'QV1' }]);
  expect([toggleOn(), description()]).toEqual([true, ON_TEXT]);
  expect(modes()).toEqual(MODES);
  // The shared charger record changes too, not only the screen.
  expect(GlobClass.currentDevice?.memberDevice?.is_auth).toBe(true);
});

test.each<[string, Scripted]>([
  ['refused', { code: 403, message: '亲情账户不能进行设置' }],
  ['unanswered', 'noReply'],
])('a %s switch puts the toggle back where the description is', async (_case, answer) => {
  const service = await openAuth(false, answer);
  await tap();
  expect([toggleOn(), description(), modes()]).toEqual([false, OFF_TEXT, []]);
  expect(GlobClass.currentDevice?.memberDevice?.is_auth).toBe(false);
  expect(screen.queryByText('亲情账户不能进行设置')).toBeNull();

  // The second tap proves that the redrawn toggle asks for "on" again and that a failure does not
  // block later requests.
  service.on('mem/auth', { code: 200 });
  await tap();
  expect(service.sent('mem/auth')).toHaveLength(2);
  expect([toggleOn(), description()]).toEqual([true, ON_TEXT]);
});

test('a refused switch-off puts the toggle back on', async () => {
  await openAuth(1, { code: 500 });
  await tap();
  expect([toggleOn(), description()]).toEqual([true, ON_TEXT]);
});

test('the toggle ends where the service left it after two quick taps', async () => {
  let replies = 0;
  // Counts the requests, so the first is refused and the second succeeds.
  const service = await openAuth(false, () => (++replies === 1 ? { code: 400 } : { code: 200 }));
  fireEvent.press(screen.getByTestId('auth-switch'));
  fireEvent.press(screen.getByTestId('auth-switch'));
  // Both requests are out before either reply. The refusal leaves one pending and moves nothing;
  // the success then sets the shown state to on, while the last tap left the toggle off, so the
  // toggle is redrawn as on.
  await settle();
  // the first (on) was refused, the second (off) flipped the service to on
  expect(service.sent('mem/auth')).toHaveLength(2);
  expect([toggleOn(), description()]).toEqual([true, ON_TEXT]);
});

test('is_auth is read only when the screen first shows', async () => {
  await openAuth(false);
  // Changes the record behind the screen's back; six seconds then give any timed refresh the
  // chance to pick it up.
  GlobClass.currentDevice!.memberDevice!.is_auth = 1;
  await act(() => jest.advanceTimersByTimeAsync(6000));
  expect([toggleOn(), description()]).toEqual([false, OFF_TEXT]);
});
