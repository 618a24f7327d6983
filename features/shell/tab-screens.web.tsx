// Each tab's code is a chunk of its own. The page preloads Home's when it starts with a stored
// token (see scripts/web-page.ts); the other tabs come when first shown, or while the shell is
// idle, before the pushed screens.
import { lazyScreen, type LazyScreen } from '@/components/lazy-screen';
import { TabLoading } from './tab-loading';
import { initialTab, type TabName } from './tabs';

export const TAB_SCREENS: Record<TabName, LazyScreen<object>> = {
  Home: lazyScreen(() => import('@/features/device/device-home-screen'), <TabLoading />),
  Shop: lazyScreen(() => import('@/features/shop/shop-screen'), <TabLoading />),
  Help: lazyScreen(() => import('@/features/help/help-screen'), <TabLoading />),
  My: lazyScreen(() => import('@/features/member/mine-screen'), <TabLoading />),
};

// A page opened on the tab shell fetches the tab it opens on while start-up runs.
const opening = initialTab(undefined, new URLSearchParams(location.search).get('tab') ?? undefined);
if (location.pathname === '/device') void TAB_SCREENS[opening].preload().catch(() => undefined);

/** Fetches the Shop, Help and My tabs' code once the page is idle; resolves when all are in. */
export function preloadTabScreens(): Promise<unknown> {
  return new Promise((done) => {
    const load = () =>
      done(Promise.all([TAB_SCREENS.My, TAB_SCREENS.Help, TAB_SCREENS.Shop].map((t) => t.preload())));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 200);
  });
}
