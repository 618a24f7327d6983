import { preloadLoginScreens } from '@/features/routes/login-screens.web';
import { TAB_SCREENS } from '@/features/shell/tab-screens.web';
import { initialTab } from '@/features/shell/tabs';

/**
 * The screen the page expects to draw first, named by its head script from the stored token
 * (scripts/web-page.ts): "home", "login", or undefined (a page without the script).
 */
function expectedFirstScreen(): 'home' | 'login' | undefined {
  const named = document.documentElement.dataset.firstScreen;
  return named === 'home' || named === 'login' ? named : undefined;
}

/**
 * Readies the code of the screen the page will draw first while start-up runs, so that it draws
 * without a loading state: the tab a page opened on the tab shell shows ("/device?tab=my"), else
 * Home or the login pages, as the page expects.
 */
export function readyFirstScreen() {
  const ready = (preload: () => Promise<unknown>) => void preload().catch(() => undefined);
  if (location.pathname === '/device') {
    const tab = new URLSearchParams(location.search).get('tab') ?? undefined;
    ready(TAB_SCREENS[initialTab(undefined, tab)].preload);
  } else if (expectedFirstScreen() === 'home') ready(TAB_SCREENS.Home.preload);
  else if (expectedFirstScreen() === 'login') ready(preloadLoginScreens);
}
