// The periods the records page can show and the `time` each one sends: "" for every record,
// "YYYY-MM" for one month, "YYYY-MM-DD,YYYY-MM-DD" for the days from the first to the second.

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface Day extends YearMonth {
  day: number;
}

export type RecordPeriod =
  { kind: 'all' } | { kind: 'month'; month: YearMonth } | { kind: 'range'; start: Day; end: Day };

export const ALL_RECORDS: RecordPeriod = { kind: 'all' };
export const FIRST_YEAR = 2020;
/** The longest range the service lists. */
export const MOST_MONTHS = 12;
export const QUICK_RANGES = [
  { title: '近三个月', months: 3 },
  { title: '近半年', months: 6 },
  { title: '近一年', months: 12 },
] as const;

const two = (n: number) => String(n).padStart(2, '0');
const daysIn = ({ year, month }: YearMonth) => new Date(year, month, 0).getDate();

export const thisMonth = (today: Date): YearMonth => ({
  year: today.getFullYear(),
  month: today.getMonth() + 1,
});

/** Months counted from year 0, so that two months subtract. */
export const monthIndex = ({ year, month }: YearMonth) => year * 12 + month - 1;
export const monthAt = (index: number): YearMonth => ({
  year: Math.floor(index / 12),
  month: (index % 12) + 1,
});

export const monthText = ({ year, month }: YearMonth) => `${year}-${two(month)}`;
export const dayText = (d: Day) => `${monthText(d)}-${two(d.day)}`;
/** A month as the service heads its groups. */
export const monthHeading = ({ year, month }: YearMonth) => `${year}年${two(month)}月`;

export function yearsOffered(today: Date): number[] {
  const years: number[] = [];
  for (let y = FIRST_YEAR; y <= today.getFullYear(); y++) years.push(y);
  return years;
}

/** Every month of a past year; this year's up to this month. */
export function monthsOffered(year: number, today: Date): number[] {
  const last = year === today.getFullYear() ? today.getMonth() + 1 : 12;
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** A month on the wheel kept within what it offers: 2020 to this month. */
export function clampMonth(m: YearMonth, today: Date): YearMonth {
  const index = monthIndex(m);
  const first = monthIndex({ year: FIRST_YEAR, month: 1 });
  return monthAt(Math.min(Math.max(index, first), monthIndex(thisMonth(today))));
}

/** The days from the first of `start` to the end of `end`, or to today when that is sooner. */
export function monthsRange(start: YearMonth, end: YearMonth, today: Date): RecordPeriod {
  const last = monthIndex(end) === monthIndex(thisMonth(today)) ? today.getDate() : daysIn(end);
  return { kind: 'range', start: { ...start, day: 1 }, end: { ...end, day: last } };
}

/** "近三个月" and the others: this month and the months before it, up to today. */
export function quickRange(months: number, today: Date): RecordPeriod {
  const end = thisMonth(today);
  return monthsRange(monthAt(monthIndex(end) - months + 1), end, today);
}

export interface CustomRange {
  start?: YearMonth;
  end?: YearMonth;
}

/**
 * Sets one end of the custom range and keeps the range whole: never backwards and never over
 * a year, by moving the other end. `held` tells that the year limit moved it.
 */
export function setRangeEnd(
  range: CustomRange,
  which: 'start' | 'end',
  value: YearMonth,
): { range: CustomRange; held: boolean } {
  const other = which === 'start' ? (range.end ?? value) : (range.start ?? value);
  const gap =
    which === 'start'
      ? monthIndex(other) - monthIndex(value)
      : monthIndex(value) - monthIndex(other);
  let moved = other;
  let held = false;
  if (gap < 0) moved = value;
  else if (gap >= MOST_MONTHS) {
    held = true;
    moved = monthAt(monthIndex(value) + (which === 'start' ? MOST_MONTHS - 1 : 1 - MOST_MONTHS));
  }
  return {
    range: which === 'start' ? { start: value, end: moved } : { start: moved, end: value },
    held,
  };
}

/** The `time` of the records query. */
export function periodTime(period: RecordPeriod): string {
  switch (period.kind) {
    case 'all':
      return '';
    case 'month':
      return monthText(period.month);
    case 'range':
      return `${dayText(period.start)},${dayText(period.end)}`;
  }
}

/** What the page says it shows, in the panel's own words where it has them. */
export function periodTitle(period: RecordPeriod): string {
  switch (period.kind) {
    case 'all':
      return '';
    case 'month':
      return monthHeading(period.month);
    case 'range':
      return `${dayText(period.start)} 至 ${dayText(period.end)}`;
  }
}

/** Every month the period spans, oldest first; none for all records. */
export function periodMonths(period: RecordPeriod): YearMonth[] {
  if (period.kind === 'all') return [];
  const [from, to] =
    period.kind === 'month' ? [period.month, period.month] : [period.start, period.end];
  const months: YearMonth[] = [];
  for (let i = monthIndex(from); i <= monthIndex(to); i++) months.push(monthAt(i));
  return months;
}

/** What the period panel holds: the tab, the month wheel, and the custom tab's choice. */
export interface PanelChoice {
  tab: 'month' | 'custom';
  month: YearMonth;
  /** Months of the quick range pressed last, until the custom range is changed. */
  quick?: number;
  range: CustomRange;
}

export const initialChoice = (today: Date): PanelChoice => ({
  tab: 'month',
  month: thisMonth(today),
  range: {},
});

/** The period "确定" shows; none on the custom tab before anything is chosen there. */
export function chosenPeriod(choice: PanelChoice, today: Date): RecordPeriod | undefined {
  if (choice.tab === 'month') return { kind: 'month', month: choice.month };
  if (choice.quick !== undefined) return quickRange(choice.quick, today);
  const { start, end } = choice.range;
  return start && end ? monthsRange(start, end, today) : undefined;
}
