import { router } from '@/core/router';
import { replaceRoute } from '@/core/navigation';

/** Back to the screen that opened "/scan"; to the tabs when "/scan" was opened directly. */
export function leaveScan() {
  if (router.canGoBack()) router.back();
  else replaceRoute('/device');
}

/** A new tab shell, which lists the charger just bound; the old one goes with "/scan". */
export function openDeviceTabs() {
  replaceRoute('/device');
}
