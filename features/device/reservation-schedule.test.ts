/*
 * Checks the reservation window arithmetic on stored records, with the current time passed in as
 * an argument, so no clock is faked. Each table row gives a record, a moment and the expected text
 * or opening. The moments are written without an offset and are therefore read as local time,
 * which makes the results depend on the time zone jest runs in.
 */
import type { MemberDevice } from '@/core/records';
import { dayText, nextReservationText, openingAt } from './reservation-schedule';

// jest runs in Asia/Shanghai (see jest.config.js).
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/**
 * The switch is on unless a row says otherwise. An explicit undefined also becomes 2 here, because
 * a default parameter replaces it.
 */
const schedule = (
  schedule_type: number | undefined,
  schedule_start: string | null,
  schedule_end: string | null,
  is_schedule: number | undefined = 2,
): MemberDevice => ({ schedule_type, schedule_start, schedule_end, is_schedule });

/**
 * Eight hours across midnight, first opening on December 20; most rows that use it look at a later
 * repeat.
 */
const nightly = schedule(2, '2026-12-20 23:00:00', '2026-12-21 07:00:00');

describe('the next opening, as the Home tab names it', () => {
  // A start counts as next only if it is later than now, so at exactly 23:00 the answer is already
  // tomorrow's. At 06:00 on the 24th the candidates are the 20th, 23rd, 24th and 25th at 23:00,
  // and the first one still ahead is today's. The ISO row is in UTC: 00:00Z is 08:00 in Shanghai.
  test.each<[string, MemberDevice, string, string | undefined]>([
    ['a nightly window later today', nightly, '2026-12-23 20:00', '下次预约充电 今天 23:00'],
    ['a nightly window while it is open', nightly, '2026-12-23 23:30', '下次预约充电 明天 23:00'],
    [
      'a nightly window open since yesterday',
      nightly,
      '2026-12-24 06:00',
      '下次预约充电 今天 23:00',
    ],
    ['a nightly window at its very start', nightly, '2026-12-23 23:00', '下次预约充电 明天 23:00'],
    [
      'a daily window after midnight',
      schedule(2, '2026-12-20 00:30', '2026-12-20 06:00'),
      '2026-12-23 20:00',
      '下次预约充电 明天 00:30',
    ],
    [
      'a daily window whose first day has passed its start',
      schedule(2, '2026-12-23 07:00', '2026-12-23 09:00'),
      '2026-12-23 20:00',
      '下次预约充电 明天 07:00',
    ],
    [
      'a daily window into the new year',
      schedule(2, '2026-12-01 06:00', '2026-12-01 08:00'),
      '2026-12-31 20:00',
      '下次预约充电 明天 06:00',
    ],
    [
      '当天, still to come',
      schedule(1, '2026-12-23 22:00', '2026-12-23 23:30'),
      '2026-12-23 20:00',
      '下次预约充电 今天 22:00',
    ],
    [
      '当天, open',
      schedule(1, '2026-12-23 22:00', '2026-12-23 23:30'),
      '2026-12-23 22:10',
      undefined,
    ],
    [
      '当天, passed',
      schedule(1, '2026-12-23 22:00', '2026-12-23 23:30'),
      '2026-12-23 23:40',
      undefined,
    ],
    [
      'a custom window tomorrow',
      schedule(3, '2026-12-24 23:00', '2026-12-25 06:00'),
      '2026-12-23 20:00',
      '下次预约充电 明天 23:00',
    ],
    [
      'a custom window later this year, sent back as ISO text',
      schedule(3, '2026-12-26T00:00:00.000Z', '2026-12-26T02:00:00.000Z'),
      '2026-12-23 20:00',
      '下次预约充电 12-26 08:00',
    ],
    [
      'a custom window next year',
      schedule(3, '2027-01-03 08:00', '2027-01-03 10:00'),
      '2026-12-23 20:00',
      '下次预约充电 2027-01-03 08:00',
    ],
    ['the switch off', { ...nightly, is_schedule: 1 }, '2026-12-23 20:00', undefined],
    ['no window type', { ...nightly, schedule_type: undefined }, '2026-12-23 20:00', undefined],
    ['an unknown window type', { ...nightly, schedule_type: 4 }, '2026-12-23 20:00', undefined],
    ['no start', { ...nightly, schedule_start: null }, '2026-12-23 20:00', undefined],
    [
      'an end before the start',
      schedule(2, '2026-12-20 23:00', '2026-12-20 07:00'),
      '2026-12-23 20:00',
      undefined,
    ],
  ])('%s', (_case, memberDevice, now, text) => {
    // An expected undefined means there is no line to show at all, as opposed to an empty text.
    expect(nextReservationText(memberDevice, at(now))).toBe(text);
  });

  it('says nothing without a memberDevice', () => {
    expect(nextReservationText(undefined, at('2026-12-23 20:00'))).toBeUndefined();
  });
});

describe('the opening under way', () => {
  // The start belongs to an opening and the end does not: 06:59 is inside, 07:00 is outside. After
  // midnight the opening under way is the one that began yesterday. On the first night the stored
  // window and yesterday's repeat are the same opening, so either gives the expected pair.
  test.each<[string, MemberDevice, string, [string, string] | undefined]>([
    [
      'a nightly window at its start',
      nightly,
      '2026-12-23 23:00',
      ['2026-12-23 23:00', '2026-12-24 07:00'],
    ],
    [
      'a nightly window after midnight',
      nightly,
      '2026-12-24 06:59',
      ['2026-12-23 23:00', '2026-12-24 07:00'],
    ],
    ['a nightly window at its end', nightly, '2026-12-24 07:00', undefined],
    ['the day, outside the window', nightly, '2026-12-24 12:00', undefined],
    ['before the first night', nightly, '2026-12-20 22:59', undefined],
    ['the first night', nightly, '2026-12-21 01:00', ['2026-12-20 23:00', '2026-12-21 07:00']],
    [
      '当天, open',
      schedule(1, '2026-12-23 22:00', '2026-12-24 01:00'),
      '2026-12-24 00:30',
      ['2026-12-23 22:00', '2026-12-24 01:00'],
    ],
    ['the switch off', { ...nightly, is_schedule: 1 }, '2026-12-23 23:30', undefined],
  ])('%s', (_case, memberDevice, now, opening) => {
    // A row without an opening passes undefined through; otherwise both texts are turned into
    // epoch milliseconds.
    expect(openingAt(memberDevice, at(now))).toEqual(
      opening && { start: at(opening[0]), end: at(opening[1]) },
    );
  });
});

describe('the day of a time', () => {
  // Days are counted between midnights, not in blocks of 24 hours: 23:59 to 00:00 is one minute
  // and still tomorrow. The relative words win over the year, so January 1 seen from December 31
  // is 明天, while January 2 gets its full date.
  test.each([
    ['2026-12-23 00:00', '2026-12-23 23:59', '今天'],
    ['2026-12-24 00:00', '2026-12-23 23:59', '明天'],
    ['2026-12-25 08:00', '2026-12-23 08:00', '12-25'],
    ['2027-01-01 00:00', '2026-12-31 12:00', '明天'],
    ['2027-01-02 00:00', '2026-12-31 12:00', '2027-01-02'],
  ])('%s seen at %s is %s', (time, now, text) => {
    expect(dayText(at(time), at(now))).toBe(text);
  });
});
