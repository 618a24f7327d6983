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

export class Calendar {
  private readonly format: Intl.DateTimeFormat;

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
      throw new Error(`unknown time zone ${JSON.stringify(zone)}: use a name such as Asia/Shanghai`);
    }
  }

  /** The zone's wall-clock reading at the instant `ms`. */
  wallTime(ms: number): WallTime {
    const part: Record<string, number> = {};
    for (const p of this.format.formatToParts(ms)) if (p.type !== 'literal') part[p.type] = Number(p.value);
    return {
      year: part.year,
      month: part.month,
      day: part.day,
      hour: part.hour,
      minute: part.minute,
      second: part.second,
    };
  }

  /**
   * The instant the zone's clocks read `t`. Fields past their range carry over, as with Date
   * (day 32 is the next month's first). A reading that a clock change skips falls after it.
   */
  instant(t: WallTime): number {
    const asUtc = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
    // The zone's offset at a first guess, then at the corrected instant, for readings near a change.
    const first = asUtc - this.offsetAt(asUtc);
    return asUtc - this.offsetAt(first);
  }

  private offsetAt(ms: number): number {
    const w = this.wallTime(ms);
    const whole = Math.floor(ms / 1000) * 1000;
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - whole;
  }
}
