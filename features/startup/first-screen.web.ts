import { pageStart } from '@/core/page-start';
import { preloadLoginScreens } from '@/features/routes/login-screens.web';
import { TAB_SCREENS } from '@/features/shell/tab-screens.web';
import { initialTab } from '@/features/shell/tabs';

/**
 * Readies the code of the screen the page will draw first while start-up runs, so that it draws
 * without a loading state: the tab a page opened on the tab shell shows ("/device?tab=my"), else
 * Home or the login pages, as the page's head expects from the stored token.
 */
export function readyFirstScreen() {
  const ready = (preload: () => Promise<unknown>) => void preload().catch(() => undefined);
  const expected = pageStart()?.firstScreen;
  if (location.pathname === '/device') {
    const tab = new URLSearchParams(location.search).get('tab') ?? undefined;
    ready(TAB_SCREENS[initialTab(undefined, tab)].preload);
  } else if (expected === 'home') ready(TAB_SCREENS.Home.preload);
  else if (expected === 'login') ready(preloadLoginScreens);
}
