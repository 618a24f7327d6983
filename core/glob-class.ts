import { PanResponder, PixelRatio, Platform, type PanResponderInstance } from 'react-native';
import type { PermissionName, Permissions } from '@/platform/permissions';
import type { PushClient, PushOptions } from '@/platform/push';
import {
  apiLevel,
  bluetoothPermissions,
  NOTIFICATIONS,
  notificationsNeedAsking,
} from './android-permissions';
import type { KeyValueStorage } from '@/platform/storage';
import { bluetoothFrame } from './bluetooth-frame';
import { createLastKnownAccount } from './last-known-account';
import type {
  AppConfig,
  Device,
  DeviceList,
  Id,
  OrderItem,
  PlaceEntry,
  ShareOrder,
  SharePoint,
  User,
} from './records';
import { swipeBackCallbacks } from './swipe-back';
import { USER_TOKEN_KEY } from './stored-keys';

export interface GlobDeps {
  storage: KeyValueStorage;
  /** Where the token lives: the phone's secure store. */
  secureStorage: KeyValueStorage;
  permissions: Permissions;
  push: PushClient;
  os: typeof Platform.OS;
  /** `Platform.Version`: the API level on Android. */
  osVersion: number | string;
  /** The application key, channel and production flag of this build. */
  pushOptions: PushOptions;
  /** The default action of the swipe-back gesture: back one route, or to the start route. */
  goBack: () => void;
  now?: () => number;
}

type StoredText = string | undefined;

const ONE_HOUR_S = 3600;
const STORAGE_PERMISSIONS: PermissionName[] = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

