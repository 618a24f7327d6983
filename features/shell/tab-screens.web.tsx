// Home's code is a chunk of its own, readied during start-up when the page expects to open on it
// (first-screen.web.ts). The other tabs come with the pushed screens in one chunk, fetched when
// one of them is first shown or once the shell is idle.
import { lazyScreen, lazyScreensOf, type LazyScreen } from '@/components/lazy-screen';
import { TabLoading } from './tab-loading';
import type { TabName } from './tabs';

const later = lazyScreensOf(() => import('@/features/routes/later-screens'), <TabLoading />);

export const TAB_SCREENS: Record<TabName, LazyScreen<object>> = {
  Home: lazyScreen(() => import('@/features/device/device-home-screen'), <TabLoading />),
  Shop: later.screen('ShopTab'),
  Help: later.screen('HelpTab'),
  My: later.screen('MyTab'),
};

/** Readies the Shop, Help and My tabs once the page is idle; resolves when all are in. */
export function preloadTabScreens(): Promise<unknown> {
  return new Promise((done) => {
    const load = () => done(later.preloadAll());
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 200);
  });
}
