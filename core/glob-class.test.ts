/*
 * Exercises the store against in-memory storage and fake phone services. Each test builds its
 * store with setup or baseDeps, runs a method, then looks at what reached the storage and what the
 * fakes recorded. The push and permission fakes are shared by the whole file, so their records
 * last until the next setup resets them. The swipe callbacks and the Bluetooth frame are also
 * tested directly, without a store.
 */
import { push } from '@/platform/fakes/push';
import { permissions } from '@/platform/fakes/permissions';
import { createMemoryStorage } from '@/platform/fakes/storage';
import { PanResponder, type Platform } from 'react-native';
import { bluetoothFrame } from './bluetooth-frame';
import { createGlobClass } from './glob-class';
import { swipeBackCallbacks } from './swipe-back';

const PUSH_OPTIONS = { appKey: '0123456789abcdef01234567', channel: 'dev', production: true };

function setup({
  os = 'android' as typeof Platform.OS,
  osVersion = 34 as number | string,
  stored = {} as Record<string, string>,
  now = 1_700_000_000_000,
} = {}) {
  const storage = createMemoryStorage(stored);
  const secureStorage = createMemoryStorage();
  const goBack = jest.fn();
  // Clears what an earlier test left in the shared fakes. A test that grants a permission has to
  // do so after setup.
  push.reset();
  permissions.reset();
  const glob = createGlobClass({
    storage,
    secureStorage,
    permissions,
    push,
    os,
    osVersion,
    pushOptions: PUSH_OPTIONS,
    goBack,
    // A clock that stands still, so deadlines worked out from it can be compared exactly.
    now: () => now,
  });
  return { glob, storage, secureStorage, goBack };
}

describe('persisted accessors', () => {
  type Accessor =
    | 'userToken'
    | 'defaultDevice'
    | 'offine'
    | 'appVersion'
    | 'policyAgree'
    | 'policyCheck'
    | 'inputMobile'
    | 'pushId'
    | 'pushCheck'
    | 'phoneState'
    | 'androidID';
  // For these keys the empty text is a value of its own: forgetAccount writes it to clear the
  // token and the charger.
  const writesEmpty: [Accessor, string][] = [
    ['userToken', 'UserToken'],
    ['defaultDevice', 'DefaultDeviceSN'],
    ['offine', 'offine'],
  ];
  // The keys are pinned as spelled, "PclicyCheck" included: under another spelling, values already
  // on a phone would no longer be found.
  const ignoresEmpty: [Accessor, string][] = [
    ['appVersion', 'AppVersion'],
    ['policyAgree', 'PolicyAgree'],
    ['policyCheck', 'PclicyCheck'],
    ['inputMobile', 'InputMobile'],
    ['pushId', 'pushId'],
    ['pushCheck', 'pushCheck'],
    ['phoneState', 'phoneState'],
    ['androidID', 'AndroidID'],
  ];

  test.each([...writesEmpty, ...ignoresEmpty])(
    '%s writes a value under "%s" and reads it back',
    async (name, key) => {
      const { glob, storage, secureStorage } = setup();
      expect(await glob[name]()).toBeUndefined();
      expect(await glob[name]('0')).toBe('0');
      expect(await glob[name]()).toBe('0');
      // The token alone goes to the secure store; the other keys share the plain one.
      const where = name === 'userToken' ? secureStorage : storage;
      expect(where.values.get(key)).toBe('0');
    },
  );

  test.each(writesEmpty)('%s writes the empty text', async (name) => {
    const { glob } = setup();
    await glob[name]('x');
    expect(await glob[name]('')).toBe('');
  });

  test.each(ignoresEmpty)('%s only reads when given the empty text', async (name) => {
    const { glob } = setup();
    await glob[name]('x');
    expect(await glob[name]('')).toBe('x');
  });

  it('keeps the token out of plain storage', async () => {
    const { glob, storage } = setup();
    await glob.userToken('secret');
    expect([...storage.values.values()]).not.toContain('secret');
  });

  it('stores the captcha deadline as decimal text', async () => {
    // Given as a number of seconds but stored and returned as text, so a caller has to convert it
    // before doing sums.
    const { glob, storage } = setup();
    expect(await glob.captchaTime(1700000060)).toBe('1700000060');
    expect(storage.values.get('CaptchaTime')).toBe('1700000060');
    expect(await glob.captchaTime()).toBe('1700000060');
  });

  it('applies writes in the order they were issued', async () => {
    const slowFirst = createMemoryStorage();
    // Bound before setItem is replaced below; calling slowFirst.setItem from inside the
    // replacement would call itself without end.
    const setItem = slowFirst.setItem.bind(slowFirst);
    let calls = 0;
    slowFirst.setItem = async (key, value) => {
      // Only the first write waits, 20 ms. The store's queue for the key holds B and C back until
      // A is through, so A cannot land on top of them.
      if (calls++ === 0) await new Promise((r) => setTimeout(r, 20));
      return setItem(key, value);
    };
    const ordered = createGlobClass({ ...baseDeps(), storage: slowFirst });
    void ordered.defaultDevice('A');
    void ordered.defaultDevice('B');
    // Waiting for the last call is enough: it runs only after the two before it have settled.
    expect(await ordered.defaultDevice('C')).toBe('C');
    expect(slowFirst.values.get('DefaultDeviceSN')).toBe('C');
  });

  test.each([
    ['never written', {}, undefined],
    ['empty', { BluetoothData: '' }, undefined],
    ['JSON', { BluetoothData: '{"a":[1]}' }, { a: [1] }],
  ])('receiveBluetoothData when %s', async (_case, stored, expected) => {
    const { glob } = setup({ stored });
    expect(await glob.receiveBluetoothData()).toEqual(expected);
  });
});

