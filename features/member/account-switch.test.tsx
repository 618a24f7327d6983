/*
 * Checks that ending a session, by logout or by cancelling the account, leaves nothing of one
 * account for the next. The first account's screens are visited so that its caches fill, the
 * session is ended, and a second account signs in while its data requests hang. With no reply to
 * draw from, anything those screens list would have to be a leftover. The second group reads the
 * caches directly after the ending instead of going through the screens.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { homeProcess } from '@/features/device/home-process-state';
import { press, settle, type } from '@/test-utils/login-setup';
import { MEMBER, openMember, textsOf } from '@/test-utils/member-setup';

// The first account: a charger, records, earnings and income that must never show to the next.
const FIRST = {
  user: { code: 200, data: MEMBER },
  'order/list': { code: 200, data: [{ cdate: '2026-12-01 10:00', num: 7.5 }] },
  'device/list': { code: 200, data: { mine: [{ sn: 'QV2024000001' }], family: [] } },
  'GET device': { code: 200, data: { sn: 'QV2024000001', status: 2, memberDevice: {} } },
  'member/share': { code: 200, data: { share: 88.8 } },
  'member/points': { code: 200, data: [{ abs: '收入', date: '2026-12-02', money: 4.25 }] },
  'member/orders': {
    code: 200,
    data: [{ ctime: '2026-12-03', sec: '90分钟', num: 10, fee: 10.5, charge: 0.47 }],
  },
  'user/logout': { code: 200 },
  'mem/cancellation': { code: 200 },
};

const NEXT_USER = { id: 10, mobile: '13900000002', username: '13900000002', nickname: '用户0002' };
// Everything the next account's screens ask for, held back as on a bad network.
const HELD = [
  'order/list',
  'device/list',
  'GET device',
  'member/share',
  'member/points',
  'member/orders',
];

/**
 * Visits My and the earnings page to load their data, then stops on the settings screen, where
 * both endings have their buttons.
 */
async function showFirstAccount() {
  const opened = await openMember('/device', {
    script: FIRST,
    stored: { InputMobile: MEMBER.mobile! },
  });
  fireEvent.press(screen.getByTestId('tab-My'));
  await settle();
  // Proves the first account's data was really on screen, without which its later absence would
  // mean nothing. The row's text is date and amount run together: `num` 7.5 becomes "7.5kW·h".
  expect(textsOf('mine-record')).toEqual(['2026-12-01 10:00' + '7.5kW·h']);
  await press('tile-share');
  expect(textsOf('share-point-table-row')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  await press('mine-setting');
  return opened;
}

/**
 * The replies must be swapped before the login press, because the first account's script still
 * answers until then. Must be called on the login screen with its box unticked.
 */
async function signInAsNext(service: Awaited<ReturnType<typeof openMember>>['service']) {
  service.on('POST user/login', { code: 200, data: { token: 'token-2' } });
  service.on('user', { code: 200, data: NEXT_USER });
  for (const operation of HELD) service.on(operation, 'hang');
  // Marks where the next account begins, so the returned slice holds its requests alone, starting
  // with the login.
  const before = service.requests.length;
  await press('agreement-box');
  type('mobile-field', NEXT_USER.mobile);
  type('code-field', '123456');
  await press('login-button');
  await settle(100);
  expect(screen).toHavePathname('/device');
  return service.requests.slice(before);
}

/**
 * Each entry only opens the confirmation dialog; the test presses the confirming button itself.
 */
const endings = [
  ['退出登录', () => press('logout-button')],
  ['注销账户', () => press('setting-注销账户')],
] as const;

describe.each(endings)('after %s, the next account with its requests held back', (_name, end) => {
  it('sees nothing of the first account on My, the earnings page or the Home tab', async () => {
    const { service } = await showFirstAccount();
    await end();
    await press('fade-confirm-confirm');
    expect(screen).toHavePathname('/login');
    const sent = await signInAsNext(service);

    // The next account's charger request names no charger of the first.
    expect(sent.filter((r) => r.path === 'device').map((r) => r.query.sn)).not.toContain(
      'QV2024000001',
    );
    expect(screen.queryByText('QV2024000001')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-My'));
    await settle();
    expect(screen.getByText('用户0002')).toBeTruthy();
    expect(textsOf('mine-record')).toEqual([]);
    expect(screen.getByText('暂无充电记录')).toBeTruthy();

    await press('tile-share');
    expect(textsOf('share-order-table-row')).toEqual([]);
    expect(textsOf('share-point-table-row')).toEqual([]);
    // One for the empty order table and one for the empty points table.
    expect(screen.getAllByText('暂无记录')).toHaveLength(2);
    expect(screen.queryByText('88.8')).toBeNull();
  });
});

describe.each(endings)('%s', (_name, end) => {
  it('clears the account caches and keeps what belongs to the process', async () => {
    await showFirstAccount();
    // Set by hand so that the ending has something to clear; the flag below is set for the
    // opposite reason, to show that it survives.
    GlobClass.currentAddress = { title: '家' } as never;
    homeProcess.strategyInitialised = true;
    // A precondition: the first account has a default charger, so finding none after the ending
    // means it was removed.
    expect(await GlobClass.defaultDevice()).toBe('QV2024000001');
    await end();
    await press('fade-confirm-confirm');
    expect({
      user: GlobClass.user,
      currentDevice: GlobClass.currentDevice,
      devices: GlobClass.devices,
      orders: GlobClass.orders,
      shareOrderList: GlobClass.shareOrderList,
      sharePointList: GlobClass.sharePointList,
      currentAddress: GlobClass.currentAddress,
      chargers: homeProcess.chargers,
      token: await GlobClass.userToken(),
    }).toEqual({
      user: undefined,
      currentDevice: undefined,
      devices: undefined,
      orders: undefined,
      shareOrderList: undefined,
      sharePointList: undefined,
      currentAddress: undefined,
      chargers: [],
      token: '',
    });
    expect(await GlobClass.defaultDevice()).toBeFalsy();
    // These outlive the account: the current tab, the flag of the running process and the number,
    // which the login screen uses for its prefill.
    expect(GlobClass.currentTabRoute).toBe('My');
    expect(homeProcess.strategyInitialised).toBe(true);
    expect(await GlobClass.inputMobile()).toBe(MEMBER.mobile);
  });
});
