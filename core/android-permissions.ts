// Which runtime permissions exist on which Android version. Asking for one the OS does not have
// yet answers "refused" without any prompt, so each is asked only from the version that has it.
import type { PermissionName } from '@/platform/permissions';

/** Android 13: notifications became a runtime permission; before, they need no question. */
const NOTIFICATIONS_SINCE_API = 33;
/** Android 12: Bluetooth scan and connect; before, a Bluetooth LE scan needs fine location. */
const BLUETOOTH_SINCE_API = 31;

export const NOTIFICATIONS: PermissionName = 'android.permission.POST_NOTIFICATIONS';

/** The Android API level from `Platform.Version`; 0 when it cannot be read. */
export function apiLevel(version: number | string | undefined): number {
  const level = Number(version);
  return Number.isInteger(level) ? level : 0;
}

export function notificationsNeedAsking(level: number): boolean {
  return level >= NOTIFICATIONS_SINCE_API;
}

export function bluetoothPermissions(level: number): PermissionName[] {
  return level >= BLUETOOTH_SINCE_API
    ? [
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]
    : ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
}
