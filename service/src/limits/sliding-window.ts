import type { Clock } from '../clock.ts';

export const SWEEP_AT_KEYS = 10_000;

/**
 * Counts events per key over a sliding window, in memory: a restart forgets them, which only
 * ever lets a client in sooner.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();
  private sweptAt = -Infinity;

  constructor(
    private readonly clock: Clock,
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** The keys held now: after a sweep, only those with events in the last window. */
  get keyCount(): number {
    return this.events.size;
  }

  /** Whether one more event for the key stays within the limit now. */
  fits(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  add(key: string): void {
    const times = this.recent(key);
    times.push(this.clock.now());
    if (times.length === 1) this.events.set(key, times);
    if (this.events.size > SWEEP_AT_KEYS && this.clock.now() - this.sweptAt >= this.windowMs)
      this.sweep();
  }

  private recent(key: string): number[] {
    const times = this.events.get(key);
    if (!times) return [];
    const since = this.clock.now() - this.windowMs;
    let old = 0;
    while (old < times.length && times[old] <= since) old++;
    if (old > 0) times.splice(0, old);
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  /** Drops the keys of clients that went quiet, so many addresses cannot grow the map for good. */
  private sweep(): void {
    this.sweptAt = this.clock.now();
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}

/** Several windows that an event must fit in all at once; each refuses with its own message. */
export class Quota {
  constructor(
    private readonly rules: {
      window: SlidingWindow;
      key: (client: string) => string;
      refusal: () => Error;
    }[],
  ) {}

  /** Counts one event for the client, or throws the refusal of the first window it does not fit. */
  take(client: string): void {
    for (const rule of this.rules) if (!rule.window.fits(rule.key(client))) throw rule.refusal();
    for (const rule of this.rules) rule.window.add(rule.key(client));
  }
}
