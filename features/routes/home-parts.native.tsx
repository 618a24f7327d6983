// A phone build carries Home's later parts in its bundle (home-parts.tsx fetches them on the web).
import * as SessionPricing from '@/features/tariff/session-pricing';

export { ActionSheet } from '@/features/device/action-sheet';
export { HomeDialogs } from '@/features/device/home-dialogs';

export const loadSessionPricing = async () => SessionPricing;

export async function preloadHomeParts() {}
