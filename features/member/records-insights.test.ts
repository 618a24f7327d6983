/*
 * Pins down how record groups become chart bars and CSV text. One sample list, newest group first
 * as monthBars expects from the service, feeds both halves; the tables below it try single values
 * in the helpers that parse durations, start times and figures. The expected texts are exact, so a
 * change to column order, rounding or quoting shows up here.
 */
import type { RecordEntry, RecordGroup } from '@/core/records';
import { barFigure } from './records-chart';
import { isoStart, minutesOf, monthBars, recordsCsv } from './records-insights';

/**
 * The first group's num of 12.50 differs from the sum of its children, 20.5, so the chart test
 * also proves that bars use the group's own figure. The other groups bring a figure that is no
 * number, a gap of months and a text that needs CSV quoting.
 */
const groups: RecordGroup[] = [
  {
    time: '2026年12月',
    num: '12.50',
    children: [
      { ctime: '2026-12-20 21:05', num: 7.5, sec: 45, secUnit: '分钟', sn: 'QV2024000001' },
      { ctime: '2026-12-02 08:00', num: '5.00', sec: 2, secUnit: '小时', sn: 'QV2024000002' },
      { ctime: '2026-12-01 22:00', num: 8, sec: 1.1, secUnit: '小时', seconds: 3660 },
    ],
  },
  { time: '2026年10月', num: '--', children: [{ ctime: '2026-10-01 07:00', num: 'n/a' }] },
  {
    time: '2025年11月',
    num: 3,
    children: [{ ctime: 'late, "after" work', num: 3, sec: 3.3, secUnit: '小时' }],
  },
];

describe('the chart of energy per month', () => {
  it('draws every month from the oldest group to the newest, 0 where the service has none', () => {
    // The groups run from November 2025 to December 2026, which makes 14 bars. October 2026 is
    // null because "--" does not parse, while months without a group are 0.
    expect(monthBars(groups)).toEqual([
      { year: 2025, month: 11, kwh: 3 },
      { year: 2025, month: 12, kwh: 0 },
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((month) => ({ year: 2026, month, kwh: 0 })),
      { year: 2026, month: 10, kwh: null },
      { year: 2026, month: 11, kwh: 0 },
      { year: 2026, month: 12, kwh: 12.5 },
    ]);
  });

  it('draws every month of the period shown, also the empty ones at its ends', () => {
    const span = [9, 10, 11, 12].map((month) => ({ year: 2026, month }));
    // A given span replaces the range found in the groups: September is added as 0, and the group
    // of November 2025 falls outside.
    expect(monthBars(groups, span).map((bar) => [bar.month, bar.kwh])).toEqual([
      [9, 0],
      [10, null],
      [11, 0],
      [12, 12.5],
    ]);
  });

  test.each([
    ['no groups', []],
    ['a heading that names no month', [{ time: '上个月', num: 3 }]],
    ['no heading', [{ num: 3 }]],
    ['month 13', [{ time: '2026年13月', num: 3 }]],
  ])('draws no bar for %s', (_name, input) => {
    expect(monthBars(input as RecordGroup[])).toEqual([]);
  });

  // The choice between tenths and whole numbers is made before rounding: 99.96 is below 100,
  // becomes 1000 tenths and prints as 100.
  test.each([
    [null, '—'],
    [0, ''],
    [4.26, '4.3'],
    [99.96, '100'],
    [123.45, '123'],
    [1234.5, '1235'],
  ])('writes %p over its bar as %p', (kwh, text) => {
    expect(barFigure(kwh)).toBe(text);
  });
});

describe('the CSV export', () => {
  const csv = recordsCsv(groups);
  // Slicing off the first character drops the byte-order mark, so the first heading compares
  // cleanly. The file ends with a line break, which leaves an empty last element.
  const lines = csv.slice(1).split('\r\n');

  it('starts with the byte-order mark and the headings', () => {
    expect(csv.charCodeAt(0)).toBe(0xfeff);
    expect(lines[0]).toBe(
      '月份,开始时间,充电度数(kW·h),充电时长,充电时长(分钟),充电桩SN,开始时间(ISO 8601)',
    );
  });

  it('has one row per record in the list order: the service texts, then minutes, SN, ISO start', () => {
    // Both 1.1小时 and 61 stand in the third row because the minutes come from its 3660 seconds.
    // Texts such as n/a pass through as they are, and a start that does not parse leaves the ISO
    // column blank.
    expect(lines.slice(1)).toEqual([
      '2026年12月,2026-12-20 21:05,7.5,45分钟,45,QV2024000001,2026-12-20T21:05:00+08:00',
      '2026年12月,2026-12-02 08:00,5.00,2小时,120,QV2024000002,2026-12-02T08:00:00+08:00',
      '2026年12月,2026-12-01 22:00,8,1.1小时,61,,2026-12-01T22:00:00+08:00',
      '2026年10月,2026-10-01 07:00,n/a,,,,2026-10-01T07:00:00+08:00',
      '2025年11月,"late, ""after"" work",3,3.3小时,198,,',
      '',
    ]);
  });

  test.each([
    ['every field missing', { time: undefined, children: [{}] }, ',,,,,,'],
    [
      'blank figures',
      { time: '2026年01月', children: [{ ctime: '', num: '', sec: '', secUnit: '分钟', sn: '' }] },
      '2026年01月,,,分钟,,,',
    ],
    [
      'a figure of spaces and no unit',
      { time: '2026年01月', children: [{ ctime: '2026-01-05 07:30:15', num: 2, sec: ' ' }] },
      '2026年01月,2026-01-05 07:30:15,2, ,,,2026-01-05T07:30:15+08:00',
    ],
  ])('keeps a row with %s, blank where nothing is known', (_name, group, row) => {
    expect(
      recordsCsv([group as RecordGroup])
        .slice(1)
        .split('\r\n')[1],
    ).toBe(row);
  });

  // Seconds win over the shown figure when they parse: 7201 / 60 rounds to 120.02. An empty
  // seconds text falls back to figure and unit, 1.1 × 60 = 66. An unknown unit gives undefined
  // rather than a guess.
  test.each([
    [45, '分钟', undefined, 45],
    ['2.5', '小时', undefined, 150],
    [3.3, '小时', undefined, 198],
    [90, '秒', undefined, 1.5],
    [0, '分钟', undefined, 0],
    ['', '分钟', undefined, undefined],
    [null, '小时', undefined, undefined],
    ['abc', '分钟', undefined, undefined],
    [45, 'min', undefined, undefined],
    [45, undefined, undefined, undefined],
    // The shown figure is rounded up: the record's seconds say how long the charge took.
    [1.1, '小时', 3660, 61],
    [1.1, '小时', '3660', 61],
    [1, '分钟', 30, 0.5],
    [2, '小时', 7201, 120.02],
    [1.1, '小时', '', 66],
  ])('takes %p %p with %p seconds as %p minutes', (sec, secUnit, seconds, minutes) => {
    expect(minutesOf({ sec, secUnit, seconds } as RecordEntry)).toBe(minutes);
  });

  // A start needs both date and time; missing seconds become :00, and spaces around the text are
  // trimmed.
  test.each([
    ['2026-03-01 21:05', '2026-03-01T21:05:00+08:00'],
    ['2026-03-01 21:05:09', '2026-03-01T21:05:09+08:00'],
    [' 2026-03-01 21:05 ', '2026-03-01T21:05:00+08:00'],
    ['2026-03-01', ''],
    ['3月1日 21:05', ''],
    [undefined, ''],
  ])('writes the start %p as %p', (ctime, iso) => {
    expect(isoStart(ctime)).toBe(iso);
  });
});
