// Puts the process-wide store and the platform fakes back to a fresh start between tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobClass } from '@/core/app-objects';
import { USER_TOKEN_KEY } from '@/core/stored-keys';
import { ble } from '@/platform/fakes/ble';
import { startup } from '@/features/startup/startup';
import { systemAlert } from '@/platform/fakes/alert';
import { camera } from '@/platform/fakes/camera';
import { datePicker } from '@/platform/fakes/date-picker';
import { fileExport } from '@/platform/fakes/file-export';
import { imagePicker } from '@/platform/fakes/image-picker';
import { imageResize } from '@/platform/fakes/image-resize';
import { launch } from '@/platform/fakes/launch';
import { linking } from '@/platform/fakes/linking';
import { notices } from '@/platform/fakes/notices';
import { permissions } from '@/platform/fakes/permissions';
import { push } from '@/platform/fakes/push';
import { secureStorage } from '@/platform/fakes/secure-storage';
import { splash } from '@/platform/fakes/splash';
import { updates } from '@/platform/fakes/updates';

/**
 * Clears state first and seeds `stored` afterwards, so callers must await it before setting
 * `GlobClass` members or rendering. The store object is changed in place because other modules
 * hold the same reference; members not listed here are not touched by the assignment.
 */
export async function resetApp(stored: Record<string, string> = {}) {
  Object.assign(GlobClass, {
    user: undefined,
    currentDevice: undefined,
    devices: undefined,
    currentConfig: undefined,
    orders: undefined,
    shareOrderList: undefined,
    sharePointList: undefined,
    currentAddress: undefined,
    currentTabRoute: undefined,
    currentIndex: undefined,
    JPush: false,
  });
  startup.reset();
  // Through the store, so what it remembers having written goes with the storage.
  await GlobClass.lastKnown.forget();
  await AsyncStorage.clear();
  secureStorage.values.clear();
  // Runs after both storages are emptied, or the seeds would be wiped. The token goes to secure
  // storage and every other key to `AsyncStorage`; with no argument, both stay empty.
  for (const [key, value] of Object.entries(stored)) {
    if (key === USER_TOKEN_KEY) secureStorage.values.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  // `secureStorage` is not in this list: its values were cleared above and may already hold the
  // seeded token.
  [
    ble,
    camera,
    datePicker,
    fileExport,
    imagePicker,
    imageResize,
    launch,
    linking,
    notices,
    permissions,
    push,
    splash,
    systemAlert,
    updates,
  ].forEach((fake) => fake.reset());
}
