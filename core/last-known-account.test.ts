/*
 * Drives the kept account entry through a glob built on in-memory storage and a clock moved by
 * hand. The tests write with `remember`, then look either at `read`, which drops what fails its
 * checks, or at the raw stored text. They cover when an unchanged value is skipped, which parts of
 * a damaged entry survive, and what clears it. Each `setup` has its own storage and clock, so no
 * test sees another's writes.
 */
import { push } from '@/platform/fakes/push';
import { permissions } from '@/platform/fakes/permissions';
import { createMemoryStorage } from '@/platform/fakes/storage';
import { createGlobClass } from './glob-class';
import { LAST_KNOWN_KEY, RENEW_AFTER_MS, type KnownPart } from './last-known-account';
import type { Device, User } from './records';

const T0 = 1_767_000_000_000;
/**
 * `share` is text and `carbon` a number on purpose: the numeric check takes finite numbers and
 * strings alike.
 */
const OWNER: User = { id: 7, mobile: '13800000007', nickname: '小周', share: '12.5', carbon: 30 };
const READING: Device = {
  sn: 'A1',
  status: 3,
  packet: { content: { voltage: 220, current: 16 } },
  order: { sec: 600, num: '3.2' },
  memberDevice: { member_id: 7, strategy: 0 },
};
const ORDERS = [{ cdate: '2026-12-30', num: '8.5' }];

/**
 * `stored` is in storage before the glob exists, so a test can start from an entry that this glob
 * did not write.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = createMemoryStorage(stored);
  const secureStorage = createMemoryStorage({ UserToken: 'token-of-7' });
  let now = T0;
  const glob = createGlobClass({
    storage,
    secureStorage,
    permissions,
    push,
    os: 'web',
    osVersion: 0,
    pushOptions: { appKey: '0123456789abcdef01234567', channel: 'dev', production: true },
    goBack: jest.fn(),
    // Read through a closure, so `later` also moves the time for a glob that is already built.
    now: () => now,
  });
  const later = (ms: number) => {
    now += ms;
  };
  return { glob, storage, later };
}

/** Signs in as `user` and keeps what a session of theirs would have replied. */
async function keepSession(glob: ReturnType<typeof setup>['glob'], user = OWNER) {
  // The signed-in user comes first: the device and the orders are kept under that user's id, and
  // without one they would be dropped.
  glob.user = user;
  await glob.lastKnown.remember('user', user);
  await glob.lastKnown.remember('device', READING);
  await glob.lastKnown.remember('orders', ORDERS);
}

describe('what was last known of the account', () => {
  it('keeps each value with the time its reply came, and reads them back', async () => {
    const { glob, later } = setup();
    glob.user = OWNER;
    await glob.lastKnown.remember('user', OWNER);
    later(30_000);
    await glob.lastKnown.remember('device', READING);
    await glob.lastKnown.remember('sharePointList', [{ date: '2026-12-01', money: 3 }]);
    // Each write merges one part into the stored entry, so the user still carries T0 after the
    // parts written 30 s later.
    expect(await glob.lastKnown.read()).toEqual({
      userId: '7',
      user: { value: OWNER, at: T0 },
      device: { value: READING, at: T0 + 30_000 },
      sharePointList: { value: [{ date: '2026-12-01', money: 3 }], at: T0 + 30_000 },
    });
  });

  it('keeps "no charger" as a value of its own', async () => {
    const { glob } = setup();
    glob.user = OWNER;
    await glob.lastKnown.remember('user', OWNER);
    await glob.lastKnown.remember('device', null);
    // `toBeNull` fails on undefined, so this tells a kept null from a device part that is missing.
    expect((await glob.lastKnown.read())?.device?.value).toBeNull();
  });

  test.each<[string, User | undefined]>([
    ['no user is signed in', undefined],
    ['the user record has no id', { mobile: '13800000007' }],
  ])('keeps nothing when %s', async (_case, user) => {
    const { glob, storage } = setup();
    glob.user = user;
    // For the user part the owner is the id inside the value itself, so a record without an id is
    // turned away before anything is queued.
    if (user) await glob.lastKnown.remember('user', user);
    await glob.lastKnown.remember('device', READING);
    expect(storage.values.has(LAST_KNOWN_KEY)).toBe(false);
  });

  it('writes an unchanged value again only to renew its time, a minute on', async () => {
    const { glob, storage, later } = setup();
    await keepSession(glob);
    // Spied on only after the session is kept, so its three writes are not counted.
    const written = jest.spyOn(storage, 'setItem');
    // 59,999 ms is still under the limit and is skipped; one more makes exactly 60,000, which is
    // no longer under it, so the value is written with the new time.
    later(RENEW_AFTER_MS - 1);
    await glob.lastKnown.remember('device', READING);
    expect(written).not.toHaveBeenCalled();
    later(1);
    await glob.lastKnown.remember('device', READING);
    expect(written).toHaveBeenCalledTimes(1);
    expect((await glob.lastKnown.read())?.device?.at).toBe(T0 + RENEW_AFTER_MS);
    // A changed reading is written at once.
    later(5000);
    // Only 5 s after the renewal, but the serialized text differs, so the age of the last write
    // does not matter.
    await glob.lastKnown.remember('device', { ...READING, status: 2 });
    expect(written).toHaveBeenCalledTimes(2);
  });
});

