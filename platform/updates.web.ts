import type { AppUpdates } from './updates';

// A web page is always the newest build the server has.
export const updates = {
  check: async () => false,
  fetchAndRestart: async () => undefined,
} satisfies AppUpdates;
