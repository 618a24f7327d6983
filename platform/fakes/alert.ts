import type { SystemAlert } from '../alert-types';

/** Records every message instead of showing it. */
class FakeSystemAlert implements SystemAlert {
  shown: string[] = [];

  show(message: string) {
    this.shown.push(message);
  }

  reset() {
    this.shown = [];
  }
}

export const systemAlert = new FakeSystemAlert();
