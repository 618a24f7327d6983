import type { RecordGroup } from '@/core/records';
import { monthBars, recordsCsv } from './records-insights';

const groups: RecordGroup[] = [
  {
    time: '2026年12月',
    num: '12.50',
    children: [
      { ctime: '2026-12-20 21:05', num: 7.5, sec: 45, secUnit: '分钟' },
      { ctime: '2026-12-02 08:00', num: '5.00', sec: 2, secUnit: '小时' },
    ],
  },
  { time: '2026年11月', num: 0, children: [] },
  { time: '2026年10月', num: '--', children: [{ ctime: '2026-10-01 07:00', num: 'n/a' }] },
  {
    time: '2026年09月',
    num: 3,
    children: [{ ctime: 'late, "after" work', num: 3, sec: 1, secUnit: '小时' }],
  },
];

describe('the chart of energy per month', () => {
  it('takes each month that reads as a number, 0 included, oldest first', () => {
    expect(monthBars(groups)).toEqual([
      { month: '2026年09月', kwh: 3 },
      { month: '2026年11月', kwh: 0 },
      { month: '2026年12月', kwh: 12.5 },
    ]);
  });

  test.each([[[]], [[{ time: 'x' }]], [[{ time: 'x', num: '' }]], [[{ time: 'x', num: null }]]])(
    'draws no bar for %j',
    (input) => {
      expect(monthBars(input as RecordGroup[])).toEqual([]);
    },
  );
});

describe('the CSV export', () => {
  const csv = recordsCsv(groups);
  const lines = csv.slice(1).split('\r\n');

  it('starts with the byte-order mark and the headings', () => {
    expect(csv.charCodeAt(0)).toBe(0xfeff);
    expect(lines[0]).toBe('月份,开始时间,充电度数(kW·h),充电时长');
  });

  it('has one row per record in the list order, with the service texts and quoting', () => {
    expect(lines.slice(1)).toEqual([
      '2026年12月,2026-12-20 21:05,7.5,45分钟',
      '2026年12月,2026-12-02 08:00,5.00,2小时',
      '2026年10月,2026-10-01 07:00,n/a,',
      '2026年09月,"late, ""after"" work",3,1小时',
      '',
    ]);
  });
});
