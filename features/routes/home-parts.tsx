// The parts of the Home tab its first paint does not draw: the charger sheet, the dialogs and
// strategy panels, and the pricing of the charge shown. The web build fetches them in the later
// screens' chunk (later-screens.ts), once the tab shell is idle or when one is first wanted;
// phones bundle them (home-parts.native.tsx).
import { drawnWhenWanted, fetchAgainSoon, lazyScreensOf } from '@/components/lazy-screen';
import type { HomeDialogsProps } from '@/features/device/home-dialogs';
import type * as LaterScreens from './later-screens';

const later = lazyScreensOf(
  (): Promise<typeof LaterScreens> => import('./later-screens'),
  null,
  fetchAgainSoon,
);

export const ActionSheet = drawnWhenWanted(later.screen('ActionSheet'), (sheet) => sheet.visible);

const dialogShown = ({ sheet, commands, chargeNotices, panels }: HomeDialogsProps) =>
  sheet.unbindShown ||
  commands.startShown ||
  commands.stopShown ||
  chargeNotices.promptShown ||
  panels.panel !== undefined;

export const HomeDialogs = drawnWhenWanted(later.screen('HomeDialogs'), dialogShown);

export const loadSessionPricing = () => later.load().then((module) => module.SessionPricing);

/** Readies the parts, so that the first tap on the sheet or a dialog draws it at once. */
export const preloadHomeParts = later.preloadAll;
