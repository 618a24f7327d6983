// The records chart in yuan: each month's estimate, the sum its heading shows.
import type { RecordGroup } from '@/core/records';
import { monthIndex } from '@/features/member/record-period';
import type { ChartMeasure } from '@/features/member/records-chart';
import { headingMonth } from '@/features/member/records-insights';
import type { MonthCost } from './record-cost';

/** A month with records but no estimate has no figure; a month without records costs nothing. */
export function costMeasure(groups: RecordGroup[], costs: (MonthCost | undefined)[]): ChartMeasure {
  const yuan = new Map<number, number | null>();
  groups.forEach((group, index) => {
    const month = headingMonth(group.time);
    const cost = costs[index];
    if (month) yuan.set(monthIndex(month), cost ? cost.fen / 100 : null);
  });
  return {
    title: '每月估算电费 (元)',
    name: '每月估算电费',
    unit: '元',
    valueOf: (bar) => {
      const value = yuan.get(monthIndex(bar));
      return value === undefined ? 0 : value;
    },
  };
}
