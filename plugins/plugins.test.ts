/*
 * Checks the edits that three config plugins make to the native projects, by calling their helper
 * functions directly instead of running a prebuild. The files edited as text come from the Expo
 * package's own template archive, so a template whose anchor lines have moved fails here. The
 * manifest, plist and project objects are small literals in the parsed shape the helpers expect.
 * Several cases feed an edit its own output, since prebuild can run again over a project that is
 * already edited.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

const withJPush = require('./with-jpush');
const { addLegacyBluetooth } = require('./with-legacy-bluetooth');
const { setPlistRegion, setProjectRegion } = require('./with-chinese-region');

/** A file of the native project template that prebuild starts from. */
function templateFile(path: string): string {
  // Entries in the archive sit under `package/`. With -O tar writes the file to standard output,
  // so nothing is unpacked on disk; a path the archive lacks makes tar fail and execFileSync
  // throw.
  const archive = join(__dirname, '..', 'node_modules', 'expo', 'template.tgz');
  return execFileSync('tar', ['-xzOf', archive, `package/${path}`], { encoding: 'utf8' });
}

const KEY = '0123456789abcdef01234567';

describe('push settings', () => {
  test.each([
    [{}, { appKey: '', channel: 'dev', production: true }],
    [
      { appKey: KEY, channel: 'huawei', production: false },
      { appKey: KEY, channel: 'huawei', production: false },
    ],
  ])('%j is taken as %j', (given, taken) => {
    expect(withJPush.checkedSettings(given)).toEqual(taken);
  });

  // The quoted values would end the string they are pasted into: `"]` after a good key closes both
  // the Gradle string and its map. The key pattern is anchored at its end, so 24 valid characters
  // in front do not help.
  test.each([
    [{ appKey: 'ABCDEF0123456789abcdef01' }, /24 lowercase hexadecimal/],
    [{ appKey: `${KEY}"]` }, /24 lowercase hexadecimal/],
    [{ channel: 'dev", X: "' }, /EXPO_PUBLIC_PUSH_CHANNEL/],
    [{ channel: '' }, /EXPO_PUBLIC_PUSH_CHANNEL/],
  ])('%j is refused', (given, message) => {
    expect(() => withJPush.checkedSettings(given)).toThrow(message);
  });
});

describe('Android project', () => {
  it('gives the push SDK its key and channel as manifest placeholders, once', () => {
    const settings = { appKey: KEY, channel: 'dev', production: true };
    const gradle = withJPush.addPlaceholders(templateFile('android/app/build.gradle'), settings);
    // Reads up to the first closing brace, which proves the line landed inside defaultConfig and
    // not merely somewhere in the file.
    const defaultConfig = /defaultConfig \{[^}]*\}/.exec(gradle)?.[0];
    expect(defaultConfig).toContain(
      `manifestPlaceholders += [JPUSH_APPKEY: "${KEY}", JPUSH_CHANNEL: "dev"]`,
    );
    expect(withJPush.addPlaceholders(gradle, settings)).toBe(gradle);
  });

  it('declares the legacy Bluetooth permissions up to Android 11 only', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [{ $: { 'android:name': 'android.permission.BLUETOOTH' } }],
      },
    } as AndroidConfig.Manifest.AndroidManifest;
    // The first call takes both paths: BLUETOOTH is there and gains its maxSdkVersion,
    // BLUETOOTH_ADMIN is missing and is appended. The second must find both and add nothing.
    addLegacyBluetooth(manifest);
    addLegacyBluetooth(manifest);
    expect(manifest.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' } },
      {
        $: { 'android:name': 'android.permission.BLUETOOTH_ADMIN', 'android:maxSdkVersion': '30' },
      },
    ]);
  });
});

describe('iOS project', () => {
  // Runs while the tests are being collected, so an anchor missing from the template fails the
  // whole file, not one case.
  const delegate = withJPush.addDelegateHooks(templateFile('ios/HelloWorld/AppDelegate.swift'));
  // Cut from one class to the next, so hooks pasted after the closing brace of AppDelegate would
  // not be found.
  const appDelegateClass = delegate.slice(
    delegate.indexOf('class AppDelegate'),
    delegate.indexOf('class ReactNativeDelegate'),
  );

  test.each([
    'JPUSHService.registerDeviceToken(deviceToken)',
    'JPUSHService.handleRemoteNotification(userInfo)',
    '@objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)',
    '@objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)',
    '@objc(networkDidReceiveMessage:)',
  ])('the app delegate class carries %s', (line) => {
    expect(appDelegateClass).toContain(line);
  });

  it('adds the hooks and the import once', () => {
    expect(delegate).toMatch(/^import UserNotifications$/m);
    expect(withJPush.addDelegateHooks(delegate)).toBe(delegate);
  });

  it('shows the push SDK to Swift through the bridging header', () => {
    const header = withJPush.addBridgedHeader(
      templateFile('ios/HelloWorld/HelloWorld-Bridging-Header.h'),
    );
    expect(header).toMatch(/^#import "JPUSHService.h"$/m);
    expect(withJPush.addBridgedHeader(header)).toBe(header);
  });
});

describe('iOS language', () => {
  it('names Simplified Chinese as the one language of the app and of its project', () => {
    const plist = setPlistRegion({ CFBundleDevelopmentRegion: '$(DEVELOPMENT_LANGUAGE)' });
    expect(plist).toMatchObject({
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleLocalizations: ['zh-Hans'],
    });
    // The inner quotes are part of the value; `en` goes because the list is replaced, not
    // extended.
    expect(setProjectRegion({ developmentRegion: 'en', knownRegions: ['en', 'Base'] })).toEqual({
      developmentRegion: '"zh-Hans"',
      knownRegions: ['"zh-Hans"', 'Base'],
    });
  });
});
