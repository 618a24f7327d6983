/*
 * Formats fixed instants in several zones, including a new year and a 45-minute offset, and checks
 * the full timestamp, its way back to the same instant and the short time of day.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Calendar } from '../src/calendar.ts';
import { logTimeOfDay, logTimestamp } from '../src/log-time.ts';

// Whatever the machine's zone, each log time reads the service zone's clock and names its offset.
const rows: [string, number, string][] = [
  ['Asia/Shanghai', Date.UTC(2026, 4, 1, 2, 0, 0, 123), '2026-05-01T10:00:00.123+08:00'],
  ['Asia/Shanghai', Date.UTC(2026, 11, 31, 16, 0, 0, 7), '2027-01-01T00:00:00.007+08:00'],
  ['America/Santiago', Date.UTC(2026, 8, 6, 4, 0, 0), '2026-09-06T01:00:00.000-03:00'],
  ['Asia/Kathmandu', Date.UTC(2026, 5, 1, 0, 0, 59, 999), '2026-06-01T05:45:59.999+05:45'],
  ['UTC', Date.UTC(2026, 0, 1), '2026-01-01T00:00:00.000+00:00'],
];

for (const [zone, ms, expected] of rows)
  test(`${zone}: ${expected}`, () => {
    const machineZone = process.env.TZ;
    // A zone that no row uses: code reading the machine's clock would give 19:00 on 30 April for
    // the first row instead of 10:00 on 1 May.
    process.env.TZ = 'America/Los_Angeles';
    try {
      const calendar = new Calendar(zone);
      const stamp = logTimestamp(calendar, ms);
      assert.equal(stamp, expected);
      assert.equal(Date.parse(stamp), ms, 'the platform reads the same instant back');
      // Characters 11 to 18 are the clock time, such as 10:00:00.
      assert.equal(logTimeOfDay(calendar, ms), expected.slice(11, 19));
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone is deleted again.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    }
  });
