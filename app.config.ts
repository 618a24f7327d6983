import type { ExpoConfig } from 'expo/config';

// Service addresses and keys come from the build environment; none is written into the app.
// On web, empty roots fall back to the page's own origin (see core/settings.ts).
const extra = {
  apiRoot: process.env.EXPO_PUBLIC_API_ROOT ?? '',
  storageRoot: process.env.EXPO_PUBLIC_STORAGE_ROOT ?? '',
  pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '',
  shopUrl: process.env.EXPO_PUBLIC_SHOP_URL ?? '',
  mallLinkPrefix: process.env.EXPO_PUBLIC_MALL_LINK_PREFIX ?? '',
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
  ios: { bundleIdentifier: 'com.quorvane.charger', supportsTablet: false },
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
  ],
  extra,
};

export default config;
