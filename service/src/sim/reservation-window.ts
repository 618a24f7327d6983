import type { Calendar } from '../calendar.ts';

/** A reservation as stored: `schedule_type` 1 today only, 2 every day, 3 a custom range. */
export interface Schedule {
  type: number | null;
  start: number | null;
  end: number | null;
}

export interface Window {
  start: number;
  end: number;
}

/**
 * The reservation window in force at `t`, or else the next one to come; null when none is left.
 * Daily windows repeat the stored start's time of day on the calendar's clock, with the stored
 * length, from the stored start's day on (so a window from 22:00 to 06:30 runs across midnight).
 */
export function windowAt(schedule: Schedule, t: number, calendar: Calendar): Window | null {
  const { type, start, end } = schedule;
  if (start === null || end === null || end <= start) return null;
  if (type === 1 || type === 3) return end > t ? { start, end } : null;
  if (type !== 2) return null;
  const length = end - start;
  const first = calendar.wallTime(start);
  const day = calendar.wallTime(t);
  for (let offset = -1; offset <= 1; offset++) {
    const s = calendar.instant({
      year: day.year,
      month: day.month,
      day: day.day + offset,
      hour: first.hour,
      minute: first.minute,
      second: first.second,
    });
    if (s >= start && s + length > t) return { start: s, end: s + length };
  }
  // t lies before the first day of the daily window.
  return { start, end };
}
