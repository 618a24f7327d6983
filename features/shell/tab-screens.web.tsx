// Home's code is a chunk of its own, readied during start-up when the page expects to open on it
// (first-screen.web.ts). The other tabs come with the pushed screens in one chunk, fetched when
// one of them is first shown or once the shell is idle.
import { lazyTabScreens } from './lazy-tabs';

const { screens, preloadLater } = lazyTabScreens(
  () => import('@/features/device/device-home-screen'),
  () => import('@/features/routes/later-screens'),
);

export const TAB_SCREENS = screens;

/** Readies the Shop, Help and My tabs once the page is idle; resolves when all are in. */
export function preloadTabScreens(): Promise<unknown> {
  return new Promise((done) => {
    const load = () => done(preloadLater());
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 200);
  });
}
