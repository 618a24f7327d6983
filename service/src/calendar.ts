/** Wall-clock time in one named time zone, whatever zone the machine itself is set to. */

/** The zone the maker's service speaks: phones read its date texts as Beijing time. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const QUARTER_HOUR = 15 * 60_000;
const DAY = 24 * 3600_000;
const MAX_KEPT_OFFSETS = 10_000;

/** The instant a UTC clock reads `t`; not Date.UTC, which reads the years 0 to 99 as 1900 to 1999. */
const utcMs = (t: WallTime) =>
  new Date(0).setUTCFullYear(t.year, t.month - 1, t.day) +
  ((t.hour * 60 + t.minute) * 60 + t.second) * 1000;

export class Calendar {
  private readonly format: Intl.DateTimeFormat;
  private readonly offsets = new Map<number, number>();

  /** Throws on a zone name the runtime does not know. */
  constructor(readonly zone: string = DEFAULT_TIME_ZONE) {
    try {
      this.format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      throw new Error(
        `unknown time zone ${JSON.stringify(zone)}: use a name such as Asia/Shanghai`,
      );
    }
  }

  /** The zone's wall-clock reading at the instant `ms`. */
  wallTime(ms: number): WallTime {
    const d = new Date(ms + this.offsetAt(ms));
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }

  /**
   * The instant the zone's clocks read `t`. Fields past their range carry over, as with Date
   * (day 32 is the next month's first). A reading that a clock change skips falls after the
   * jump by as much as it lay past the jump's start (a skipped midnight is the jump's instant),
   * as Date reads local times; one it repeats names the earlier of its instants.
   */
  instant(t: WallTime): number {
    const asUtc = utcMs(t);
    // The offsets in force a day either side: a reading exists under one of them, or a change
    // between them skipped it and it is read with the offset before the change.
    const before = this.offsetAt(asUtc - DAY);
    const after = this.offsetAt(asUtc + DAY);
    const read = [before, after].find((offset) => this.offsetAt(asUtc - offset) === offset);
    return asUtc - (read ?? before);
  }

  /**
   * How far the zone's clocks are ahead of UTC at `ms`. Clocks change only on a quarter hour of
   * UTC, so one reading holds for its quarter; kept, since formatting a date in a named zone
   * costs some microseconds and every device record carries several dates.
   */
  offsetAt(ms: number): number {
    const quarter = Math.floor(ms / QUARTER_HOUR);
    let offset = this.offsets.get(quarter);
    if (offset === undefined) {
      if (this.offsets.size >= MAX_KEPT_OFFSETS) this.offsets.clear();
      const at = quarter * QUARTER_HOUR;
      const part: Record<string, number> = {};
      for (const p of this.format.formatToParts(at))
        if (p.type !== 'literal') part[p.type] = Number(p.value);
      offset = utcMs(part as unknown as WallTime) - at;
      this.offsets.set(quarter, offset);
    }
    return offset;
  }
}
