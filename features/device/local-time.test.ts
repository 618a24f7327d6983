/*
 * Checks reading and formatting against Date objects built from local parts, so the expectations
 * hold in whichever zone the tests run.
 */
import { formatLocalTime, readLocalTime } from './local-time';

describe('reading service times', () => {
  // Date counts months from 0, so 11 is December. A bare date must give local midnight, although
  // Date's own parsing would read it as UTC.
  it.each([
    ['2026-12-22 21:07:00', new Date(2026, 11, 22, 21, 7, 0)],
    ['2026-1-5 9:03', new Date(2026, 0, 5, 9, 3, 0)],
    ['2026-01-05T09:03:07', new Date(2026, 0, 5, 9, 3, 7)],
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2026-01-05T01:03:07Z', new Date(Date.UTC(2026, 0, 5, 1, 3, 7))],
  ])('%s is read as local time unless it names a zone', (text, time) => {
    expect(readLocalTime(text)).toEqual(time);
  });

  it.each([undefined, null, '', 'soon', '2026-01-05 soon'])('%p names no time', (text) => {
    expect(readLocalTime(text)).toBeUndefined();
  });
});

it.each([
  ['HH:mm', '07:08'],
  ['HH:mm:ss', '07:08:09'],
  ['MM-DD HH:mm', '01-05 07:08'],
  ['YYYY.MM.DD HH:mm', '2026.01.05 07:08'],
])('formats %s', (pattern, text) => {
  expect(formatLocalTime(new Date(2026, 0, 5, 7, 8, 9), pattern)).toBe(text);
});
