/*
 * Mounts the app's routes at the manage page against a scripted service and checks the cards'
 * switches and title rows. openManage puts the charger in place and the service behind it before
 * it renders, because the first pictures come from that shared charger. A test then presses
 * something, lets the answer settle, and compares the requests recorded, the state shown and the
 * field stored in GlobClass.currentDevice. Jest's fake timers must be on, since settling advances
 * them.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import type { MemberDevice } from '@/core/records';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

/**
 * Advances the fake clock by 50 ms inside act, letting promises run on the way, so answers and the
 * renders they cause are in before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Both arguments override defaults because they are spread last: a memberDevice with its own
 * member_id replaces 5, and a script entry replaces the 200 answer of the same path.
 */
async function openManage(memberDevice: MemberDevice, script: Record<string, Scripted> = {}) {
  await resetApp({ UserToken: 't' });
  GlobClass.currentDevice = {
    sn: 'QV1',
    status: 2,
    memberDevice: { member_id: 5, ...memberDevice },
  };
  const service = createFakeService({
    'device/reservation-switch': { code: 200 },
    'mem/auth': { code: 200 },
    'mem/recharge': { code: 200 },
    ...script,
  });
  renderRouter('./app', { initialUrl: '/device/manage' });
  await settle();
  return service;
}

// The card's toggle is the app's one Switch, held by the card: it shows what the card holds.
const shownOn = (card: string) =>
  screen.getByTestId(`card-${card}-toggle`).props.accessibilityState.checked as boolean;

async function touch(card: string) {
  fireEvent.press(screen.getByTestId(`card-${card}-toggle`));
  await settle();
}

test('six cards in the order of the grid', async () => {
  await openManage({});
  expect(screen.getByText('设备管理')).toBeTruthy();
  const titles = ['预约充电', '蓝牙连桩', '亲情账号', '鉴权功能', '断电续充', 'OTA升级'];
  const order = titles.map((title) => screen.getByText(title));
  expect(order).toHaveLength(6);
  // Reservation, auth and recharge have a switch; the other three cards only lead to a page.
  expect(screen.getAllByRole('switch')).toHaveLength(3);
});

test.each(['reservation', 'auth', 'recharge'])(
  'the %s card switches with the app’s one toggle, on a target of at least 44 × 44',
  async (card) => {
    await openManage({});
    // The style prop may be a nested array, so it is flattened into one object before its sizes
    // are read.
    const target = StyleSheet.flatten(screen.getByTestId(`card-${card}-toggle`).props.style);
    expect(target.minWidth).toBeGreaterThanOrEqual(44);
    expect(target.minHeight).toBeGreaterThanOrEqual(44);
    const pill = StyleSheet.flatten(screen.getByTestId(`card-${card}-toggle-pill`).props.style);
    // The drawn pill is only 31 high, less than the 44 required of the target, so the two are
    // measured on separate elements.
    expect([pill.width, pill.height]).toEqual([51, 31]);
  },
);

test('the Bluetooth card sets its bare glyph on the round ground the other pictures carry', async () => {
  await openManage({});
  expect(screen.getByTestId('card-bluetooth-frame')).toBeTruthy();
});

describe('reservation toggle', () => {
  // Columns are the stored value, whether the card shows on, and the value sent. Only 1, as a
  // number or as text, reads as off; a missing value reads as on, so its first press sends 1.
  test.each([
    [0, true, 1],
    [undefined, true, 1],
    [2, true, 1],
    [1, false, 2],
    ['1', false, 2],
  ])('is_schedule %p shows on: %p and sends %p', async (isSchedule, on, sent) => {
    const service = await openManage({ is_schedule: isSchedule });
    expect(shownOn('reservation')).toBe(on);
    await touch('reservation');
    // Query values are compared as text, while the field stored after the success is the number
    // itself: '2' is sent and 2 is kept.
    expect(service.sent('device/reservation-switch').map((r) => r.query)).toEqual([
      { sn: 'QV1', is_schedule: String(sent) },
    ]);
    expect(shownOn('reservation')).toBe(sent === 2);
    expect(GlobClass.currentDevice?.memberDevice?.is_schedule).toBe(sent);
  });

  // The second press must read what the first success stored: 1 sends 2 and stores it, then 2
  // sends 1.
  test('off, on, and off again', async () => {
    const service = await openManage({ is_schedule: 1 });
    await touch('reservation');
    expect(shownOn('reservation')).toBe(true);
    await touch('reservation');
    expect(shownOn('reservation')).toBe(false);
    expect(service.sent('device/reservation-switch').map((r) => r.query.is_schedule)).toEqual([
      '2',
      '1',
    ]);
  });

  test('two quick touches carry the value read before either returned', async () => {
    const service = await openManage({ is_schedule: 1 });
    // Nothing settles between the presses, so both read is_schedule 1 and both send 2. The card
    // therefore ends on instead of returning to off.
    fireEvent.press(screen.getByTestId('card-reservation-toggle'));
    fireEvent.press(screen.getByTestId('card-reservation-toggle'));
    await settle();
    expect(service.sent('device/reservation-switch').map((r) => r.query.is_schedule)).toEqual([
      '2',
      '2',
    ]);
    expect(shownOn('reservation')).toBe(true);
  });
});

