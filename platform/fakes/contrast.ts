import type { Contrast } from '../contrast-types';

/** The system's contrast setting, as a test sets it. */
class FakeContrast implements Contrast {
  private more = false;
  private readonly listeners = new Set<() => void>();

  prefersMoreContrast = () => this.more;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The person turns the setting on or off. */
  set(more: boolean) {
    this.more = more;
    this.listeners.forEach((listener) => listener());
  }
}

export const contrast = new FakeContrast();
