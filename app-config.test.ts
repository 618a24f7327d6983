/*
 * Checks the Expo config computed from environment variables: what a release build must have set,
 * how push, link and update settings reach the plugins and `extra`, and which permissions and
 * usage texts are declared. The config is computed while its module loads, so the cases go through
 * `readConfig`, which replaces the settings, loads a fresh copy and returns it or lets its error
 * through to `toThrow`. The tests share `process.env`, which is put back after each one.
 */
import type { ExpoConfig } from 'expo/config';

const ROOTS = {
  EXPO_PUBLIC_API_ROOT: 'https://ev.example/api/',
  EXPO_PUBLIC_STORAGE_ROOT: 'https://ev.example/storage/',
};
const saved = { ...process.env };
afterEach(() => {
  // Assigns a new copy, because `readConfig` edits `process.env` in place and would otherwise
  // change `saved` too.
  process.env = { ...saved };
});

/** The app config as a build with these settings reads it. */
function readConfig(env: Record<string, string>): ExpoConfig {
  // Clears settings left by the shell or an earlier call, so `readConfig({})` really means that
  // none is set.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('APP_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  // A module is evaluated once per registry; without a fresh one, later calls would get the first
  // call's config.
  jest.isolateModules(() => {
    config = require('./app.config').default;
  });
  // Set by now: the callback runs synchronously, and an error in it leaves the function before
  // this line.
  return config!;
}

const RELEASE = {
  APP_VARIANT: 'release',
  ...ROOTS,
  EXPO_PUBLIC_PUSH_APP_KEY: '0123456789abcdef01234567',
};
const without = (...names: (keyof typeof RELEASE)[]) =>
  Object.fromEntries(Object.entries(RELEASE).filter(([name]) => !names.includes(name as never)));

// The names are expected in the config's own order. The text before and the full stop after them
// make the list exact, although `toThrow` only looks for a substring. An empty key counts as
// missing, like an unset one.
test.each([
  [
    'without any setting',
    without('EXPO_PUBLIC_API_ROOT', 'EXPO_PUBLIC_STORAGE_ROOT', 'EXPO_PUBLIC_PUSH_APP_KEY'),
    'EXPO_PUBLIC_API_ROOT, EXPO_PUBLIC_STORAGE_ROOT, EXPO_PUBLIC_PUSH_APP_KEY',
  ],
  ['without the storage root', without('EXPO_PUBLIC_STORAGE_ROOT'), 'EXPO_PUBLIC_STORAGE_ROOT'],
  ['without the push key', without('EXPO_PUBLIC_PUSH_APP_KEY'), 'EXPO_PUBLIC_PUSH_APP_KEY'],
  [
    'with an empty push key',
    { ...RELEASE, EXPO_PUBLIC_PUSH_APP_KEY: '' },
    'EXPO_PUBLIC_PUSH_APP_KEY',
  ],
])('a release build %s is refused, naming what is missing', (_case, env, missing) => {
  expect(() => readConfig(env)).toThrow(
    `Not set for a release build (APP_VARIANT=release): ${missing}.`,
  );
});

test.each([
  ['a release build with its roots and push key', RELEASE, ROOTS.EXPO_PUBLIC_API_ROOT],
  ['a development build without roots or push key', {}, ''],
])('%s is built', (_case, env, apiRoot) => {
  expect(readConfig(env).extra).toMatchObject({ apiRoot });
});

// With nothing set the channel falls back to `dev` and production to true; only `'0'` turns
// production off.
test.each([
  [{}, { appKey: '', channel: 'dev', production: true }],
  [
    {
      EXPO_PUBLIC_PUSH_APP_KEY: '0123456789abcdef01234567',
      EXPO_PUBLIC_PUSH_CHANNEL: 'store',
      EXPO_PUBLIC_PUSH_PRODUCTION: '0',
    },
    { appKey: '0123456789abcdef01234567', channel: 'store', production: false },
  ],
])('push settings %j reach the native projects and the app as %j', (env, push) => {
  const config = readConfig(env);
  // The options must match as a whole here, while `extra` below may hold other settings too.
  expect(config.plugins).toContainEqual(['./plugins/with-jpush', push]);
  expect(config.extra).toMatchObject({
    pushAppKey: push.appKey,
    pushChannel: push.channel,
    pushProduction: push.production,
  });
});

