import { router } from 'expo-router';

/** Back to the screen that opened "/scan"; to the tabs when "/scan" was opened directly. */
export function leaveScan() {
  if (router.canGoBack()) router.back();
  else router.replace('/device');
}

/** A new tab shell, which lists the charger just bound. */
export function openDeviceTabs() {
  router.replace('/device');
}
