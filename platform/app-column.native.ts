import type { UseColumnWidth } from './app-column-types';

export type * from './app-column-types';

// A phone's screen is the phone's width: the app always takes all of it.
export const useColumnWidth = (() => undefined) satisfies UseColumnWidth;
