/*
 * Checks how charge records are gathered into months, first on the grouping class alone with
 * hand-made rows, then through the ledger with enough records to need several pages. The rows sit
 * on month and year edges in Beijing time, so a grouping by UTC would put some in the wrong month.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Calendar } from '../src/calendar.ts';
import { DateTexts } from '../src/records/formatting.ts';
import { MonthGroups } from '../src/records/month-groups.ts';
import { SN, TestService } from './helpers.ts';

/** An instant given as Beijing time (UTC+8, no clock changes). */
const beijing = (text: string) => Date.parse(`${text}+08:00`);
/**
 * Seconds, as the records count their length, not milliseconds.
 */
const MIN = 60;

describe('records gather into their months in one pass', () => {
  // Newest first, as the ledger reads them; the SN names each row.
  const rows: [string, string, number, number][] = [
    ['a', '2026-04-30T23:59:59', 30 * MIN, 2.5],
    ['b', '2026-04-01T00:00:00', 31 * MIN, 1.25],
    ['c', '2026-03-31T23:59:59', 90 * MIN, 7],
    ['d', '2026-03-15T12:00:00', 1, 0.1],
    ['e', '2026-03-01T00:00:00', 59 * MIN, 0.2],
    ['f', '2026-01-31T12:00:00', 0, 0],
    ['g', '2025-12-31T23:30:00', 45 * MIN, 3.333],
    ['h', '2025-11-10T12:00:00', 60 * MIN, 5],
    ['i', '2025-11-10T11:00:00', 60 * MIN, 5],
  ];

  test('months newest first, each with its records in order and its totals', () => {
    const months = new MonthGroups(new DateTexts(new Calendar('Asia/Shanghai')));
    // Rows go in newest first, and both the months and the records inside them are expected in
    // that same order.
    for (const [sn, at, sec, kwh] of rows) months.add({ sn, started_at: beijing(at), sec, kwh });
    // Lengths under an hour stay in minutes. Longer ones become hours rounded up to a tenth: April
    // has 30 + 31 = 61 minutes, or 1.02 hours, shown as 1.1. Energy is rounded to two decimals, so
    // 3.333 becomes 3.33.
    assert.deepEqual(
      months
        .list()
        .map((m) => [m.time, m.children.map((c) => c.sn).join(''), m.num, m.timeLen, m.timeUnit]),
      [
        ['2026年04月', 'ab', 3.75, 1.1, '小时'],
        ['2026年03月', 'cde', 7.3, 2.5, '小时'],
        ['2026年01月', 'f', 0, 0, '分钟'],
        ['2025年12月', 'g', 3.33, 45, '分钟'],
        ['2025年11月', 'hi', 10, 2, '小时'],
      ],
    );
    const [april] = months.list();
    assert.deepEqual(april.children[0], {
      ctime: '2026-04-30 23:59',
      num: 2.5,
      sec: 30,
      secUnit: '分钟',
      seconds: 30 * MIN,
      sn: 'a',
    });
  });

  test('no records, no months', () =>
    assert.deepEqual(new MonthGroups(new DateTexts(new Calendar())).list(), []));

  test('a month read in several pages lists every record once, ties across a page included', async () => {
    const svc = new TestService();
    try {
      const userId = svc.services.users.create('13900000001', svc.clock.now()).id;
      const from = beijing('2025-11-01T00:00:00');
      // Five records share each start, so pages end in the middle of a tie; `sec` tells them apart.
      const charges = Array.from({ length: 4503 }, (_, i) => {
        // The last index, 4502, starts 900 minutes after midnight, at 15:00 on 1 November, so all
        // records fall in one month. `sec` serves as a unique tag and does not match the
        // one-second span.
        const startedAt = from + Math.floor(i / 5) * 60_000;
        return { userId, startedAt, endedAt: startedAt + 1000, sec: i + 1, kwh: 0, money: 0 };
      });
      svc.services.ledger.book(SN, charges);
      // Any second month would land in `others`, which must be empty.
      const [november, ...others] = await svc.services.ledger.monthGroups(userId, null);
      assert.deepEqual(others, []);
      // Newest first; of one start, the last booked first.
      assert.deepEqual(
        november.children.map((c) => c.seconds),
        charges.map((c) => c.sec).reverse(),
      );
    } finally {
      await svc.close();
    }
  });
});
