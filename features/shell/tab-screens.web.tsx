// Home's code is a chunk of its own, which the page preloads when it starts with a stored token
// (see scripts/web-page.ts). The other tabs come with the pushed screens in one chunk, fetched
// when one of them is first shown or once the shell is idle.
import { lazyScreen, lazyScreensOf, type LazyScreen } from '@/components/lazy-screen';
import { TabLoading } from './tab-loading';
import { initialTab, type TabName } from './tabs';

const later = lazyScreensOf(() => import('@/features/routes/later-screens'), <TabLoading />);

export const TAB_SCREENS: Record<TabName, LazyScreen<object>> = {
  Home: lazyScreen(() => import('@/features/device/device-home-screen'), <TabLoading />),
  Shop: later.screen('ShopTab'),
  Help: later.screen('HelpTab'),
  My: later.screen('MyTab'),
};

// A page opened on the tab shell fetches the tab it opens on while start-up runs.
const opening = initialTab(undefined, new URLSearchParams(location.search).get('tab') ?? undefined);
if (location.pathname === '/device') void TAB_SCREENS[opening].preload().catch(() => undefined);

/** Readies the Shop, Help and My tabs once the page is idle; resolves when all are in. */
export function preloadTabScreens(): Promise<unknown> {
  return new Promise((done) => {
    const load = () => done(later.preloadAll());
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 200);
  });
}
