import type { Calendar } from './calendar.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** "+08:00" for clocks 8 hours ahead of UTC at `ms`. */
function offsetText(calendar: Calendar, ms: number): string {
  const t = calendar.wallTime(ms);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  const minutes = Math.round((wall - Math.floor(ms / 1000) * 1000) / 60_000);
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/**
 * Log times on the clock of the service's zone, the one every date the app shows is in, not
 * the machine's. The time of day for the short lines under a banner that names the zone.
 */
export function logTimeOfDay(calendar: Calendar, ms: number): string {
  const t = calendar.wallTime(ms);
  return `${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** The full time with its offset, 2026-05-01T10:00:00.123+08:00, for every request log line. */
export function logTimestamp(calendar: Calendar, ms: number): string {
  const t = calendar.wallTime(ms);
  const millis = String(((ms % 1000) + 1000) % 1000).padStart(3, '0');
  return (
    `${t.year}-${two(t.month)}-${two(t.day)}T${logTimeOfDay(calendar, ms)}.${millis}` +
    offsetText(calendar, ms)
  );
}
