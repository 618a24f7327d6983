import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Calendar } from '../src/calendar.ts';

const MIN = 60_000;

/** The reading of the zone's clocks as Intl gives it, "2026-03-29 03:00:00". */
function intlReading(zone: string, ms: number): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(ms);
}

const two = (n: number) => String(n).padStart(2, '0');
const reading = (c: Calendar, ms: number) => {
  const t = c.wallTime(ms);
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
};

describe('the calendar reads a named zone, whatever the process zone', () => {
  // Around both clock changes of 2026 in Europe and in the USA, a zone a quarter hour off, and
  // zones behind UTC whose clocks change at midnight.
  const spans: [string, number][] = [
    ['Asia/Shanghai', Date.UTC(2026, 0, 1)],
    ['Europe/Berlin', Date.UTC(2026, 2, 29, 0)],
    ['Europe/Berlin', Date.UTC(2026, 9, 25, 0)],
    ['America/New_York', Date.UTC(2026, 2, 8, 6)],
    ['America/New_York', Date.UTC(2026, 10, 1, 5)],
    ['Asia/Kathmandu', Date.UTC(2026, 5, 1)],
    ['America/Santiago', Date.UTC(2026, 8, 6, 2)],
    ['America/Santiago', Date.UTC(2026, 3, 5, 1)],
    ['America/Asuncion', Date.UTC(2023, 9, 1, 2)],
    ['America/Asuncion', Date.UTC(2024, 2, 24, 1)],
  ];
  for (const [zone, from] of spans) {
    test(`${zone} from ${new Date(from).toISOString()}, minute by minute for 4 hours`, () => {
      const calendar = new Calendar(zone);
      // Steps of 67.001 s move the seconds and milliseconds along too, so the samples do not all
      // fall on whole minutes.
      for (let ms = from; ms < from + 4 * 60 * MIN; ms += MIN + 7_001) {
        assert.equal(
          reading(calendar, ms),
          intlReading(zone, ms),
          `at ${new Date(ms).toISOString()}`,
        );
        const back = calendar.instant(calendar.wallTime(ms));
        // In the hour a clock change repeats, a reading names either of its two instants.
        assert.equal(reading(calendar, back), reading(calendar, ms));
        // A reading has no milliseconds, so `back` is measured against `ms` cut to its second.
        assert.ok([0, 60 * MIN].includes(Math.abs(back - Math.floor(ms / 1000) * 1000)));
      }
    });
  }

  // Days on which the clocks change, in zones ahead of and behind UTC: every quarter hour of the
  // day before and of the day, read as the platform's Date reads local times in that zone.
  const changeDays: [string, number, number, number][] = [
    ['Europe/Berlin', 2026, 3, 29],
    ['Europe/Berlin', 2026, 10, 25],
    ['America/New_York', 2026, 3, 8],
    ['America/Santiago', 2026, 9, 6],
    ['America/Santiago', 2026, 4, 5],
    ['America/Asuncion', 2023, 10, 1],
    ['America/Asuncion', 2024, 3, 24],
  ];
  for (const [zone, year, month, day] of changeDays)
    test(`${zone} on ${year}-${two(month)}-${two(day)}: each reading is the instant Date gives it`, () => {
      const calendar = new Calendar(zone);
      const machineZone = process.env.TZ;
      process.env.TZ = zone;
      try {
        for (let quarter = -96; quarter < 96; quarter++) {
          const t = { year, month, day, hour: 0, minute: quarter * 15, second: 0 };
          const local = new Date(year, month - 1, day, 0, quarter * 15).getTime();
          assert.equal(
            new Date(calendar.instant(t)).toISOString(),
            new Date(local).toISOString(),
            `${quarter * 15} minutes after midnight`,
          );
        }
      } finally {
        if (machineZone === undefined) delete process.env.TZ;
        else process.env.TZ = machineZone;
      }
    });

  test('a reading that a clock change skips falls after it', () => {
    const berlin = new Calendar('Europe/Berlin');
    // Berlin jumps from 02:00 to 03:00 at 01:00Z that day. The skipped 02:30 is taken at the
    // winter offset of one hour, giving 01:30Z, which the clocks show as 03:30.
    const t = berlin.instant({ year: 2026, month: 3, day: 29, hour: 2, minute: 30, second: 0 });
    assert.equal(new Date(t).toISOString(), '2026-03-29T01:30:00.000Z');
  });

  test('the years 0 to 99 are themselves, not 1900 to 1999', () => {
    const shanghai = new Calendar('Asia/Shanghai');
    const t = shanghai.instant({ year: 99, month: 1, day: 1, hour: 7, minute: 5, second: 0 });
    // Intl writes the year unpadded.
    assert.equal(intlReading('Asia/Shanghai', t), '99-01-01 07:05:00');
  });

  test('fields past their range carry over', () => {
    const shanghai = new Calendar('Asia/Shanghai');
    // December 32 is 1 January 2027, whose midnight at UTC+8 is 16:00Z on 31 December.
    const t = shanghai.instant({ year: 2026, month: 12, day: 32, hour: 0, minute: 0, second: 0 });
    assert.equal(new Date(t).toISOString(), '2026-12-31T16:00:00.000Z');
  });
});
