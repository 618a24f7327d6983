import { push } from '@/platform/fakes/push';
import { permissions } from '@/platform/fakes/permissions';
import { createMemoryStorage } from '@/platform/fakes/storage';
import { PanResponder, type Platform } from 'react-native';
import { bluetoothFrame } from './bluetooth-frame';
import { createGlobClass } from './glob-class';
import { swipeBackCallbacks } from './swipe-back';

function setup({
  os = 'android' as typeof Platform.OS,
  stored = {} as Record<string, string>,
  now = 1_700_000_000_000,
} = {}) {
  const storage = createMemoryStorage(stored);
  const secureStorage = createMemoryStorage();
  const goBack = jest.fn();
  push.reset();
  permissions.reset();
  const glob = createGlobClass({
    storage,
    secureStorage,
    permissions,
    push,
    os,
    pushAppKey: '0123456789abcdef01234567',
    goBack,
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
  const writesEmpty: [Accessor, string][] = [
    ['userToken', 'UserToken'],
    ['defaultDevice', 'DefaultDeviceSN'],
    ['offine', 'offine'],
  ];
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
    const { glob, storage } = setup();
    expect(await glob.captchaTime(1700000060)).toBe('1700000060');
    expect(storage.values.get('CaptchaTime')).toBe('1700000060');
    expect(await glob.captchaTime()).toBe('1700000060');
  });

  it('applies writes in the order they were issued', async () => {
    const slowFirst = createMemoryStorage();
    const setItem = slowFirst.setItem.bind(slowFirst);
    let calls = 0;
    slowFirst.setItem = async (key, value) => {
      if (calls++ === 0) await new Promise((r) => setTimeout(r, 20));
      return setItem(key, value);
    };
    const ordered = createGlobClass({ ...baseDeps(), storage: slowFirst });
    void ordered.defaultDevice('A');
    void ordered.defaultDevice('B');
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

function baseDeps() {
  return {
    storage: createMemoryStorage(),
    secureStorage: createMemoryStorage(),
    permissions,
    push,
    os: 'android' as const,
    pushAppKey: 'k',
    goBack: () => undefined,
  };
}

describe('initJPush', () => {
  it('registers nothing before the user agreed to the privacy policy', async () => {
    const { glob } = setup({ stored: { PolicyAgree: '0' } });
    await glob.initJPush();
    expect(push.inits).toEqual([]);
    expect(permissions.asked).toEqual([]);
    expect(glob.JPush).toBe(false);
  });

  it('stops when notifications are refused', async () => {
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
    expect(push.inits).toEqual([
      { appKey: '0123456789abcdef01234567', channel: 'dev', production: true },
    ]);

    await glob.initJPush();
    expect(push.inits).toHaveLength(1);
    expect(push.listeners).toHaveLength(1);
    expect(permissions.asked).toHaveLength(1);
    expect(push.badges.length).toBe(2);

    push.connect('1a0018970a');
    await glob.pushId();
    expect(storage.values.get('pushId')).toBe('1a0018970a');
  });

  it('does not ask for notifications on iOS', async () => {
    const { glob } = setup({ os: 'ios', stored: { PolicyAgree: '1' } });
    await glob.initJPush();
    expect(permissions.asked).toEqual([]);
    expect(push.inits).toHaveLength(1);
  });
});

describe('permissions', () => {
  test.each([
    ['android, all granted', 'android', true, true],
    ['android, one refused', 'android', false, false],
    ['ios', 'ios', false, true],
    ['web', 'web', true, false],
  ] as const)('Bluetooth on %s', async (_case, os, grantAll, expected) => {
    const { glob } = setup({ os });
    permissions.granted.add('android.permission.BLUETOOTH_SCAN');
    permissions.granted.add('android.permission.BLUETOOTH_CONNECT');
    if (grantAll) permissions.granted.add('android.permission.ACCESS_COARSE_LOCATION');
    expect(await glob.requestBluetoothPermission()).toBe(expected);
  });

  it('does not ask for the phone state again within an hour of a refusal', async () => {
    const now = 1_700_000_000_000;
    const { glob, storage } = setup({ now });
    expect(await glob.requestPhoneStatePermission()).toBe(false);
    expect(storage.values.get('requestPhoneStatePermission')).toBe(String(now / 1000 + 3600));
    expect(await glob.requestPhoneStatePermission()).toBe(false);
    expect(permissions.asked).toHaveLength(1);
  });

  it('forgets the refusal once the phone state is granted', async () => {
    const { glob, storage } = setup({ stored: { requestPhoneStatePermission: '1' } });
    permissions.granted.add('android.permission.READ_PHONE_STATE');
    expect(await glob.requestPhoneStatePermission()).toBe(true);
    expect(storage.values.has('requestPhoneStatePermission')).toBe(false);
  });
});

describe('swipe back', () => {
  const gesture = (dx: number) => ({ dx }) as never;
  const event = {} as never;

  test.each([
    [50, false],
    [-50, false],
    [51, true],
    [-51, true],
  ])('a move of %d dp is claimed: %s', (dx, claimed) => {
    const callbacks = swipeBackCallbacks(() => () => undefined);
    expect(callbacks.onMoveShouldSetPanResponder?.(event, gesture(dx))).toBe(claimed);
  });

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
    expect(glob.panResponder(jest.fn())).toBe(responder);
    expect(create).toHaveBeenCalledTimes(1);
    const release = create.mock.calls[0][0].onPanResponderRelease!;

    glob.panResponder(first);
    release(event, gesture(80));
    expect(first).toHaveBeenCalledTimes(1);

    glob.panResponder();
    release(event, gesture(80));
    expect(goBack).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });
});

test.each([
  [{}, '020000007b7d'],
  ['充', '0500000022e5858522'],
])('bluetooth frame of %j', (value, hex) => {
  expect(bluetoothFrame(value)).toBe(hex);
});
