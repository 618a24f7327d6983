import type { ExpoConfig } from 'expo/config';

// Service addresses and keys come from the build environment; none is written into the app.
// On web, empty roots fall back to the page's own origin (see core/settings.ts).
const env = process.env;
const apiRoot = env.EXPO_PUBLIC_API_ROOT ?? '';
const storageRoot = env.EXPO_PUBLIC_STORAGE_ROOT ?? '';

// A release build is for users' phones, which have no page origin to fall back on and receive
// no push without the key; a development build only warns at start (core/settings.ts).
const RELEASE_NEEDS = [
  'EXPO_PUBLIC_API_ROOT',
  'EXPO_PUBLIC_STORAGE_ROOT',
  'EXPO_PUBLIC_PUSH_APP_KEY',
];
const missingForRelease = RELEASE_NEEDS.filter((name) => !env[name]);
if (env.APP_VARIANT === 'release' && missingForRelease.length) {
  throw new Error(
    `Not set for a release build (APP_VARIANT=release): ${missingForRelease.join(', ')}.`,
  );
}

const productionFlag = env.EXPO_PUBLIC_PUSH_PRODUCTION ?? '1';
if (productionFlag !== '1' && productionFlag !== '0') {
  throw new Error('EXPO_PUBLIC_PUSH_PRODUCTION must be 1 (production) or 0 (development).');
}
const push = {
  appKey: env.EXPO_PUBLIC_PUSH_APP_KEY ?? '',
  channel: env.EXPO_PUBLIC_PUSH_CHANNEL || 'dev',
  production: productionFlag === '1',
};

// Published updates of the app's code: checked when the user asks (检查更新), never at launch.
const updatesUrl = env.APP_UPDATES_URL ?? '';
if (updatesUrl && !/^https?:\/\/[^\s/]+\/\S*$/.test(updatesUrl)) {
  throw new Error('APP_UPDATES_URL must be an http(s) address, such as https://u.expo.dev/ID.');
}
const updates = updatesUrl
  ? { url: updatesUrl, checkAutomatically: 'NEVER' as const }
  : { enabled: false };
const runtimeVersion = env.APP_RUNTIME_VERSION || { policy: 'appVersion' as const };

const extra = {
  apiRoot,
  storageRoot,
  pushAppKey: push.appKey,
  pushChannel: push.channel,
  pushProduction: push.production,
  shopUrl: env.EXPO_PUBLIC_SHOP_URL ?? '',
  mallLinkPrefix: env.EXPO_PUBLIC_MALL_LINK_PREFIX ?? '',
  bleSimulator: env.EXPO_PUBLIC_BLE_SIMULATOR ?? '',
};

/** The middle of the icon's gradient, behind the adaptive icon's foreground. */
const ICON_BACKGROUND = '#2AA8DA';
const CAMERA_USAGE = '扫描充电桩上的二维码需要使用相机';

/**
 * What the libraries' manifests (JPush's above all) and the template ask for that the app never
 * uses: the merge drops each (tools:node="remove"). Kept are the permissions the screens ask for,
 * what the push SDK needs to deliver a notice (network, network state, vibrate, its own message
 * permission) and the launcher badge permissions it clears the badge with.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.GET_TASKS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  scheme: 'quorvane',
  orientation: 'portrait',
  // The rounded icon serves Android before version 8 and the splash; iOS and the adaptive
  // icon have drawings of their own. The web build's favicon and the start-up screen use the
  // launcher picture at its drawn size.
  icon: './assets/images/app-icon.png',
  userInterfaceStyle: 'light',
  runtimeVersion,
  updates,
  ios: {
    bundleIdentifier: 'com.quorvane.charger',
    supportsTablet: false,
    // iOS masks the icon itself: it gets the square drawing, edge to edge.
    icon: './assets/images/icon-ios.png',
    // The Bluetooth central (react-native-ble-manager) has no config plugin: iOS wants the
    // reason for Bluetooth here; its Android permissions are declared below and in the legacy plugin.
    infoPlist: { NSBluetoothAlwaysUsageDescription: '连接充电桩需要使用蓝牙' },
  },
  android: {
    package: 'com.quorvane.charger',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon-foreground.png',
      backgroundColor: ICON_BACKGROUND,
      // white on clear: also the shape Android 13 tints for themed icons
      monochromeImage: './assets/images/icon-foreground.png',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_PHONE_STATE',
    ],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/launcher@3x.png' },
  plugins: [
    'expo-router',
    // The stored token is read without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/images/app-icon.png', imageWidth: 160, backgroundColor: '#ffffff' },
    ],
    [
      'expo-camera',
      { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: '上传头像和故障照片需要访问相册',
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
      },
    ],
    './plugins/with-legacy-bluetooth',
    './plugins/with-chinese-region',
    ['./plugins/with-jpush', push],
    ['./plugins/with-mall-app-queries', { linkPrefix: extra.mallLinkPrefix }],
  ],
  extra,
};

export default config;
