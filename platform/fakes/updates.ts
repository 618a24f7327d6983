import type { AppUpdates } from '../updates';

export const updates = {
  available: false,
  restarted: false,
  async check() {
    return this.available;
  },
  async fetchAndRestart() {
    this.restarted = true;
  },
  reset() {
    this.available = false;
    this.restarted = false;
  },
} satisfies AppUpdates & Record<string, unknown>;