/**
 * Dependencies for a test that swaps one of them. Unlike setup it resets no fakes and passes no
 * clock, so the store uses the real time.
 */
function baseDeps() {
  return {
    storage: createMemoryStorage(),
    secureStorage: createMemoryStorage(),
    permissions,
    push,
    os: 'android' as const,
    osVersion: 34,
    pushOptions: PUSH_OPTIONS,
    goBack: () => undefined,
  };
}

describe('account check', () => {
  // The flag says whether a check taken before the step still holds after it. Reading leaves the
  // sign-in alone; writing a token ends it, even an empty one, and forgetAccount does so through
  // its own userToken('').
  test.each<[string, (glob: ReturnType<typeof setup>['glob']) => Promise<unknown>, boolean]>([
    ['reading the token', (glob) => glob.userToken(), true],
    ['reading the stored charger', (glob) => glob.defaultDevice(), true],
    ['a sign-in storing its token', (glob) => glob.userToken('token-2'), false],
    ['a sign-out storing the empty token', (glob) => glob.userToken(''), false],
    ['forgetting the account', (glob) => glob.forgetAccount(), false],
  ])('after %s, a request sent before still belongs: %s', async (_name, step, holds) => {
    const { glob } = setup();
    await glob.userToken('token-1');
    // Taken after the token is written, because that write itself begins a new sign-in.
    const sameAccount = glob.accountCheck();
    await step(glob);
    expect(sameAccount()).toBe(holds);
    // A check taken now belongs to the sign-in of now, whatever the step did.
    expect(glob.accountCheck()()).toBe(true);
  });

  it('ends the sign-in as soon as forgetting begins, before the storage has answered', () => {
    const { glob } = setup();
    const sameAccount = glob.accountCheck();
    // Not awaited on purpose: forgetAccount runs up to its first await at once, and by then
    // userToken has raised the sign-in count. An await placed ahead of that would let a late reply
    // through.
    void glob.forgetAccount();
    expect(sameAccount()).toBe(false);
  });
});

