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
jest.mock('@/platform/camera', () => require('@/platform/fakes/camera'));
jest.mock('@/platform/image-picker', () => require('@/platform/fakes/image-picker'));
jest.mock('@/platform/alert', () => require('@/platform/fakes/alert'));
