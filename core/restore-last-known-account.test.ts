/*
 * Checks that the replies the client writes into the store outlive a restart and come back through
 * restoreLastKnownAccount. sessionThenRestart plays a signed-in session at a fixed fake time, then
 * empties the store's members and moves the clock on. Each test changes something after that, such
 * as a member, a reply or the token, and looks at what the restore gives. The first group covers
 * what is kept, the second the cases where the restore must answer false and leave the members
 * empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '@/platform/fakes/secure-storage';
import { createFakeService, type FakeService } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { GlobClass, Http } from './app-objects';
import { LAST_KNOWN_KEY, restoredAt } from './last-known-account';
import type { User } from './records';
import { restoreLastKnownAccount } from './restore-last-known-account';

/**
 * Months count from zero, so 11 is December: 20:15 local time on 30 December 2026.
 */
const REPLY_TIME = new Date(2026, 11, 30, 20, 15).getTime();
const OWNER: User = { id: 7, mobile: '13800000007', nickname: '小周', share: '12.5', carbon: 30 };
const ORDERS = [{ cdate: '2026-12-30', num: '8.5' }];
const POINTS = [{ date: '2026-12-01', money: 3 }];

/** A session that got its replies through the client, then a process start with none. */
async function sessionThenRestart(): Promise<FakeService> {
  await resetApp({ UserToken: 'token-of-7' });
  const service = createFakeService({
    user: { code: 200, data: OWNER },
    'order/list': { code: 200, data: ORDERS },
    'member/points': { code: 200, data: POINTS },
  });
  // Set before the requests, because each value is remembered with the time it arrived.
  jest.setSystemTime(REPLY_TIME);
  await Http.getUser();
  await Http.getOrders();
  await Http.getSharePointList();
  // The members are then emptied on GlobClass directly: an undefined user written through the
  // proxy of rememberingReplies would forget everything kept.
  await GlobClass.lastKnown.read();
  // A new process: the store's members are empty, the stored values stay.
  Object.assign(GlobClass, { user: undefined, orders: undefined, sharePointList: undefined });
  // Three hours on, so a mark made with the time of the restore (23:15) cannot pass for the time
  // of the reply (20:15).
  jest.setSystemTime(REPLY_TIME + 3 * 3600_000);
  return service;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the replies the client writes into the store', () => {
  it('come back after a start without a network, marked with the time they arrived', async () => {
    await sessionThenRestart();
    expect(await restoreLastKnownAccount()).toBe(true);
    expect(GlobClass.user).toEqual(OWNER);
    expect(GlobClass.orders).toEqual(ORDERS);
    expect(GlobClass.sharePointList).toEqual(POINTS);
    expect(restoredAt(GlobClass.user)).toBe(REPLY_TIME);
    expect(restoredAt(GlobClass.orders)).toBe(REPLY_TIME);
  });

  it('leave a member a reply filled meanwhile as the reply has it', async () => {
    await sessionThenRestart();
    const fresh = { ...OWNER, share: '20' };
    GlobClass.user = fresh;
    await restoreLastKnownAccount();
    // toBe compares identity: `??=` must leave this very object in place, unmarked, although a
    // kept user with share '12.5' exists.
    expect(GlobClass.user).toBe(fresh);
    expect(restoredAt(GlobClass.user)).toBeUndefined();
  });

  it('of a refused request are not kept', async () => {
    await sessionThenRestart();
    const service = createFakeService({ 'order/list': { code: 500, data: 'busy' } });
    await Http.getOrders();
    expect((await GlobClass.lastKnown.read())?.orders?.value).toEqual(ORDERS);
    // Proves the request went out, so the kept orders survived a real refusal.
    expect(service.sent('order/list')).toHaveLength(1);
  });
});

describe('nothing comes back', () => {
  test.each<[string, (service: FakeService) => Promise<unknown>, string | undefined]>([
    ['without a stored token', async () => undefined, undefined],
    ['after sign-out, under the next account', () => GlobClass.forgetAccount(), 'token-of-8'],
    ['after a sign-in wrote another token', () => GlobClass.userToken('token-of-8'), 'token-of-8'],
    [
      'after the service refused the stored token',
      (service) => {
        // The row stores the same token again afterwards, so the false must come from the
        // forgotten entry, not from a missing token.
        service.on('user', { code: 401, message: '请重新登录' });
        return Http.getUser();
      },
      'token-of-7',
    ],
    [
      'from a broken entry',
      () => AsyncStorage.setItem(LAST_KNOWN_KEY, '{"userId":"7","user":'),
      'token-of-7',
    ],
  ])('%s', async (_case, change, tokenAtStart) => {
    const service = await sessionThenRestart();
    await change(service);
    if (tokenAtStart) secureStorage.values.set('UserToken', tokenAtStart);
    else secureStorage.values.delete('UserToken');
    expect(await restoreLastKnownAccount()).toBe(false);
    expect(GlobClass.user).toBeUndefined();
    expect(GlobClass.orders).toBeUndefined();
  });
});
