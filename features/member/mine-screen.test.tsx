/*
 * Exercises the My tab against a scripted service. `openMine` opens it with default replies and
 * stored values that a test can override, and `paths` reduces the request log to the two calls of
 * a refresh. The tests cover the order of those calls, focus during a running refresh, refused and
 * absent replies, the five-record limit and the screens reached from the tab.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { settings } from '@/core/settings';
import { press, settle } from '@/test-utils/login-setup';
import { heldReply, MEMBER, openMember, textsOf } from '@/test-utils/member-setup';

/**
 * Dates and figures grow with the index, so a row shows which entry it came from: `orders(2)`
 * gives 0.5 on the 1st and 1.5 on the 2nd. The day has a fixed leading zero, so keep the count at
 * nine or less.
 */
const orders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ cdate: `2026-12-0${i + 1} 10:00`, num: i + 0.5 }));

/**
 * The overrides are spread last, so a test's reply or stored value replaces the default of the
 * same key.
 */
function openMine(script = {}, store = {}) {
  return openMember('/device', {
    script: {
      user: { code: 200, data: MEMBER },
      'order/list': { code: 200, data: orders(2) },
      ...script,
    },
    store: { currentTabRoute: 'My', ...store },
  });
}

/**
 * Requests for other paths are dropped, so the expected lists hold just the refresh's own calls,
 * in sending order.
 */
const paths = (service: { requests: { path: string }[] }) =>
  service.requests.map((r) => r.path).filter((p) => p === 'user' || p === 'order/list');

it('asks for the user, then for the records, never both at once', async () => {
  const user = heldReply();
  const list = heldReply();
  const { service } = await openMine({ user: user.reply, 'order/list': list.reply });
  // The user reply is still held, so a list request here would mean the two ran side by side.
  expect(paths(service)).toEqual(['user']);
  // Until the replies come the screen shows what the store held.
  expect(screen.getByText('注册手机138***5678')).toBeTruthy();
  expect(screen.getByText('暂无充电记录')).toBeTruthy();

  // The values differ from those of `MEMBER`, so finding them proves the reply was drawn and not
  // the stored copy.
  user.release({ code: 200, data: { ...MEMBER, nickname: '小王', share: '8.80', carbon: 41 } });
  await settle();
  expect(paths(service)).toEqual(['user', 'order/list']);
  expect(screen.getByText('小王')).toBeTruthy();
  expect(textsOf('tile-share-value')).toEqual(['¥ 8.80']);
  expect(textsOf('tile-carbon-value')).toEqual(['41']);

  list.release({ code: 200, data: orders(2) });
  await settle();
  expect(textsOf('mine-record')).toEqual([
    '2026-12-01 10:00' + '0.5 kW·h',
    '2026-12-02 10:00' + '1.5 kW·h',
  ]);
  expect(screen.queryByText('暂无充电记录')).toBeNull();
});

it('a focus during a refresh gets one more refresh after it, one request at a time', async () => {
  let inFlight = 0;
  let most = 0;
  // Each reply takes 300 ms, and `most` keeps the highest number of requests open at one moment.
  // The count goes up before the wait and down after it, so overlapping requests would push `most`
  // to 2.
  const counted = (reply: object) => async () => {
    most = Math.max(most, ++inFlight);
    await new Promise((done) => setTimeout(done, 300));
    inFlight -= 1;
    return reply;
  };
  const { service } = await openMine({
    user: counted({ code: 200, data: MEMBER }),
    'order/list': counted({ code: 200, data: orders(1) }),
  });
  // Leaves and returns twice while the first refresh is still waiting for its replies.
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-My'));
    await settle();
  }
  await settle(2000);
  // Two returns during one refresh merge into a single further one: two refreshes of two requests,
  // not three.
  expect(paths(service)).toEqual(['user', 'order/list', 'user', 'order/list']);
  expect(most).toBe(1);
});

it('shows the tiles as the record holds them: "¥ " before the earnings, the carbon bare', async () => {
  await openMine();
  expect(textsOf('tile-share-value')).toEqual(['¥ 12.5']);
  expect(textsOf('tile-carbon-value')).toEqual(['30']);
  expect(screen.getByText('用户5678')).toBeTruthy();
});

