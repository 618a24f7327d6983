import { lazyScreensOf } from '@/components/lazy-screen';
import { pageLoadFailed } from '@/components/load-failure';
import type { PushedScreenName } from './later-screens';
import { preloadLoginScreens } from './login-screens';

// The pushed screens come in one chunk with the later tabs (later-screens.ts), fetched while the
// tab shell is idle; until it is in, a pushed screen shows nothing.
const { screen, preloadAll } = lazyScreensOf(() => import('./later-screens'), null, pageLoadFailed);

export const pushedScreen = (name: PushedScreenName) => screen(name);

let preloading: Promise<unknown> | undefined;

/**
 * Readies every pushed screen drawn so far (every route's, once the router is in), so that a
 * push draws its screen at once, and then the login pages, met after a sign-out. Called when the
 * tab shell has readied its tabs (the same chunk); later calls do nothing.
 */
export const preloadPushedScreens = (): Promise<unknown> =>
  (preloading ??= preloadAll().then(preloadLoginScreens));
