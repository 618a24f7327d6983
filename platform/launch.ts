import type { Launch } from './launch-types';

export type * from './launch-types';

// A browser starts on whatever address was opened or reloaded.
export const launch = {
  url: async () => window.location.href,
} satisfies Launch;
