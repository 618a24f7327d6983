/*
 * Checks that nothing of one account reaches the next after a logout or an account cancellation,
 * the two endings that every suite runs through. Each test fills the store by walking the first
 * account through My, the earnings page and the settings, then ends the session from there. The
 * suites differ in what is under way at that moment: new requests that hang, old replies that
 * arrive after the next sign-in, or a storage read that has not finished. Screens, store and sent
 * requests are then searched for the first account's data.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { REFRESH_MS } from '@/features/device/use-device-polling';
import { homeProcess, resetHomeProcess } from '@/features/device/home-process-state';
import { notices } from '@/platform/fakes/notices';
import { storage } from '@/platform/storage';
import type { FakeService, Scripted, SentRequest } from '@/test-utils/fake-service';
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
 * Walks through the screens that load each cached list and stops on the settings screen, where
 * both endings have their button. The checks on the way prove that the first account's data was
 * really there; without them, a later "nothing shown" could pass on an empty store.
 */
async function showFirstAccount(script: Record<string, Scripted> = FIRST) {
  const opened = await openMember('/device', {
    script,
    stored: { InputMobile: MEMBER.mobile!, ChargeNotices: 'on' },
  });
  fireEvent.press(screen.getByTestId('tab-My'));
  await settle();
  expect(textsOf('mine-record')).toEqual(['2026-12-01 10:00' + '7.5 kW·h']);
  await press('tile-share');
  expect(textsOf('share-point-table-row')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  await press('mine-setting');
  return opened;
}

/**
 * Replaces the first account's replies before signing in, so even the earliest request of the new
 * session gets the new script. Returns only the requests sent from the sign-in on: with 20
 * recorded before, the slice starts at index 20.
 */
async function signInAsNext(service: Awaited<ReturnType<typeof openMember>>['service']) {
  service.on('POST user/login', { code: 200, data: { token: 'token-2' } });
  service.on('user', { code: 200, data: NEXT_USER });
  for (const operation of HELD) service.on(operation, 'hang');
  const before = service.requests.length;
  await signInNext();
  return service.requests.slice(before);
}

/**
 * Expects the login screen to be showing. The agreement is ticked first because the login button's
 * form check looks at it, and the typed number replaces the remembered one of the first account.
 */
async function signInNext() {
  await press('agreement-box');
  type('mobile-field', NEXT_USER.mobile);
  type('code-field', '123456');
  await press('login-button');
  await settle(100);
  expect(screen).toHavePathname('/device');
}

/**
 * Each ending only opens its confirm dialog; the tests press the shared confirm button themselves.
 * The presses are wrapped in functions so that they happen inside the test and not while the table
 * is built.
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
    // With the device list held back, a serial number on the screen could only come from the first
    // account.
    expect(screen.queryByText('QV2024000001')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-My'));
    await settle();
    expect(screen.getByText('用户0002')).toBeTruthy();
    // The record request is still hanging, so any row here would be left over from the first
    // account, whose list had one.
    expect(textsOf('mine-record')).toEqual([]);
    expect(screen.getByText('暂无充电记录')).toBeTruthy();

    await press('tile-share');
    expect(textsOf('share-order-table-row')).toEqual([]);
    expect(textsOf('share-point-table-row')).toEqual([]);
    // One empty text for each of the two tables, orders and points.
    expect(screen.getAllByText('暂无记录')).toHaveLength(2);
    expect(screen.queryByText('88.8')).toBeNull();
  });
});

describe.each(endings)('%s', (_name, end) => {
  it('clears the account caches and keeps what belongs to the process', async () => {
    await showFirstAccount();
    // The walk through the screens does not set these two, so they are set by hand: the address
    // must be cleared by the ending, while the strategy flag must survive it.
    GlobClass.currentAddress = { title: '家' } as never;
    homeProcess.strategyInitialised = true;
    // The stored charger is checked before the ending, so that finding none afterwards shows it
    // was removed.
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
    // These outlive the account: the tab shown last, the flag of the running process, and the
    // mobile number, which the login screen fills in again.
    expect(GlobClass.currentTabRoute).toBe('My');
    expect(homeProcess.strategyInitialised).toBe(true);
    expect(await GlobClass.inputMobile()).toBe(MEMBER.mobile);
  });
});

const FIRST_SN = 'QV2024000001';
const NEXT_SN = 'QV2024000002';
// The next account's own replies, to every request that carries its token.
const NEXT: Record<string, Scripted> = {
  'POST user/login': { code: 200, data: { token: 'token-2' } },
  user: { code: 200, data: NEXT_USER },
  'order/list': { code: 200, data: [] },
  'device/list': { code: 200, data: { mine: [{ sn: NEXT_SN }], family: [] } },
  'GET device': { code: 200, data: { sn: NEXT_SN, status: 2, car_status: 0, memberDevice: {} } },
  'member/share': { code: 200, data: { share: 0 } },
  'member/points': { code: 200, data: [] },
  'member/orders': { code: 200, data: [] },
};

/** Holds the first account's requests to `operation`; the next account's are answered. */
function holdFirstAccount(service: FakeService, operation: string) {
  // Collects one resolver for each request of the first account, told apart by its token. Requests
  // with another token get the next account's reply at once, so the new sign-in is not blocked by
  // the hold.
  const waiting: ((reply: Scripted) => void)[] = [];
  service.on(operation, (request: SentRequest) =>
    request.authorization === 'Bearer token-1'
      ? new Promise<Scripted>((done) => waiting.push(done))
      : NEXT[operation],
  );
  return {
    pending: () => waiting.length,
    // Emptying the list while answering means a second release does not answer the same requests
    // again.
    release: (reply: Scripted) => waiting.splice(0).forEach((done) => done(reply)),
  };
}

/** From the settings screen: the My tab shows again, then the settings. */
async function refocusMine() {
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  await press('mine-setting');
}

/**
 * Leaves the settings for My, opens the earnings page so that it asks for points and orders again,
 * and returns to the settings, where the ending's button is.
 */
async function reopenShare() {
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  await press('tile-share');
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  await press('mine-setting');
}

/** The Home tab keeps polling under the settings screen. */
const nextPoll = () => settle(REFRESH_MS);

// Each operation whose reply the store keeps: how the first account sends it while the settings
// screen is open, and the late reply, which is that account's own.
const lateReplies: [string, () => Promise<void>, Scripted][] = [
  ['user', refocusMine, FIRST.user],
  ['order/list', refocusMine, FIRST['order/list']],
  ['device/list', nextPoll, FIRST['device/list']],
  [
    'GET device',
    nextPoll,
    { code: 200, data: { sn: FIRST_SN, status: 4, order: { num: '7.5' }, memberDevice: {} } },
  ],
  ['member/points', reopenShare, FIRST['member/points']],
  ['member/orders', reopenShare, FIRST['member/orders']],
];

async function accountInStore() {
  return {
    user: GlobClass.user,
    devices: GlobClass.devices,
    currentDevice: GlobClass.currentDevice,
    orders: GlobClass.orders,
    shareOrderList: GlobClass.shareOrderList,
    sharePointList: GlobClass.sharePointList,
    chargers: homeProcess.chargers,
    // The empty text and no value alike mean no charger chosen.
    DefaultDeviceSN: (await GlobClass.defaultDevice()) || 'none',
  };
}

// Two endings and six late replies give twelve cases. In each, a request goes out under the first
// token, the session changes hands, and only then does the reply come in.
describe.each(endings)(
  'after %s and the next sign-in, a late reply to the first account',
  (_name, end) => {
    // The home state lives in a module, so without a reset one case's chargers would still be
    // there in the next.
    beforeEach(resetHomeProcess);

    it.each(lateReplies)('to %s is dropped', async (operation, send, lateReply) => {
      // The first account's charger is charging, so a late end of it would call for a notice.
      const { service } = await showFirstAccount({
        ...FIRST,
        'GET device': { code: 200, data: { sn: FIRST_SN, status: 3, order: { num: '6.5' } } },
      });
      // Notices must be allowed here, or the check at the end that none was shown would pass for
      // the wrong reason.
      notices.state = 'granted';
      const held = holdFirstAccount(service, operation);
      await send();
      // Makes sure a request is really waiting; otherwise the release below would do nothing and
      // the test would prove nothing.
      expect(held.pending()).toBeGreaterThan(0);

      await end();
      await press('fade-confirm-confirm');
      expect(screen).toHavePathname('/login');
      // The held operation is skipped, since a plain reply would replace the handler that still
      // tells the two accounts apart by token.
      for (const [next, reply] of Object.entries(NEXT))
        if (next !== operation) service.on(next, reply);
      const signedIn = service.requests.length;
      await signInNext();

      // The next account is signed in by now, so a reply that was still accepted would overwrite
      // that account's data.
      held.release(lateReply);
      await settle();
      expect(await accountInStore()).toEqual({
        user: NEXT_USER,
        devices: undefined,
        currentDevice: undefined,
        // The new tab shell opens on My, the tab shown last, which loads the records.
        orders: [],
        shareOrderList: undefined,
        sharePointList: undefined,
        chargers: [],
        DefaultDeviceSN: 'none',
      });

      fireEvent.press(screen.getByTestId('tab-Home'));
      await settle(REFRESH_MS);
      // Counts only charger requests made since the sign-in. The length check comes first because
      // an empty list would also contain no serial number of the first account.
      const charged = service.requests.slice(signedIn).filter((r) => r.path === 'device');
      expect(charged.length).toBeGreaterThan(0);
      expect(charged.map((r) => r.query.sn)).not.toContain(FIRST_SN);
      expect(notices.shown).toEqual([]);
    });
  },
);

describe.each(endings)('%s while a device list is taken in', (_name, end) => {
  beforeEach(resetHomeProcess);

  it('leaves no device list whose stored charger was still being read at the sign-out', async () => {
    const { service } = await showFirstAccount();
    // The read of the stored charger that follows the list's reply stays under way.
    const read = storage.getItem.bind(storage);
    // Set by the device list's reply and cleared by the first read of the stored charger after it,
    // so exactly that read waits. Other reads go straight through, which lets the sign-out finish
    // while the held one is pending.
    let armed = false;
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    const getItem = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key !== 'DefaultDeviceSN' || !armed) return read(key);
      armed = false;
      await held;
      // The real read happens after the wait, so it sees what storage holds once the sign-out is
      // done.
      return read(key);
    });
    service.on('device/list', () => {
      armed = true;
      return FIRST['device/list'];
    });
    // The poll under the settings screen asks for the device list, which arms the hold.
    await nextPoll();

    await end();
    await press('fade-confirm-confirm');
    // Released only after the confirmed ending, so the rest of the list's handling runs against a
    // signed-out store.
    release();
    await settle();
    // The real read is back before the store is inspected, since that inspection reads the stored
    // charger too.
    getItem.mockRestore();
    expect(screen).toHavePathname('/login');
    expect(await accountInStore()).toMatchObject({
      user: undefined,
      devices: undefined,
      currentDevice: undefined,
      chargers: [],
      DefaultDeviceSN: 'none',
    });
  });
});
