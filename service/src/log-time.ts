import type { Calendar, WallTime } from './calendar.ts';
import { two } from './records/formatting.ts';

/** "+08:00" for an offset of 8 hours ahead of UTC. */
function offsetText(offsetMs: number): string {
  const minutes = Math.round(offsetMs / 60_000);
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

const clockText = (t: WallTime) => `${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;

/**
 * Log times on the clock of the service's zone, the one every date the app shows is in, not
 * the machine's. The time of day for the short lines under a banner that names the zone.
 */
export function logTimeOfDay(calendar: Calendar, ms: number): string {
  return clockText(calendar.wallTime(ms));
}

/** The full time with its offset, 2026-05-01T10:00:00.123+08:00, for every request log line. */
export function logTimestamp(calendar: Calendar, ms: number): string {
  const t = calendar.wallTime(ms);
  const millis = String(((ms % 1000) + 1000) % 1000).padStart(3, '0');
  return (
    `${t.year}-${two(t.month)}-${two(t.day)}T${clockText(t)}.${millis}` +
    offsetText(calendar.offsetAt(ms))
  );
}
