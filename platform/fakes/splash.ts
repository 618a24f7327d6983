/*
 * Notes in two flags whether the splash was kept and hidden; `reset` clears both on the shared
 * instance.
 */
import type { Splash } from '../splash-types';

class FakeSplash implements Splash {
  kept = false;
  hidden = false;

  keep() {
    this.kept = true;
  }

  async hide() {
    this.hidden = true;
  }

  reset() {
    this.kept = false;
    this.hidden = false;
  }
}

export const splash = new FakeSplash();