it('refuses a production flag other than 1 or 0', () => {
  expect(() => readConfig({ EXPO_PUBLIC_PUSH_PRODUCTION: 'yes' })).toThrow(
    'EXPO_PUBLIC_PUSH_PRODUCTION must be 1 (production) or 0 (development).',
  );
});

it('hands the mall link prefix to the plugin that declares its scheme', () => {
  const prefix = 'mallapp://virtual?params=';
  const config = readConfig({ EXPO_PUBLIC_MALL_LINK_PREFIX: prefix });
  expect(config.plugins).toContainEqual([
    './plugins/with-mall-app-queries',
    { linkPrefix: prefix },
  ]);
  expect(config.extra).toMatchObject({ mallLinkPrefix: prefix });
});

describe('Android permissions', () => {
  // Runs while Jest collects the tests, before any of them starts, so an error here fails the file
  // rather than one case.
  const config = readConfig({});
  const blocked = config.android?.blockedPermissions ?? [];

  it.each([
    // merged in by the push SDK's manifest
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.GET_TASKS',
    'android.permission.ACCESS_WIFI_STATE',
    // the template's, and the notification library's
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    // the camera library's, for video
    'android.permission.RECORD_AUDIO',
  ])('%s is blocked', (permission) => {
    expect(blocked).toContain(permission);
  });

  it.each([
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.BLUETOOTH_SCAN',
    'android.permission.BLUETOOTH_CONNECT',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_PHONE_STATE',
  ])('%s, which a screen asks for, is declared and not blocked', (permission) => {
    expect(config.android?.permissions).toContain(permission);
    // Being declared is not enough: the manifest merge drops a blocked permission.
    expect(blocked).not.toContain(permission);
  });

  it.each([
    // what the push SDK needs to deliver a notice
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.VIBRATE',
    // the picture library before Android 13
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('%s is left to the libraries that declare it', (permission) => {
    expect(blocked).not.toContain(permission);
  });
});

describe('iOS texts', () => {
  const plugins = readConfig({}).plugins ?? [];
  // A plugin is a bare name or a pair of name and options. For a bare name `plugin[0]` is its
  // first letter, such as `e` for `expo-router`, so only pairs match.
  const options = (name: string) =>
    plugins.find((plugin): plugin is [string, Record<string, unknown>] => plugin[0] === name)?.[1];

  it('turns off the Face ID and microphone texts the app never needs', () => {
    expect(options('expo-secure-store')).toMatchObject({ faceIDPermission: false });
    expect(options('expo-camera')).toMatchObject({ microphonePermission: false });
    expect(options('expo-image-picker')).toMatchObject({ microphonePermission: false });
  });

  it('gives every usage text in Chinese', () => {
    const texts = [
      options('expo-camera')?.cameraPermission,
      options('expo-image-picker')?.cameraPermission,
      options('expo-image-picker')?.photosPermission,
      ...Object.values(readConfig({}).ios?.infoPlist ?? {}),
    ];
    // Three plugin texts and one from `infoPlist`; a further `infoPlist` entry needs this count
    // raised.
    expect(texts).toHaveLength(4);
    // Anchored at both ends, so a single Latin letter, digit or space fails, as does a missing or
    // empty text.
    for (const text of texts) expect(text).toMatch(/^[\u4e00-\u9fff，、]+$/);
  });
});

describe('updates', () => {
  it('are off without an updates address', () => {
    expect(readConfig({}).updates).toEqual({ enabled: false });
  });

  it('are checked at the address the build names, when the user asks', () => {
    const config = readConfig({
      APP_UPDATES_URL: 'https://u.expo.dev/abc',
      APP_RUNTIME_VERSION: '7',
    });
    expect(config.updates).toEqual({ url: 'https://u.expo.dev/abc', checkAutomatically: 'NEVER' });
    expect(config.runtimeVersion).toBe('7');
  });

  it('follow the app version unless the build names a runtime version', () => {
    expect(readConfig({}).runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  // In turn: no scheme, a space in the path, and a scheme other than http or https.
  it.each(['u.expo.dev/abc', 'https://u.expo.dev/a b', 'javascript:alert(1)'])(
    'refuses %j as the updates address',
    (url) => {
      expect(() => readConfig({ APP_UPDATES_URL: url })).toThrow('APP_UPDATES_URL');
    },
  );
});
