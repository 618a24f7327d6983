/*
 * Keeps a list of timed amounts per key, which used() prunes and sums. fits() only asks and add()
 * books without checking the limit, so the two calls belong together.
 */
import type { Clock } from '../clock.ts';

/** Sums amounts per key over a sliding window, in memory, as SlidingWindow counts events. */
export class ByteWindow {
  private readonly entries = new Map<string, { at: number; bytes: number }[]>();

  constructor(
    private readonly clock: Clock,
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  fits(key: string, bytes: number): boolean {
    return this.used(key) + bytes <= this.limit;
  }

  add(key: string, bytes: number): void {
    // Called for its pruning, which may delete the key's list, so it must precede the lookup.
    this.used(key);
    const list = this.entries.get(key) ?? [];
    list.push({ at: this.clock.now(), bytes });
    this.entries.set(key, list);
  }

  private used(key: string): number {
    const list = this.entries.get(key);
    if (!list) return 0;
    const since = this.clock.now() - this.windowMs;
    // An entry exactly windowMs old has expired.
    while (list.length > 0 && list[0].at <= since) list.shift();
    if (list.length === 0) this.entries.delete(key);
    return list.reduce((sum, entry) => sum + entry.bytes, 0);
  }
}
