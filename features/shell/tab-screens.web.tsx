// The first script carries the Home tab only: the other tabs' code is fetched when the tab is
// first shown, or while the shell is idle, before the pushed screens.
import type { ComponentType } from 'react';
import { lazyScreen } from '@/components/lazy-screen';
import DeviceHomeScreen from '@/features/device/device-home-screen';
import { TabLoading } from './tab-loading';
import type { TabName } from './tabs';

const Shop = lazyScreen(() => import('@/features/shop/shop-screen'), <TabLoading />);
const Help = lazyScreen(() => import('@/features/help/help-screen'), <TabLoading />);
const Mine = lazyScreen(() => import('@/features/member/mine-screen'), <TabLoading />);

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  Home: DeviceHomeScreen,
  Shop,
  Help,
  My: Mine,
};

/** Fetches the Shop, Help and My tabs' code once the page is idle; resolves when all are in. */
export function preloadTabScreens(): Promise<unknown> {
  return new Promise((done) => {
    const load = () => done(Promise.all([Mine, Help, Shop].map((tab) => tab.preload())));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 200);
  });
}
