import type { Launch } from '../launch-types';

class FakeLaunch implements Launch {
  /** The address a test starts the process with. */
  startUrl: string | null = null;

  async url() {
    return this.startUrl;
  }

  reset() {
    this.startUrl = null;
  }
}

export const launch = new FakeLaunch();
