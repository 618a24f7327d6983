/*
 * Pins how a number of seconds becomes a value and unit for display, with a table of exact cases
 * and a sweep over the first three hours.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { duration, durationText } from '../src/records/duration.ts';

const MIN = 60;

describe('duration texts follow one rule: rounded up, the unit chosen from the rounded value', () => {
  // 59 min 1 s rounds up to 60 minutes and so reads 1 小时, not 60 分钟; 194 min is 3.23 h and rounds
  // up to 3.3.
  const cases: [string, number, number, string][] = [
    ['nothing', 0, 0, '分钟'],
    ['30 s', 30, 1, '分钟'],
    ['1 min', MIN, 1, '分钟'],
    ['59 min', 59 * MIN, 59, '分钟'],
    ['59 min 1 s', 59 * MIN + 1, 1, '小时'],
    ['59 min 30 s', 59 * MIN + 30, 1, '小时'],
    ['60 min', 60 * MIN, 1, '小时'],
    ['61 min', 61 * MIN, 1.1, '小时'],
    ['90 min', 90 * MIN, 1.5, '小时'],
    ['3 h 14 min', 194 * MIN, 3.3, '小时'],
  ];
  for (const [name, sec, value, unit] of cases) {
    test(`${name} reads ${value}${unit}`, () => {
      assert.deepEqual(duration(sec), { value, unit });
      assert.equal(durationText(sec), `${value}${unit}`);
    });
  }

  test('a longer duration never reads shorter', () => {
    const inMinutes = ({ value, unit }: { value: number; unit: string }) =>
      unit === '小时' ? value * 60 : value;
    // Comparing neighbouring seconds is enough: if no single step falls, no longer span can.
    for (let sec = 1; sec <= 3 * 3600; sec++)
      assert.ok(inMinutes(duration(sec)) >= inMinutes(duration(sec - 1)), `at ${sec} s`);
  });
});
