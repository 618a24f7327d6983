export type PermissionName =
  | 'android.permission.POST_NOTIFICATIONS'
  | 'android.permission.BLUETOOTH_SCAN'
  | 'android.permission.BLUETOOTH_CONNECT'
  | 'android.permission.ACCESS_COARSE_LOCATION'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.CAMERA'
  | 'android.permission.READ_MEDIA_IMAGES'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.WRITE_EXTERNAL_STORAGE'
  | 'android.permission.READ_PHONE_STATE';

export interface Permissions {
  /** Asks the system in one request; answers true per permission that was granted. */
  requestAndroid(names: PermissionName[]): Promise<Record<string, boolean>>;
}
