/*
 * Checks the pricing of charging records from the single span up to the month, with amounts worked
 * out by hand. The helpers build bands, records and one-version histories, so a case states only
 * its start, energy and duration. Single records are compared as yuan text, months as whole fen,
 * which is where rounding shows. The later groups cover which tariff version prices a record and
 * how yuan become fen.
 */
import type { RecordEntry } from '@/core/records';
import { monthCost, recordCost } from './record-cost';
import { toFen, yuanText } from './fen';
import { spanCost } from './span-cost';
import type { Band, Tariff } from './tariff-model';
import { tariffOn, withVersion, type TariffHistory } from './tariff-versions';

/**
 * Turns clock texts into minutes of the day: "23:00" becomes 1380 and "07:00" becomes 420. An end
 * of "00:00" gives 0 and is stored as 1440, the end of the day. An end below the start, as in 1380
 * to 420, marks a band across midnight.
 */
const band = (name: Band['name'], start: string, end: string, price: number): Band => {
  const minute = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  return { name, start: minute(start), end: minute(end) || 1440, price };
};

const VALLEY_PEAK: Tariff = {
  kind: 'bands',
  bands: [band('低谷', '23:00', '07:00', 0.3), band('高峰', '07:00', '23:00', 0.6)],
};
/** Five bands, one of them across midnight. */
const FIVE: Tariff = {
  kind: 'bands',
  bands: [
    band('低谷', '23:00', '02:00', 0.3),
    band('深谷', '02:00', '06:00', 0.222),
    band('平段', '06:00', '17:00', 0.555),
    band('尖峰', '17:00', '19:00', 0.888),
    band('高峰', '19:00', '23:00', 0.666),
  ],
};
const FLAT: Tariff = { kind: 'flat', price: 0.5 };

/**
 * A history with one version, dated before the records priced with it, so the choice of version
 * plays no part.
 */
const only = (tariff: Tariff): TariffHistory => [{ from: '2026-01-01', tariff }];
const record = (
  ctime: string,
  num: RecordEntry['num'],
  sec: RecordEntry['sec'],
  secUnit = '小时',
) => ({
  ctime,
  num,
  sec,
  secUnit,
});
const yuanOf = (history: TariffHistory, entry: RecordEntry) => {
  // An unpriced record passes through as undefined. A cost is an object, so even one of 0 fen
  // would still be turned into text.
  const cost = recordCost(history, entry);
  return cost && yuanText(cost.fen);
};

describe('a record is priced band by band, its energy spread evenly over its duration', () => {
  // For example, 18 kW·h over 9 h from 22:00 is 2 kW·h an hour: 1 h at 0.666, 3 h at 0.3, 4 h at
  // 0.222 and 1 h at 0.555 make 1.332 + 1.8 + 1.776 + 1.11 = 6.018, shown as 6.02.
  test.each([
    [
      '23:30 for 3 h, all in the valley across midnight',
      VALLEY_PEAK,
      record('2026-12-20 23:30', 21, 3),
      '6.30',
    ],
    [
      '06:00 for 2 h, 7 kW·h in each band',
      VALLEY_PEAK,
      record('2026-12-21 06:00', '14', 2),
      '6.30',
    ],
    ['from just after midnight', VALLEY_PEAK, record('2026-12-21 00:30', 6, 30, '分钟'), '1.80'],
    [
      'over a whole day and more (22 h at 高峰, 8 h in the valley)',
      VALLEY_PEAK,
      record('2026-12-21 07:00', 30, 30),
      '15.60',
    ],
    [
      'given in seconds, with seconds in its start',
      VALLEY_PEAK,
      record('2026-12-21 22:59:00', 2, 120, '秒'),
      '0.90',
    ],
    [
      'by its own seconds, not the rounded hours it shows',
      VALLEY_PEAK,
      { ...record('2026-12-21 06:00', 6.1, 1.1), seconds: 3660 },
      // 61 minutes: 6 of its 6.1 kW·h in the valley (over 66 minutes it would be ¥2.00).
      '1.86',
    ],
    [
      'of no duration, at the band of its start',
      VALLEY_PEAK,
      record('2026-12-21 12:00', 1, 0),
      '0.60',
    ],
    ['across four of five bands', FIVE, record('2026-12-21 16:00', 8, 4), '5.99'],
    ['from 高峰 through the night to 平段', FIVE, record('2026-12-21 22:00', 18, 9), '6.02'],
    ['at one price', FLAT, record('2026-12-21 06:00', 14, 2), '7.00'],
  ])('%s', (_name, tariff, entry, yuan) => {
    expect(yuanOf(only(tariff), entry)).toBe(yuan);
  });

  test.each([
    ['no start', { num: 3, sec: 1, secUnit: '小时' }],
    ['a start that is no time', record('昨天 21:00', 3, 1)],
    ['no energy', record('2026-12-21 06:00', '', 1)],
    ['energy that is no number', record('2026-12-21 06:00', '--', 1)],
    ['a unit it does not know', record('2026-12-21 06:00', 3, 1, '天')],
    ['no duration', { ctime: '2026-12-21 06:00', num: 3, secUnit: '小时' }],
  ])('gives no estimate for a record with %s', (_name, entry) => {
    // The cast lets entries that lack fields through the type check.
    expect(recordCost(only(VALLEY_PEAK), entry as RecordEntry)).toBeUndefined();
  });

  it('gives no estimate without a tariff', () => {
    expect(recordCost([], record('2026-12-20 23:30', 21, 3))).toBeUndefined();
  });
});

