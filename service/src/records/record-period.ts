import { badRequest } from '../refusals/refusal.ts';
import type { DateTexts } from './formatting.ts';

/** Start (inclusive) and end (exclusive) of a records period, in ms. */
export interface PeriodRange {
  from: number;
  to: number;
}

export const BAD_PERIOD = '时间格式错误';
export const PERIOD_TOO_LONG = '最长可查看时间跨度一年的记录';

const MONTH = /^(\d{4})-(\d{2})$/;
const RANGE = /^(\d{4})-(\d{2})-(\d{2}),(\d{4})-(\d{2})-(\d{2})$/;

function validDay(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d));
  return y >= 1970 && t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/**
 * `time` of the records query: "" for every record; "YYYY-MM" for one month; or
 * "YYYY-MM-DD,YYYY-MM-DD" for the days from the first to the second, both included, at most
 * one year (the second day before the first one's anniversary). Anything else is refused.
 */
export function recordPeriod(time: string, dates: DateTexts): PeriodRange | null {
  if (time === '') return null;
  // Days start at midnight in the service's zone, as the month headings of the records do.
  const localDay = (year: number, month: number, day: number) =>
    dates.calendar.instant({ year, month, day, hour: 0, minute: 0, second: 0 });
  const month = MONTH.exec(time);
  if (month) {
    const [y, m] = [Number(month[1]), Number(month[2])];
    if (!validDay(y, m, 1)) throw badRequest(BAD_PERIOD);
    return { from: localDay(y, m, 1), to: localDay(y, m + 1, 1) };
  }
  const range = RANGE.exec(time);
  if (!range) throw badRequest(BAD_PERIOD);
  const [y1, m1, d1, y2, m2, d2] = range.slice(1).map(Number);
  if (!validDay(y1, m1, d1) || !validDay(y2, m2, d2)) throw badRequest(BAD_PERIOD);
  const from = localDay(y1, m1, d1);
  const to = localDay(y2, m2, d2 + 1);
  if (to <= from) throw badRequest(BAD_PERIOD);
  if (to > localDay(y1 + 1, m1, d1)) throw badRequest(PERIOD_TOO_LONG);
  return { from, to };
}