describe('initJPush', () => {
  it('registers nothing before the user agreed to the privacy policy', async () => {
    // Only '1' counts as agreement; '0' or a key never written stops before any permission is
    // asked.
    const { glob } = setup({ stored: { PolicyAgree: '0' } });
    await glob.initJPush();
    expect(push.inits).toEqual([]);
    expect(permissions.asked).toEqual([]);
    expect(glob.JPush).toBe(false);
  });

  it('stops when notifications are refused', async () => {
    // Nothing is granted after setup, so on API 34 the question is asked and refused.
    const { glob, storage } = setup({ stored: { PolicyAgree: '1' } });
    await glob.initJPush();
    expect(storage.values.get('pushCheck')).toBe('0');
    expect(push.inits).toEqual([]);
  });

  it('registers once per process and keeps the registration ID', async () => {
    const { glob, storage } = setup({ stored: { PolicyAgree: '1' } });
    permissions.granted.add('android.permission.POST_NOTIFICATIONS');
    await glob.initJPush();
    expect(storage.values.get('pushCheck')).toBe('1');
    expect(push.inits).toEqual([PUSH_OPTIONS]);
    expect(push.badges).toEqual([{ badge: 0 }]);

    // The second call finds JPush set and only clears the app badge: no new question, registration
    // or listener.
    await glob.initJPush();
    expect(push.inits).toHaveLength(1);
    expect(push.listeners).toHaveLength(1);
    expect(permissions.asked).toHaveLength(1);
    expect(push.badges).toEqual([{ badge: 0 }, { appBadge: 0 }]);

    push.connect('1a0018970a');
    // The listener does not wait for its own write of the ID. This read queues behind it under the
    // same key, so the ID is stored once the read returns.
    await glob.pushId();
    expect(storage.values.get('pushId')).toBe('1a0018970a');
    expect(push.badges.at(-1)).toEqual({ badge: 0, appBadge: 0 });
  });

  it('leaves the badges and the registration ID alone when the connection is lost', async () => {
    const { glob, storage } = setup({ os: 'ios', stored: { PolicyAgree: '1' } });
    await glob.initJPush();
    const badges = push.badges.length;
    // An ID is at hand when the connection drops, so it is the listener's early return on
    // connectEnable false that keeps it out of storage.
    push.registrationId = '1a0018970a';
    push.disconnect();
    await glob.pushId();
    expect(push.badges).toHaveLength(badges);
    expect(storage.values.has('pushId')).toBe(false);
  });

  // Runtime permission for notifications starts at API 33. Below it nothing is asked and the
  // answer counts as granted, so pushCheck is '1' in every row.
  test.each([
    [29, false],
    [32, false],
    [33, true],
    [34, true],
  ])('on Android API %p asks for notifications: %p', async (osVersion, asks) => {
    const { glob, storage } = setup({ osVersion, stored: { PolicyAgree: '1' } });
    permissions.granted.add('android.permission.POST_NOTIFICATIONS');
    await glob.initJPush();
    expect(permissions.asked).toEqual(asks ? [['android.permission.POST_NOTIFICATIONS']] : []);
    expect(storage.values.get('pushCheck')).toBe('1');
    expect(push.inits).toEqual([PUSH_OPTIONS]);
  });

  it('does not ask for notifications on iOS, nor note an answer', async () => {
    const { glob, storage } = setup({ os: 'ios', stored: { PolicyAgree: '1' } });
    await glob.initJPush();
    expect(permissions.asked).toEqual([]);
    expect(storage.values.has('pushCheck')).toBe(false);
    expect(push.inits).toHaveLength(1);
  });
});

