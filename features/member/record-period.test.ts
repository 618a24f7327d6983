/*
 * Pins down the period rules behind the records page: the time string sent for a period, the title
 * shown, and the years, months and ranges the panel lets a user pick. Every function that depends
 * on the current day is given it as an argument, so two fixed dates make the results repeatable.
 * The cases follow a choice from the panel's state through chosenPeriod to periodTime, and back
 * from a period to its months.
 */
import {
  ALL_RECORDS,
  chosenPeriod,
  clampMonth,
  initialChoice,
  monthsOffered,
  monthsRange,
  periodMonths,
  periodTime,
  periodTitle,
  quickRange,
  setRangeEnd,
  yearsOffered,
  type PanelChoice,
  type RecordPeriod,
} from './record-period';

/**
 * Date counts months from 0, so 11 is December and the 2 below is March, whereas ym counts them
 * from 1. Both dates use local time.
 */
const CHRISTMAS_EVE = new Date(2026, 11, 24, 10, 0);
/**
 * Early enough in the year for 6 and 12 months to reach back into 2025, and early enough in the
 * month to tell "today" from the month's last day.
 */
const EARLY_MARCH = new Date(2026, 2, 3, 8, 0);
const ym = (year: number, month: number) => ({ year, month });

describe('the time each period sends', () => {
  test.each<[string, RecordPeriod, string, string]>([
    ['every record', ALL_RECORDS, '', ''],
    ['one month', { kind: 'month', month: ym(2026, 3) }, '2026-03', '2026年03月'],
    [
      'a range',
      { kind: 'range', start: { ...ym(2026, 1), day: 1 }, end: { ...ym(2026, 6), day: 30 } },
      '2026-01-01,2026-06-30',
      '2026-01-01 至 2026-06-30',
    ],
  ])('%s', (_name, period, time, title) => {
    // The two strings differ on purpose: a range is joined by a comma when sent and by "至" when
    // shown. For every record both are empty, which the page relies on to hide its period button.
    expect(periodTime(period)).toBe(time);
    expect(periodTitle(period)).toBe(title);
  });

  // The current month counts as one of the months, so 3 in December starts in October, not
  // September. From March 2026, 6 months go back to October 2025. The start is the first of its
  // month, the end is today.
  test.each([
    ['近三个月', 3, CHRISTMAS_EVE, '2026-10-01,2026-12-24'],
    ['近半年', 6, CHRISTMAS_EVE, '2026-07-01,2026-12-24'],
    ['近一年', 12, CHRISTMAS_EVE, '2026-01-01,2026-12-24'],
    ['近三个月 across new year', 3, EARLY_MARCH, '2026-01-01,2026-03-03'],
    ['近半年 across new year', 6, EARLY_MARCH, '2025-10-01,2026-03-03'],
    ['近一年 across new year', 12, EARLY_MARCH, '2025-04-01,2026-03-03'],
  ])('%s: this month and those before it, up to today', (_name, months, today, time) => {
    expect(periodTime(quickRange(months, today))).toBe(time);
  });

  // A range that ends in a past month runs to that month's real last day, the 29th in February
  // 2024 and the 28th in 2025. One that ends in the current month stops at today, 3 March.
  test.each([
    ['one past month', ym(2024, 2), ym(2024, 2), '2024-02-01,2024-02-29'],
    ['months ending in February', ym(2025, 1), ym(2025, 2), '2025-01-01,2025-02-28'],
    ['up to this month', ym(2026, 1), ym(2026, 3), '2026-01-01,2026-03-03'],
    ['a whole year', ym(2025, 4), ym(2026, 3), '2025-04-01,2026-03-03'],
  ])(
    'a custom range of %s runs from the first day to the last, or today',
    (_n, start, end, time) => {
      expect(periodTime(monthsRange(start, end, EARLY_MARCH))).toBe(time);
    },
  );
});