/** The app's one store: persisted keys, shared in-memory members and a few phone services. */
export function createGlobClass(deps: GlobDeps) {
  // Looked up per call, so a fake clock set after the store was made still counts.
  const now = deps.now ?? (() => Date.now());
  const androidLevel = deps.os === 'android' ? apiLevel(deps.osVersion) : 0;
  const nowSeconds = () => Math.floor(now() / 1000);
  // Each key's operations run in the order they were issued, whatever the storage does.
  const queues = new Map<string, Promise<unknown>>();

  function inOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
    const next = (queues.get(key) ?? Promise.resolve()).then(op, op);
    queues.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }

  /** Writes a value (when `writes` says it counts as given), then reads the key back. */
  function accessor(
    key: string,
    writes: (value: string | undefined) => boolean,
    where = deps.storage,
  ) {
    return (value?: string): Promise<StoredText> =>
      inOrder(key, async () => {
        if (value !== undefined && writes(value)) await where.setItem(key, value);
        return (await where.getItem(key)) ?? undefined;
      });
  }
  const anyValue = () => true;
  const nonEmpty = (value: string | undefined) => value !== '' && value !== undefined;

  const captchaTime = accessor('CaptchaTime', nonEmpty);
  const token = accessor(USER_TOKEN_KEY, anyValue, deps.secureStorage);
  // Counts the sign-ins of this process: a new token, or none, begins another.
  let signIn = 0;
  let swipeResponder: PanResponderInstance | undefined;
  let swipeBackAction: () => void = deps.goBack;

  const store = {
    // Persisted keys.
    appVersionKey: 'AppVersion',
    offineKey: 'offine',
    /**
     * Writing a token (the empty text too) ends the sign-in that the old one belonged to, and
     * what was last known of it goes with it.
     */
    userToken(value?: string): Promise<StoredText> {
      if (value === undefined) return token();
      signIn += 1;
      return Promise.all([token(value), store.lastKnown.forget()]).then(([stored]) => stored);
    },
    /**
     * A check that holds until the sign-in of now ends: a reply to a request sent before then
     * belongs to another account and must not reach the store, a screen or a notice.
     */
    accountCheck(): () => boolean {
      const sentUnder = signIn;
      return () => sentUnder === signIn;
    },
    defaultDevice: accessor('DefaultDeviceSN', anyValue),
    offine: accessor('offine', anyValue),
    appVersion: accessor('AppVersion', nonEmpty),
    policyAgree: accessor('PolicyAgree', nonEmpty),
    policyCheck: accessor('PclicyCheck', nonEmpty),
    inputMobile: accessor('InputMobile', nonEmpty),
    pushId: accessor('pushId', nonEmpty),
    pushCheck: accessor('pushCheck', nonEmpty),
    phoneState: accessor('phoneState', nonEmpty),
    androidID: accessor('AndroidID', nonEmpty),
    /** "on" or "off": the owner's answer about notices of a charge's end; unset until asked. */
    chargeNotices: accessor('ChargeNotices', nonEmpty),
    /** The end of the verification-code countdown, in Unix seconds. */
    captchaTime(deadline?: number): Promise<StoredText> {
      return captchaTime(
        deadline === undefined || Number.isNaN(deadline) ? undefined : String(deadline),
      );
    },
    async receiveBluetoothData(): Promise<unknown> {
      const text = await deps.storage.getItem('BluetoothData');
      if (!text) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    },

    /** What was last known of the signed-in account, for a start without a network. */
    lastKnown: createLastKnownAccount({
      storage: deps.storage,
      now,
      userId: (): Id | undefined => store.user?.id,
    }),

    // Shared in-memory members.
    user: undefined as User | undefined,
    currentDevice: undefined as Device | undefined,
    devices: undefined as DeviceList | undefined,
    currentConfig: undefined as AppConfig | undefined,
    orders: undefined as OrderItem[] | undefined,
    shareOrderList: undefined as ShareOrder[] | undefined,
    sharePointList: undefined as SharePoint[] | undefined,
    bootPics: undefined as unknown,
    currentAddress: undefined as PlaceEntry | undefined,
    currentTabRoute: undefined as string | undefined,
    currentIndex: undefined as number | undefined,
    htmlTagStyle: undefined as Record<string, object> | undefined,
    JPush: false,
    connectListener: undefined as ((event: { connectEnable: boolean }) => void) | undefined,

    /**
     * Sign-out and cancellation: everything that belongs to the account goes, so nothing of it
     * shows to whoever signs in next; what belongs to the process (the last tab, push) stays.
     */
    async forgetAccount(): Promise<void> {
      Object.assign(store, {
        user: undefined,
        currentDevice: undefined,
        devices: undefined,
        orders: undefined,
        shareOrderList: undefined,
        sharePointList: undefined,
        currentAddress: undefined,
      });
      // Ends the sign-in too, so no reply still under way puts any of this back; what was last
      // known of the account goes with the token.
      await store.userToken('');
      // The next account's first charger request must not name this account's charger.
      await store.defaultDevice('');
    },

    // Phone services.
    async requestBluetoothPermission(): Promise<boolean> {
      if (deps.os === 'ios') return true;
      if (deps.os !== 'android') return false;
      const names = bluetoothPermissions(androidLevel);
      const answers = await deps.permissions.requestAndroid(names);
      return names.every((name) => answers[name]);
    },

    async requestStoragePermission(): Promise<boolean> {
      if (deps.os === 'ios') return true;
      if (deps.os !== 'android') return false;
      const answers = await deps.permissions.requestAndroid(STORAGE_PERMISSIONS);
      return STORAGE_PERMISSIONS.every((name) => answers[name]);
    },

    /** A refusal is not asked again for one hour. */
    async requestPhoneStatePermission(): Promise<boolean> {
      if (deps.os === 'ios') return true;
      const key = 'requestPhoneStatePermission';
      const notBefore = Number(await deps.storage.getItem(key));
      if (notBefore > nowSeconds()) return false;
      const askLater = () => deps.storage.setItem(key, String(nowSeconds() + ONE_HOUR_S));
      if (deps.os !== 'android') {
        await askLater();
        return false;
      }
      const name: PermissionName = 'android.permission.READ_PHONE_STATE';
      const answers = await deps.permissions.requestAndroid([name]);
      if (answers[name]) {
        await deps.storage.removeItem(key);
        return true;
      }
      await askLater();
      return false;
    },

    /** Push registration: once per process, and only after the user agreed to the privacy policy. */
    async initJPush(): Promise<void> {
      if (store.JPush) {
        deps.push.setBadge({ appBadge: 0 });
        return;
      }
      if ((await store.policyAgree()) !== '1') return;
      if (deps.os === 'android') {
        const granted =
          !notificationsNeedAsking(androidLevel) ||
          (await deps.permissions.requestAndroid([NOTIFICATIONS]))[NOTIFICATIONS];
        if (!granted) {
          await store.pushCheck('0');
          return;
        }
        await store.pushCheck('1');
      }
      deps.push.init(deps.pushOptions);
      // A lost connection is reported too; it has no registration ID and leaves the badges be.
      store.connectListener = ({ connectEnable }) => {
        if (!connectEnable) return;
        deps.push.getRegistrationID(({ registerID }) => {
          if (registerID) void store.pushId(registerID);
        });
        deps.push.setBadge({ badge: 0, appBadge: 0 });
      };
      deps.push.addConnectEventListener(store.connectListener);
      deps.push.setBadge({ badge: 0 });
      store.JPush = true;
    },

    /** The one swipe-back recogniser; `backAction` (or going back) is what it runs next. */
    panResponder(backAction?: () => void): PanResponderInstance {
      swipeBackAction = backAction ?? deps.goBack;
      swipeResponder ??= PanResponder.create(swipeBackCallbacks(() => swipeBackAction));
      return swipeResponder;
    },

    /** Builds a length-prefixed frame; there is no transport for it yet. */
    sendBluetoothData(value: unknown): void {
      bluetoothFrame(value);
    },

    px2dp,
  };
  return store;
}

export type GlobClass = ReturnType<typeof createGlobClass>;

export function px2dp(px: number): number {
  return PixelRatio.roundToNearestPixel(px);
}