describe('a month', () => {
  // The last child cannot be priced. It keeps its place as undefined in `records`, so the costs
  // still line up with the children by index, and it adds nothing to the total.
  const month = {
    time: '2026年12月',
    children: [
      record('2026-12-21 06:00', 14, 2),
      record('2026-12-20 23:30', 21, 3),
      { ctime: 'x' },
    ],
  };

  it('adds up the amounts its records show, and its valley share and saving', () => {
    expect(monthCost(only(VALLEY_PEAK), month)).toEqual({
      fen: 1260,
      records: [630, 630, undefined],
      // 28 of 35 kW·h in the valley; 35 kW·h at ¥0.60 would have been ¥21.00.
      valley: { percent: 80, savedFen: 840, highest: '高峰' },
    });
  });

  it('totals the rounded amounts, so the heading equals the sum of the records', () => {
    // Each is ¥0.185 → ¥0.19 as shown; the month shows ¥0.38, not a rounded ¥0.37.
    const tenths = {
      children: [record('2026-12-01 12:00', 0.37, 1), record('2026-12-02 12:00', 0.37, 1)],
    };
    expect(monthCost(only({ kind: 'flat', price: 0.5 }), tenths)).toMatchObject({
      fen: 38,
      records: [19, 19],
    });
  });

  it('names the dearest band the saving is measured against, and has none at one price', () => {
    const night = { children: [record('2026-12-21 22:00', 18, 9)] };
    // Both 低谷 (6 kW·h) and 深谷 (8 kW·h) count as valley: 14 of 18 is 77.8, rounded to 78. The
    // saving is taken from unrounded yuan, 15.984 − 6.018 = 9.966, hence 997; subtracting the
    // rounded amounts, 1598 − 602, would give 996.
    expect(monthCost(only(FIVE), night)?.valley).toEqual({
      percent: 78,
      // 18 × 0.888 − 6.018
      savedFen: 997,
      highest: '尖峰',
    });
    expect(monthCost(only(FLAT), night)).toEqual({ fen: 900, records: [900], valley: undefined });
  });

  test.each([
    ['no records', { children: [] }],
    ['no children', {}],
    ['only records it cannot price', { children: [{ ctime: 'x', num: 1 }] }],
  ])('has no total with %s', (_name, group) => {
    expect(monthCost(only(VALLEY_PEAK), group)).toBeUndefined();
  });
});

describe('a change of tariff applies from the day it is saved', () => {
  // Built while the tests are being collected, so both versions are in place before the first case
  // runs.
  let history: TariffHistory = [];
  history = withVersion(history, FLAT, '2026-12-01');
  history = withVersion(history, VALLEY_PEAK, '2026-12-15');

  test.each([
    ['before the first tariff, priced by it', '2026-11-20', '10.50'],
    ['under the first tariff', '2026-12-14', '10.50'],
    ['on the day of the change', '2026-12-15', '6.30'],
    ['after the change', '2026-12-20', '6.30'],
  ])('a record %s', (_name, day, yuan) => {
    // The day a record starts on picks the version for all of it. The one from 23:30 on 2026-12-14
    // runs into the day of the change, yet costs 21 × 0.5 = 10.50 throughout.
    expect(yuanOf(history, record(`${day} 23:30`, 21, 3))).toBe(yuan);
  });

  it('prices each record of a month by the version of its day', () => {
    const month = {
      children: [record('2026-12-20 23:30', 21, 3), record('2026-12-10 23:30', 21, 3)],
    };
    expect(monthCost(history, month)).toMatchObject({ fen: 1680, records: [630, 1050] });
  });

  it('keeps one version a day, the last saved', () => {
    const again = withVersion(history, FIVE, '2026-12-15');
    // Saving again on 2026-12-15 replaces that day's entry and leaves the earlier one alone.
    expect(again.map((version) => version.from)).toEqual(['2026-12-01', '2026-12-15']);
    expect(tariffOn(again, '2026-12-16')).toBe(FIVE);
    expect(tariffOn(again, '2026-12-02')).toBe(FLAT);
  });
});

describe('money', () => {
  // 1.005 × 100 comes out just under 100.5 in floating point and would round to 100 without the
  // guard in `toFen`.
  test.each([
    [6.3, 630],
    [0.185, 19],
    [1.005, 101],
    [5.994, 599],
    [0, 0],
  ])('%s yuan is %s fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen));

  it('spreads energy evenly: the valley share of a span', () => {
    // From minute 360 for 120 minutes, half of the 14 kW·h falls before 07:00: 7 × 0.3 + 7 × 0.6 =
    // 6.3. The result is unrounded yuan, so it is compared with a tolerance.
    expect(spanCost(VALLEY_PEAK, 6 * 60, 120, 14)).toEqual({
      yuan: expect.closeTo(6.3, 9),
      valleyKwh: expect.closeTo(7, 9),
    });
  });
});
