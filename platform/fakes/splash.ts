import type { Splash } from '../splash';

export const splash = {
  kept: false,
  hidden: false,
  keep() {
    this.kept = true;
  },
  async hide() {
    this.hidden = true;
  },
  reset() {
    this.kept = false;
    this.hidden = false;
  },
} satisfies Splash & Record<string, unknown>;
