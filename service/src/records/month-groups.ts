import { duration } from './duration.ts';
import { cents, type DateTexts } from './formatting.ts';

export interface RecordRow {
  sn: string;
  started_at: number;
  sec: number;
  kwh: number;
}

interface Month {
  sec: number;
  kwh: number;
  children: {
    ctime: string;
    num: number;
    sec: number;
    secUnit: string;
    seconds: number;
    sn: string;
  }[];
}

/**
 * Records gathered into their months as they are read, in one pass: months in the order their
 * first record comes, each month's records in theirs, totals kept as they grow. A busy month
 * holds tens of thousands of records, so nothing is copied or added up again per record.
 */
export class MonthGroups {
  private readonly months = new Map<string, Month>();

  constructor(private readonly dates: DateTexts) {}

  add(row: RecordRow): void {
    const { minute, month: time } = this.dates.minuteAndMonth(row.started_at);
    let month = this.months.get(time);
    if (!month) this.months.set(time, (month = { sec: 0, kwh: 0, children: [] }));
    month.sec += row.sec;
    month.kwh += row.kwh;
    const d = duration(row.sec);
    month.children.push({
      ctime: minute,
      num: row.kwh,
      sec: d.value,
      secUnit: d.unit,
      // Beside the rounded figure, for exports that add durations up.
      seconds: row.sec,
      sn: row.sn,
    });
  }

  list() {
    return [...this.months].map(([time, { sec, kwh, children }]) => {
      const total = duration(sec);
      return { time, num: cents(kwh), timeLen: total.value, timeUnit: total.unit, children };
    });
  }
}
