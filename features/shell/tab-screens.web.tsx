// The first script carries the Home tab only: the other tabs' code is fetched when the tab is
// first shown, or while the shell is idle, before the pushed screens.
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '@/components/lazy-screen';
import DeviceHomeScreen from '@/features/device/device-home-screen';
import { TabLoading } from './tab-loading';
import { initialTab, type TabName } from './tabs';

const LATER_TABS: Record<Exclude<TabName, 'Home'>, LazyScreen<object>> = {
  Shop: lazyScreen(() => import('@/features/shop/shop-screen'), <TabLoading />),
  Help: lazyScreen(() => import('@/features/help/help-screen'), <TabLoading />),
  My: lazyScreen(() => import('@/features/member/mine-screen'), <TabLoading />),
};

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  Home: DeviceHomeScreen,
  ...LATER_TABS,
};

// A page opened on another tab ("/device?tab=my") fetches that tab's code while start-up runs.
const opening = initialTab(undefined, new URLSearchParams(location.search).get('tab') ?? undefined);
if (location.pathname === '/device' && opening !== 'Home')
  void LATER_TABS[opening].preload().catch(() => undefined);

/** Fetches the Shop, Help and My tabs' code once the page is idle; resolves when all are in. */
export function preloadTabScreens(): Promise<unknown> {
  return new Promise((done) => {
    const load = () =>
      done(Promise.all([LATER_TABS.My, LATER_TABS.Help, LATER_TABS.Shop].map((t) => t.preload())));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 200);
  });
}
