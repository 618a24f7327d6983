// Platform services that tests must never reach for real are replaced by their fakes.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/push', () => require('@/platform/fakes/push'));
jest.mock('@/platform/permissions', () => require('@/platform/fakes/permissions'));
jest.mock('@/platform/secure-storage', () => require('@/platform/fakes/secure-storage'));
jest.mock('@/platform/splash', () => require('@/platform/fakes/splash'));
jest.mock('@/platform/linking', () => require('@/platform/fakes/linking'));
jest.mock('@/platform/updates', () => require('@/platform/fakes/updates'));
jest.mock('@/platform/launch', () => require('@/platform/fakes/launch'));
jest.mock('@/platform/camera', () => require('@/platform/fakes/camera'));
jest.mock('@/platform/image-picker', () => require('@/platform/fakes/image-picker'));
jest.mock('@/platform/image-resize', () => require('@/platform/fakes/image-resize'));
jest.mock('@/platform/ble', () => require('@/platform/fakes/ble'));
jest.mock('@/platform/date-picker', () => require('@/platform/fakes/date-picker'));
jest.mock('@/platform/alert', () => require('@/platform/fakes/alert'));
jest.mock('@/platform/file-export', () => require('@/platform/fakes/file-export'));
jest.mock('@/platform/notices', () => require('@/platform/fakes/notices'));
jest.mock('@/platform/contrast', () => require('@/platform/fakes/contrast'));
jest.mock('@/platform/html-view', () => require('@/test-utils/html-view-stand-in'));

// The tests run as a phone build pointed at the stand-in service.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  const extra = {
    apiRoot: 'http://localhost:8080/api/',
    storageRoot: 'http://localhost:8080/storage/',
  };
  return { __esModule: true, default: { ...actual, expoConfig: { ...actual.expoConfig, extra } } };
});

// react-native-render-html times its own re-renders with performance.now(), which the fake
// clock starts at 0, so its first render under a test always reads as a rapid update.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('component in short periods of time')) return;
  warn(...args);
};