it('ends the refresh on a refused user, keeping the tiles, avatar and records', async () => {
  // Three stored orders against the two of the default reply: finding three rows later shows that
  // they came from the store.
  const { service } = await openMine(
    { user: { code: 401, message: '请先登录' } },
    { orders: orders(3) },
  );
  // The refusal stops the refresh before the list is requested, which is why the stored rows
  // survive.
  expect(paths(service)).toEqual(['user']);
  expect(GlobClass.user).toBeUndefined();
  expect(screen.getByText('注册手机***')).toBeTruthy();
  expect(textsOf('mine-nickname')).toEqual(['']);
  expect(textsOf('tile-share-value')).toEqual(['¥ 12.5']);
  expect(textsOf('mine-record')).toHaveLength(3);
  expect(screen.getByTestId('mine-avatar-picture')).toBeTruthy();
});

it('lists the first five of seven records, in the service order', async () => {
  // Seven entries against a limit of five: the last row is the fifth entry, with 4 + 0.5 = 4.5.
  await openMine({ 'order/list': { code: 200, data: orders(7) } });
  const rows = textsOf('mine-record');
  expect(rows).toHaveLength(5);
  expect(rows[0]).toBe('2026-12-01 10:00' + '0.5 kW·h');
  expect(rows[4]).toBe('2026-12-05 10:00' + '4.5 kW·h');
});

it('empties the records on a reply without a list; no reply keeps them', async () => {
  // With no reply to the list request, the two stored rows remain.
  const { service } = await openMine({ 'order/list': 'noReply' }, { orders: orders(2) });
  expect(textsOf('mine-record')).toHaveLength(2);
  // This reply does arrive but carries no list, so it counts as an empty one and clears the rows,
  // unlike silence.
  service.on('order/list', { code: 500, message: '服务器内部错误' });
  // Opening the settings and going back gives the tab a new focus, and with it a refresh.
  await press('mine-setting');
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  expect(textsOf('mine-record')).toEqual([]);
  expect(screen.getByText('暂无充电记录')).toBeTruthy();
});

it('refreshes on returning from a pushed screen and shows the new avatar', async () => {
  const { service } = await openMine();
  // `require` of the same asset gives the same value, so identity can be compared; the stored
  // avatar is a fresh object and needs `toEqual`.
  expect(screen.getByTestId('mine-avatar-picture').props.source).toBe(
    require('@/assets/images/default-avatar.png'),
  );
  service.on('user', { code: 200, data: { ...MEMBER, avatar: 'avatars/new.png' } });
  service.on('member/carbon', { code: 200, data: [] });
  await press('tile-carbon');
  expect(screen).toHavePathname('/member/carbon');
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  expect(screen).toHavePathname('/device');
  // The second pair comes from the return to the tab; pushing the carbon page adds none.
  expect(paths(service)).toEqual(['user', 'order/list', 'user', 'order/list']);
  expect(screen.getByTestId('mine-avatar-picture').props.source).toEqual({
    uri: `${settings.storageRoot}avatars/new.png`,
  });
});

it('shows no avatar picture without a user', async () => {
  // Neither the store nor the service supplies a user here, so not even the built-in picture may
  // appear.
  await openMine({ user: 'noReply' }, { user: undefined });
  expect(screen.queryByTestId('mine-avatar-picture')).toBeNull();
  expect(screen.getByText('注册手机***')).toBeTruthy();
});

it.each([
  ['mine-setting', '/member/setting'],
  ['mine-avatar', '/member/avatarManager'],
  ['tile-share', '/member/share'],
  ['tile-carbon', '/member/carbon'],
])('%s pushes %s', async (testID, route) => {
  await openMine();
  await press(testID);
  expect(screen).toHavePathname(route);
});

it('"全部充电记录 >" pushes the records', async () => {
  await openMine();
  fireEvent.press(screen.getByText('全部充电记录 >'));
  await settle();
  expect(screen).toHavePathname('/member/myRecords');
});