it('an unchanged reading handed in again within the minute reads nothing from storage', async () => {
  const { glob, storage } = setup();
  await keepSession(glob);
  const read = jest.spyOn(storage, 'getItem');
  await glob.lastKnown.remember('device', READING);
  // The match is found in what this process remembers having written, before storage is asked.
  expect(read).not.toHaveBeenCalled();
  // Forgotten, the next one is written again.
  await glob.lastKnown.forget();
  // Forgetting must also empty that in-memory record, or this same reading would still count as
  // fresh and storage would stay empty.
  await glob.lastKnown.remember('device', READING);
  // Looks at the raw text because `read` gives nothing for an entry that has no user part.
  expect(JSON.parse(storage.values.get(LAST_KNOWN_KEY)!).device.value).toEqual(READING);
});

describe('a stored entry is read as carefully as typed input', () => {
  const good = {
    userId: '7',
    user: { value: OWNER, at: T0 },
    device: { value: READING, at: T0 },
    orders: { value: ORDERS, at: T0 },
  };
  const withPart = (part: KnownPart, known: unknown) => JSON.stringify({ ...good, [part]: known });

  // The last column names the parts that survive. A bad user costs the whole entry, while a bad
  // device or list costs only itself.
  test.each<[string, string, KnownPart[] | undefined]>([
    ['the whole entry', JSON.stringify(good), ['user', 'device', 'orders']],
    ['text that is not JSON', '{"userId":"7",', undefined],
    ['a list', '[1,2]', undefined],
    ['no user', JSON.stringify({ ...good, user: undefined }), undefined],
    ['a user of another id', withPart('user', { value: { ...OWNER, id: 8 }, at: T0 }), undefined],
    [
      'a nickname that is not text',
      withPart('user', { value: { ...OWNER, nickname: {} }, at: T0 }),
      undefined,
    ],
    ['a user without a time', withPart('user', { value: OWNER }), undefined],
    ['a time that is text', withPart('user', { value: OWNER, at: String(T0) }), undefined],
    [
      'a serial number that is a number',
      withPart('device', { value: { ...READING, sn: 1 }, at: T0 }),
      ['user', 'orders'],
    ],
    [
      'a voltage that is an object',
      withPart('device', { value: { ...READING, packet: { content: { voltage: {} } } }, at: T0 }),
      ['user', 'orders'],
    ],
    [
      'records that are not a list',
      withPart('orders', { value: { cdate: 'x' }, at: T0 }),
      ['user', 'device'],
    ],
    [
      'a record whose energy is a list',
      withPart('orders', { value: [{ cdate: 'x', num: [1] }], at: T0 }),
      ['user', 'device'],
    ],
  ])('%s', async (_case, stored, parts) => {
    const { glob } = setup({ [LAST_KNOWN_KEY]: stored });
    const known = await glob.lastKnown.read();
    if (parts === undefined) expect(known).toBeUndefined();
    else
      expect(
        Object.keys(known ?? {})
          .filter((key) => key !== 'userId')
          .sort(),
      ).toEqual([...parts].sort());
  });
});

describe('it belongs to the account it was kept for', () => {
  it('starts afresh for another user id, keeping nothing of the first', async () => {
    const { glob } = setup();
    await keepSession(glob);
    const other: User = { id: 8, mobile: '13900000008' };
    glob.user = other;
    await glob.lastKnown.remember('user', other);
    // The stored id '7' differs from '8', so the write begins with an empty entry and the first
    // user's device and orders are gone.
    expect(await glob.lastKnown.read()).toEqual({ userId: '8', user: { value: other, at: T0 } });
  });

  test.each<[string, (glob: ReturnType<typeof setup>['glob']) => Promise<unknown>]>([
    ['sign-out or cancellation', (glob) => glob.forgetAccount()],
    ['a sign-in writing a new token', (glob) => glob.userToken('token-of-8')],
  ])('is cleared by %s', async (_case, change) => {
    const { glob, storage } = setup();
    await keepSession(glob);
    await change(glob);
    expect(await glob.lastKnown.read()).toBeUndefined();
    // Checked on the raw key too, since `read` is also undefined for an entry that is still stored
    // but fails its checks.
    expect(storage.values.has(LAST_KNOWN_KEY)).toBe(false);
  });

  it('never lets a write issued before a sign-out land after it', async () => {
    const { glob, storage } = setup();
    await keepSession(glob);
    // Deliberately not awaited, so the write is still pending when the account is forgotten; the
    // removal has to run second or the entry would come back.
    const lateWrite = glob.lastKnown.remember('orders', [{ cdate: '2026-12-31', num: 1 }]);
    await Promise.all([lateWrite, glob.forgetAccount()]);
    expect(storage.values.has(LAST_KNOWN_KEY)).toBe(false);
  });
});
