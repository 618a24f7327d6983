import type { ExpoConfig } from 'expo/config';

const ROOTS = {
  EXPO_PUBLIC_API_ROOT: 'https://ev.example/api/',
  EXPO_PUBLIC_STORAGE_ROOT: 'https://ev.example/storage/',
};
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/** The app config as a build with these settings reads it. */
function readConfig(env: Record<string, string>): ExpoConfig {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete process.env[name];
  }
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    config = require('./app.config').default;
  });
  return config!;
}

test.each([
  ['without roots', { APP_VARIANT: 'release' }],
  [
    'without the storage root',
    { APP_VARIANT: 'release', EXPO_PUBLIC_API_ROOT: ROOTS.EXPO_PUBLIC_API_ROOT },
  ],
])('a release build %s is refused', (_case, env) => {
  expect(() => readConfig(env)).toThrow(
    'A release build (APP_VARIANT=release) needs EXPO_PUBLIC_API_ROOT and EXPO_PUBLIC_STORAGE_ROOT.',
  );
});

test.each([
  [
    'a release build with both roots',
    { APP_VARIANT: 'release', ...ROOTS },
    ROOTS.EXPO_PUBLIC_API_ROOT,
  ],
  ['a development build without roots', {}, ''],
])('%s is built', (_case, env, apiRoot) => {
  expect(readConfig(env).extra).toMatchObject({ apiRoot });
});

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
