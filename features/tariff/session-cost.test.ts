/*
 * Feeds sequences of readings through the running estimate and checks the fen after each one.
 * Every result is handed back as the next call's `last`, so a case covers both the first reading,
 * which is spread over its run time, and the later ones, which add only new energy.
 */
import { nextSessionCost, type Reading, type SessionCost } from './session-cost';
import { toFen } from './fen';
import type { Tariff } from './tariff-model';

const VALLEY_PEAK: Tariff = {
  kind: 'bands',
  bands: [
    { name: '低谷', start: 1380, end: 420, price: 0.3 },
    { name: '高峰', start: 420, end: 1380, price: 0.6 },
  ],
};
/**
 * Built from local date parts, as the code reads local hours, so the cases hold in any time zone.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2027, 0, 2, hh, mm, ss);

/** Readings in order, each with the clock when it arrived; the fen after each. */
function run(readings: [Date, Reading][]): number[] {
  let cost: SessionCost | undefined;
  return readings.map(([time, reading]) => {
    // The unrounded yuan is what carries over. Rounding to fen here is for comparison only and
    // never feeds back into the next step.
    cost = nextSessionCost(cost, reading, VALLEY_PEAK, time);
    return toFen(cost.yuan);
  });
}

const reading = (kwh: number, seconds: number, sn = 'QV1'): Reading => ({ sn, kwh, seconds });

describe('the charge running now', () => {
  // In the restart cases the earlier 6.00 is dropped, not added to. The second charger's 1 kW·h
  // over ten minutes before noon costs 0.60, and the new charge's 1 kW·h from 23:00 to 23:30 costs
  // 0.30.
  test.each([
    [
      'prices each reading’s energy at the band in force when it arrives',
      [
        [at(22, 59, 50), reading(0, 0)],
        [at(22, 59, 55), reading(1, 5)],
        // 23:00: the valley begins with this reading.
        [at(23, 0, 0), reading(2, 10)],
        [at(23, 0, 5), reading(4, 15)],
      ],
      [0, 60, 90, 150],
    ],
    [
      'spreads a charge first seen under way over the time it has run',
      // 2 h from 06:00: 7 kW·h in each band, as its record will be priced.
      [[at(8, 0), reading(14, 7200)]],
      [630],
    ],
    [
      'starts again when another charger is shown',
      [
        [at(12, 0), reading(10, 3600)],
        [at(12, 0, 5), reading(1, 600, 'QV2')],
      ],
      [600, 60],
    ],
    [
      'starts again when the energy falls: a new charge',
      [
        [at(12, 0), reading(10, 3600)],
        [at(23, 30), reading(1, 1800)],
      ],
      [600, 30],
    ],
    ['prices a reading of nothing at nothing', [[at(12, 0), reading(0, 0)]], [0]],
  ] as [string, [Date, Reading][], number[]][])('%s', (_name, readings, fen) => {
    expect(run(readings)).toEqual(fen);
  });
});
