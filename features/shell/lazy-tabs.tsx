import type { ComponentType } from 'react';
import { lazyScreen, lazyScreensOf, type LazyScreen } from '@/components/lazy-screen';
import { tabLoadFailed, TabLoading } from './tab-loading';
import type { TabName } from './tabs';

/** The chunk that brings the later tabs (and, on the web, the pushed screens). */
interface LaterTabs {
  ShopTab: ComponentType;
  HelpTab: ComponentType;
  MyTab: ComponentType;
}

/**
 * The four tabs, each drawn once its code is in: Home's from a chunk of its own, the others from
 * one shared chunk. While it is on its way a tab shows a spinner; if it cannot be fetched, the
 * failure inside its page, with the tab bar kept, and 重试.
 */
export function lazyTabScreens(
  loadHome: () => Promise<{ default: ComponentType }>,
  loadLater: () => Promise<LaterTabs>,
) {
  const later = lazyScreensOf(loadLater, <TabLoading />);
  const screens: Record<TabName, LazyScreen<object>> = {
    Home: lazyScreen(loadHome, <TabLoading />, tabLoadFailed('Home')),
    Shop: later.screen('ShopTab', tabLoadFailed('Shop')),
    Help: later.screen('HelpTab', tabLoadFailed('Help')),
    My: later.screen('MyTab', tabLoadFailed('My')),
  };
  return { screens, preloadLater: later.preloadAll };
}
