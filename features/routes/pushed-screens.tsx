// The screens pushed over the tab shell, each drawn by its name in later-screens.ts. A phone
// build bundles them all and runs their module when one is first opened; the web build fetches
// it then, or once the shell is idle (pushed-screens.web.tsx).
import { lazyScreensOf } from '@/components/lazy-screen';
import type * as LaterScreens from './later-screens';

const { screen } = lazyScreensOf((): typeof LaterScreens => require('./later-screens'));

export const pushedScreen = (name: LaterScreens.PushedScreenName) => screen(name);

/** A phone build carries every screen's code already. */
export function preloadPushedScreens() {}
