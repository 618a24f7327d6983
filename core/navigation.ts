import type { Href } from 'expo-router';
import { router } from '@/core/router';
import { bindDefaultBack } from './default-back';

/**
 * Lands on `route` with nothing to go back to: whatever lies above the root of the stack is
 * dismissed first, so no screen (above all no tab shell, which keeps polling) stays mounted
 * under the new one. Every "replace the route" of the app goes through here.
 */
export function replaceRoute(route: Href) {
  if (router.canDismiss()) router.dismissAll();
  router.replace(route);
}

/** Back one route; on a page opened by its address, to the start route, so nobody is stuck. */
export function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

bindDefaultBack(goBack);