describe('what the panel offers', () => {
  it('offers the years from 2020 to this year, and this year up to this month', () => {
    expect(yearsOffered(EARLY_MARCH)).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026]);
    expect(monthsOffered(2026, EARLY_MARCH)).toEqual([1, 2, 3]);
    expect(monthsOffered(2020, EARLY_MARCH)).toHaveLength(12);
  });

  // A month outside the offered span moves to the nearest end: November 2026 is still to come and
  // becomes March 2026, May 2019 becomes January 2020. A month inside it is unchanged.
  test.each([
    [ym(2026, 11), ym(2026, 3)],
    [ym(2019, 5), ym(2020, 1)],
    [ym(2025, 11), ym(2025, 11)],
  ])('keeps %j on the wheel as %j', (month, kept) => {
    expect(clampMonth(month, EARLY_MARCH)).toEqual(kept);
  });

  // The end being set always keeps the chosen value, and the other one gives way. It follows when
  // the two would cross, and it moves when the range would exceed twelve months, both ends
  // counted. January to December 2025 is twelve and stands; an end in January 2026 would make
  // thirteen, so the start moves to February. Only that second kind of move reports held as true.
  test.each([
    ['a first start', {}, 'start', ym(2026, 1), { start: ym(2026, 1), end: ym(2026, 1) }, false],
    ['a first end', {}, 'end', ym(2026, 1), { start: ym(2026, 1), end: ym(2026, 1) }, false],
    [
      'a start after the end',
      { start: ym(2025, 1), end: ym(2025, 3) },
      'start',
      ym(2025, 5),
      { start: ym(2025, 5), end: ym(2025, 5) },
      false,
    ],
    [
      'an end before the start',
      { start: ym(2025, 5), end: ym(2025, 6) },
      'end',
      ym(2025, 2),
      { start: ym(2025, 2), end: ym(2025, 2) },
      false,
    ],
    [
      'an end twelve months on',
      { start: ym(2025, 1), end: ym(2025, 2) },
      'end',
      ym(2025, 12),
      { start: ym(2025, 1), end: ym(2025, 12) },
      false,
    ],
    [
      'an end thirteen months on',
      { start: ym(2025, 1), end: ym(2025, 2) },
      'end',
      ym(2026, 1),
      { start: ym(2025, 2), end: ym(2026, 1) },
      true,
    ],
    [
      'a start three months earlier',
      { start: ym(2025, 6), end: ym(2025, 8) },
      'start',
      ym(2025, 3),
      { start: ym(2025, 3), end: ym(2025, 8) },
      false,
    ],
    [
      'a start two years back',
      { start: ym(2025, 6), end: ym(2025, 8) },
      'start',
      ym(2023, 8),
      { start: ym(2023, 8), end: ym(2024, 7) },
      true,
    ],
  ] as const)(
    '%s keeps the range whole and within a year',
    (_n, range, which, value, kept, held) => {
      expect(setRangeEnd(range, which, value)).toEqual({ range: kept, held });
    },
  );

  // Starts from the panel's first state and replaces just the named fields, so each case shows
  // what it depends on.
  const choice = (change: Partial<PanelChoice>) => ({ ...initialChoice(CHRISTMAS_EVE), ...change });
  // The open tab decides which fields count: the last case still has a quick range and a custom
  // range set, but the month tab ignores them. A custom tab with neither gives undefined, not
  // every record.
  test.each<[string, PanelChoice, string | undefined]>([
    ['the month tab at first: this month', initialChoice(CHRISTMAS_EVE), '2026-12'],
    ['a month chosen', choice({ month: ym(2024, 7) }), '2024-07'],
    ['the custom tab with nothing chosen', choice({ tab: 'custom' }), undefined],
    [
      'the custom tab with one quick range',
      choice({ tab: 'custom', quick: 6 }),
      '2026-07-01,2026-12-24',
    ],
    [
      'the custom tab with a range',
      choice({ tab: 'custom', range: { start: ym(2025, 11), end: ym(2026, 2) } }),
      '2025-11-01,2026-02-28',
    ],
    [
      'the month tab after a range was chosen',
      choice({ month: ym(2026, 5), quick: 3, range: { start: ym(2025, 1), end: ym(2025, 2) } }),
      '2026-05',
    ],
  ])('确定 on %s', (_name, state, time) => {
    const period = chosenPeriod(state, CHRISTMAS_EVE);
    // The guard passes an undefined period through, so the case with nothing chosen compares
    // undefined with undefined instead of calling periodTime.
    expect(period && periodTime(period)).toBe(time);
  });

  it('spans the months of a period, across a year', () => {
    // Three months up to 3 March give January to March: a month counts even when the range covers
    // only part of it.
    expect(periodMonths(quickRange(3, EARLY_MARCH))).toEqual([
      ym(2026, 1),
      ym(2026, 2),
      ym(2026, 3),
    ]);
    expect(periodMonths(monthsRange(ym(2025, 11), ym(2026, 1), EARLY_MARCH))).toEqual([
      ym(2025, 11),
      ym(2025, 12),
      ym(2026, 1),
    ]);
    expect(periodMonths({ kind: 'month', month: ym(2026, 2) })).toEqual([ym(2026, 2)]);
    // Every record has no first or last month to count between, so the list is empty.
    expect(periodMonths(ALL_RECORDS)).toEqual([]);
  });
});
