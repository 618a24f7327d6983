import type { ExpoConfig } from 'expo/config';

// Service addresses and keys come from the build environment; none is written into the app.
// On web, empty roots fall back to the page's own origin (see core/settings.ts).
const env = process.env;
const apiRoot = env.EXPO_PUBLIC_API_ROOT ?? '';
const storageRoot = env.EXPO_PUBLIC_STORAGE_ROOT ?? '';

// A release build is for users' phones, which have no page origin to fall back on.
if (env.APP_VARIANT === 'release' && !(apiRoot && storageRoot)) {
  throw new Error(
    'A release build (APP_VARIANT=release) needs EXPO_PUBLIC_API_ROOT and EXPO_PUBLIC_STORAGE_ROOT.',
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

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  scheme: 'quorvane',
  orientation: 'portrait',
  // The phone builds' icon and splash come from a large drawing of their own; the web
  // build's favicon and the start-up screen use the launcher picture at its drawn size.
  icon: './assets/images/app-icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.quorvane.charger',
    supportsTablet: false,
    // The Bluetooth central (react-native-ble-manager) needs no config plugin: its Android
    // permissions are declared here and in the legacy plugin; iOS wants the reason for Bluetooth.
    infoPlist: { NSBluetoothAlwaysUsageDescription: '连接充电桩需要使用蓝牙' },
  },
  android: {
    package: 'com.quorvane.charger',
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
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/ic_launcher.png' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/images/app-icon.png', imageWidth: 160, backgroundColor: '#ffffff' },
    ],
    [
      'expo-camera',
      {
        cameraPermission: '扫描充电桩上的二维码需要使用相机',
        recordAudioAndroid: false,
      },
    ],
    ['expo-image-picker', { photosPermission: '上传头像和故障照片需要访问相册' }],
    './plugins/with-legacy-bluetooth',
    ['./plugins/with-jpush', push],
    ['./plugins/with-mall-app-queries', { linkPrefix: extra.mallLinkPrefix }],
  ],
  extra,
};

export default config;
