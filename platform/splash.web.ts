import type { Splash } from './splash';

// A web page has no system launch screen; the start-up page itself shows the launcher picture.
export const splash = {
  keep: () => undefined,
  hide: async () => undefined,
} satisfies Splash;
