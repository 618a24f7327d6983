import type { Calendar, WallTime } from '../calendar.ts';

/** Texts of dates and amounts as the service shows them, in its calendar's zone. */

export const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const minuteText = (t: WallTime) =>
  `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
const monthText = (t: WallTime) => `${t.year}年${two(t.month)}月`;

export class DateTexts {
  constructor(readonly calendar: Calendar) {}

  date(ms: number): string {
    const t = this.calendar.wallTime(ms);
    return `${t.year}-${two(t.month)}-${two(t.day)}`;
  }

  minute(ms: number): string {
    return minuteText(this.calendar.wallTime(ms));
  }

  dateTime(ms: number): string {
    return `${this.minute(ms)}:${two(this.calendar.wallTime(ms).second)}`;
  }

  monthHeading(ms: number): string {
    return monthText(this.calendar.wallTime(ms));
  }

  /** A record's minute and its month's heading, read from the clock once: a month lists thousands. */
  minuteAndMonth(ms: number): { minute: string; month: string } {
    const t = this.calendar.wallTime(ms);
    return { minute: minuteText(t), month: monthText(t) };
  }

  /** The first instant of a month (1 to 12; 13 is the next year's January). */
  monthStart(year: number, month: number): number {
    return this.calendar.instant({ year, month, day: 1, hour: 0, minute: 0, second: 0 });
  }

  /** Parses "YYYY-MM-DD HH:mm[:ss]" as the zone's time, or an ISO 8601 text with a zone; null otherwise. */
  parse(text: string): number | null {
    const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
    if (local) {
      const [, year, month, day, hour, minute, second] = local.map(Number);
      const t = this.calendar.instant({ year, month, day, hour, minute, second: second || 0 });
      const read = this.calendar.wallTime(t);
      return read.month === month && read.day === day && read.hour === hour ? t : null;
    }
    if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text.trim())) {
      const t = Date.parse(text);
      return Number.isNaN(t) ? null : t;
    }
    return null;
  }
}

export const cents = (n: number) => Math.round(n * 100) / 100;
