import type { Splash } from './splash-types';

export type * from './splash-types';

// A web page has no system launch screen; the start-up page itself shows the launcher picture.
export const splash = {
  keep: () => undefined,
  hide: async () => undefined,
} satisfies Splash;
