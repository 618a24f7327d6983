import type { AppUpdates } from './updates-types';

export type * from './updates-types';

// A web page is always the newest build the server has.
export const updates = {
  check: async () => false,
  fetchAndRestart: async () => undefined,
} satisfies AppUpdates;