describe('permissions', () => {
  // The order counts as well: the list asked for is compared item by item.
  const modern = [
    'android.permission.BLUETOOTH_SCAN',
    'android.permission.BLUETOOTH_CONNECT',
    'android.permission.ACCESS_COARSE_LOCATION',
  ] as const;
  const legacy = [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ] as const;

  // After the system and version come the permissions granted, those expected to be asked for, and
  // the result, which is true only if each one asked for is granted. Level 31 divides the two
  // lists. On Android 11 the modern grants lack fine location, so the result is false; on the web
  // the answer is false without asking, whatever is granted.
  test.each([
    ['Android 14, all granted', 'android', 34, modern, modern, true],
    ['Android 12, all granted', 'android', 31, modern, modern, true],
    ['Android 12, location refused', 'android', 31, modern.slice(0, 2), modern, false],
    ['Android 11, location granted', 'android', 30, legacy, legacy, true],
    ['Android 11, fine location refused', 'android', 30, legacy.slice(0, 1), legacy, false],
    ['Android 11, granted Bluetooth counts for nothing', 'android', 30, modern, legacy, false],
    ['Android 9, version as text', 'android', '28', legacy, legacy, true],
    ['ios', 'ios', '17.4', [], [], true],
    ['web', 'web', '', modern, [], false],
  ] as const)('Bluetooth on %s', async (_case, os, osVersion, granted, asked, expected) => {
    const { glob } = setup({ os, osVersion });
    granted.forEach((name) => permissions.granted.add(name));
    expect(await glob.requestBluetoothPermission()).toBe(expected);
    // An empty record means the request was not made at all, not that it was made with an empty
    // list.
    expect(permissions.asked).toEqual(asked.length ? [asked] : []);
  });

  it('does not ask for the phone state again within an hour of a refusal', async () => {
    const now = 1_700_000_000_000;
    const { glob, storage } = setup({ now });
    expect(await glob.requestPhoneStatePermission()).toBe(false);
    // The clock is in milliseconds, the stored time in seconds: 1700000000000 / 1000 + 3600 gives
    // "1700003600".
    expect(storage.values.get('requestPhoneStatePermission')).toBe(String(now / 1000 + 3600));
    expect(await glob.requestPhoneStatePermission()).toBe(false);
    expect(permissions.asked).toHaveLength(1);
  });

  // The stored time is the first second at which asking is allowed again: 1700000001 against a
  // clock of 1700000000 still blocks, an equal time does not.
  test.each([
    ['one second before the hour is up', 1, false],
    ['the hour just up', 0, true],
  ])('after a refusal, %s: asks again %p', async (_case, secondsLeft, asks) => {
    const now = 1_700_000_000_000;
    const notBefore = String(now / 1000 + secondsLeft);
    const { glob, storage } = setup({ now, stored: { requestPhoneStatePermission: notBefore } });
    // False in both rows, as the fake refuses when asked; only the number of questions tells them
    // apart.
    expect(await glob.requestPhoneStatePermission()).toBe(false);
    expect(permissions.asked).toHaveLength(asks ? 1 : 0);
    expect(storage.values.get('requestPhoneStatePermission')).toBe(
      asks ? String(now / 1000 + 3600) : notBefore,
    );
  });

  it('on iOS gives the phone state without asking or noting anything', async () => {
    // The stored '1' would be long past on Android and lead to a question; iOS answers before
    // reading it.
    const { glob, storage } = setup({ os: 'ios', stored: { requestPhoneStatePermission: '1' } });
    expect(await glob.requestPhoneStatePermission()).toBe(true);
    expect(permissions.asked).toEqual([]);
    expect(storage.values.get('requestPhoneStatePermission')).toBe('1');
  });

  it('forgets the refusal once the phone state is granted', async () => {
    const { glob, storage } = setup({ stored: { requestPhoneStatePermission: '1' } });
    permissions.granted.add('android.permission.READ_PHONE_STATE');
    expect(await glob.requestPhoneStatePermission()).toBe(true);
    expect(storage.values.has('requestPhoneStatePermission')).toBe(false);
  });
});

describe('swipe back', () => {
  // Only the horizontal distance is filled in; the casts stand in for the rest of the gesture and
  // event.
  const gesture = (dx: number) => ({ dx }) as never;
  const event = {} as never;

  // The limit is exclusive: 50 dp either way is left to the content beneath, 51 is claimed.
  test.each([
    [50, false],
    [-50, false],
    [51, true],
    [-51, true],
  ])('a move of %d dp is claimed: %s', (dx, claimed) => {
    const callbacks = swipeBackCallbacks(() => () => undefined);
    expect(callbacks.onMoveShouldSetPanResponder?.(event, gesture(dx))).toBe(claimed);
  });

  // Moves to both sides are claimed, but only a release to the right goes back; one to the left
  // does nothing.
  test.each([
    [80, 1],
    [-80, 0],
  ])('release after %d dp runs the back action %d time(s)', (dx, runs) => {
    const back = jest.fn();
    swipeBackCallbacks(() => back).onPanResponderRelease?.(event, gesture(dx));
    expect(back).toHaveBeenCalledTimes(runs);
  });

  it('keeps one recogniser and runs the back action handed over last, or goes back', () => {
    const create = jest.spyOn(PanResponder, 'create');
    const { glob, goBack } = setup();
    const first = jest.fn();
    const responder = glob.panResponder(first);
    // Handing over another action must not build another recogniser. The one made first looks its
    // action up at release time, so it runs whichever came last.
    expect(glob.panResponder(jest.fn())).toBe(responder);
    expect(create).toHaveBeenCalledTimes(1);
    // The release handler given to PanResponder.create, called directly because no real touch
    // happens here.
    const release = create.mock.calls[0][0].onPanResponderRelease!;

    glob.panResponder(first);
    release(event, gesture(80));
    expect(first).toHaveBeenCalledTimes(1);

    // Called without an action, it drops the earlier one and falls back to goBack.
    glob.panResponder();
    release(event, gesture(80));
    expect(goBack).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });
});

// The length counts UTF-8 bytes of the JSON text, not characters. {} is two bytes, so 02000000 and
// then 7b7d; 充 is three bytes between two quotes, so 05000000 and then 22 e58585 22.
test.each([
  [{}, '020000007b7d'],
  ['充', '0500000022e5858522'],
])('bluetooth frame of %j', (value, hex) => {
  expect(bluetoothFrame(value)).toBe(hex);
});
