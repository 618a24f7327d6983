/*
 * Pins the age text on both sides of each change of unit, so a boundary that moves by one
 * comparison fails here, and pins the clamp that keeps a negative age from being printed.
 */
import { knownAgeText } from './known-age';

describe('the age of a last known value', () => {
  const since = new Date(2026, 11, 23, 8, 0, 0).getTime();
  const MINUTE = 60_000;
  test.each<[string, number, string]>([
    ['at once', 0, '更新于 刚刚'],
    ['59 s', 59_000, '更新于 刚刚'],
    ['a minute', MINUTE, '更新于 1 分钟前'],
    ['59 min 59 s', 60 * MINUTE - 1000, '更新于 59 分钟前'],
    ['an hour', 60 * MINUTE, '更新于 1 小时前'],
    ['23 h 59 min', 24 * 60 * MINUTE - MINUTE, '更新于 23 小时前'],
    ['a day', 24 * 60 * MINUTE, '更新于 1 天前'],
    ['ten days', 10 * 24 * 60 * MINUTE, '更新于 10 天前'],
    // A clock set back since the value was kept.
    ['a time after now', -5 * MINUTE, '更新于 刚刚'],
  ])('%s after it was true', (_case, age, text) => {
    expect(knownAgeText(since, since + age)).toBe(text);
  });
});