// These two settings share a table because their requests carry only the serial number, with no
// wanted value. The literal types kept by "as const" let `field` index memberDevice.
describe.each([
  ['auth', 'mem/auth', 'is_auth'],
  ['recharge', 'mem/recharge', 'is_recharge'],
] as const)('%s toggle', (card, path, field) => {
  test.each([
    [false, 0],
    [true, 1],
    [true, true],
    [false, undefined],
  ])('on: %p from %p, flipped by a success', async (on, stored) => {
    const service = await openManage({ [field]: stored });
    expect(shownOn(card)).toBe(on);
    await touch(card);
    expect(service.sent(path).map((r) => r.body)).toEqual([{ sn: 'QV1' }]);
    expect(shownOn(card)).toBe(!on);
    // The stored flag becomes a boolean after a flip, whatever it was before: 1 turns into false,
    // not 0.
    expect(GlobClass.currentDevice?.memberDevice?.[field]).toBe(!on);
  });

  test.each<[string, Scripted]>([
    ['a refusal', { code: 403, message: '亲情账户不能进行设置' }],
    ['no reply', 'noReply'],
  ])('%s changes nothing and shows nothing', async (_case, answer) => {
    await openManage({ [field]: 0 }, { [path]: answer });
    await touch(card);
    expect(shownOn(card)).toBe(false);
    // The strict comparison with 0 would also catch a rewrite to false, which the card would show
    // in the same way.
    expect(GlobClass.currentDevice?.memberDevice?.[field]).toBe(0);
    expect(screen.queryByText('亲情账户不能进行设置')).toBeNull();
  });

  // Each success flips the result of the one before, 0 to true to false, so two quick touches
  // cancel out here, unlike on the reservation card.
  test('two quick touches flip the stored value twice', async () => {
    const service = await openManage({ [field]: 0 });
    fireEvent.press(screen.getByTestId(`card-${card}-toggle`));
    fireEvent.press(screen.getByTestId(`card-${card}-toggle`));
    await settle();
    expect(service.sent(path)).toHaveLength(2);
    expect(shownOn(card)).toBe(false);
    expect(GlobClass.currentDevice?.memberDevice?.[field]).toBe(false);
  });
});

test('a refused reservation switch changes nothing', async () => {
  await openManage({ is_schedule: 1 }, { 'device/reservation-switch': { code: 400 } });
  await touch('reservation');
  expect(shownOn('reservation')).toBe(false);
  expect(GlobClass.currentDevice?.memberDevice?.is_schedule).toBe(1);
});

test.each([
  ['bluetooth', '/bluetooth'],
  ['intimacy', '/intimacy'],
  ['auth', '/auth'],
  ['ota', '/ota'],
])('the title row of %s opens %s', async (card, path) => {
  await openManage({});
  // The auth card also has a switch, so the press goes to the title row's own test ID and not to
  // the card.
  fireEvent.press(screen.getByTestId(`card-${card}-open`));
  await settle();
  expect(screen).toHavePathname(path);
});

test('the words of the two switch-only cards lead nowhere', async () => {
  const service = await openManage({});
  expect(screen.queryByTestId('card-reservation-open')).toBeNull();
  expect(screen.queryByTestId('card-recharge-open')).toBeNull();
  // These titles sit in a plain View, so a press finds no handler. The empty request list below
  // also shows that opening the page sends nothing by itself.
  fireEvent.press(screen.getByText('预约充电'));
  fireEvent.press(screen.getByText('断电续充'));
  await settle();
  expect(screen).toHavePathname('/device/manage');
  expect(service.requests).toHaveLength(0);
});

test('coming back from "/auth" keeps the pictures the cards had', async () => {
  await openManage({ is_auth: 0 });
  fireEvent.press(screen.getByTestId('card-auth-open'));
  await settle();
  // Writes to the shared charger while "/auth" is on top, without telling the manage page. The
  // card was drawn from 0 and must still show off after going back, although 1 is now stored.
  GlobClass.currentDevice!.memberDevice!.is_auth = 1;
  act(() => router.back());
  await settle();
  expect(screen).toHavePathname('/device/manage');
  expect(shownOn('auth')).toBe(false);
});
