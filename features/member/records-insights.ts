// What the records page draws and exports beside its list: energy per month for the chart, and
// every record as a CSV file a spreadsheet opens with its Chinese headings intact.
import type { RecordEntry, RecordGroup } from '@/core/records';
import type { MonthCost } from '@/features/tariff/record-cost';
import { yuanText } from '@/features/tariff/fen';
import { monthAt, monthHeading, monthIndex, type YearMonth } from './record-period';

export interface MonthBar extends YearMonth {
  /** The month's energy; null where the service's figure is no number. */
  kwh: number | null;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The month of a group heading such as "2026年03月". */
export function headingMonth(time: unknown): YearMonth | undefined {
  const m = /^(\d{4})年(\d{1,2})月$/.exec(String(time ?? '').trim());
  const month = m ? Number(m[2]) : 0;
  return m && month >= 1 && month <= 12 ? { year: Number(m[1]), month } : undefined;
}

/**
 * One bar for every month of `span`, oldest on the left, 0 where no group is: the service lists
 * only months with records, newest first. Without a span, the months from the oldest group to
 * the newest. A group whose heading names no month cannot be placed and is left out.
 */
export function monthBars(groups: RecordGroup[], span: YearMonth[] = []): MonthBar[] {
  const energy = new Map<number, number | null>();
  for (const group of groups) {
    const month = headingMonth(group.time);
    if (month) energy.set(monthIndex(month), numberOf(group.num) ?? null);
  }
  let indexes = span.map(monthIndex);
  if (!indexes.length && energy.size) {
    const known = [...energy.keys()];
    const [first, last] = [Math.min(...known), Math.max(...known)];
    indexes = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  }
  return indexes.map((index) => ({
    ...monthAt(index),
    kwh: energy.has(index) ? energy.get(index)! : 0,
  }));
}

/** The bars as a screen reader reads them, with the service's month headings. */
export const barsSummary = (
  bars: MonthBar[],
  valueOf: (bar: MonthBar) => number | null = (bar) => bar.kwh,
  unit = 'kW·h',
) => bars.map((bar) => `${monthHeading(bar)} ${valueOf(bar) ?? '—'} ${unit}`).join('，');

const CSV_HEADINGS = [
  '月份',
  '开始时间',
  '充电度数(kW·h)',
  '充电时长',
  '充电时长(分钟)',
  '充电桩SN',
  '开始时间(ISO 8601)',
];
const COST_HEADING = '估算电费(元)';
/** Spreadsheet programs read a file as UTF-8 only when it starts with the byte-order mark. */
const BOM = '\uFEFF';
const MINUTES_PER_UNIT: Record<string, number> = { 秒: 1 / 60, 分钟: 1, 小时: 60 };
/** The service writes its times in China's time, which keeps no summer time. */
const SERVICE_ZONE = '+08:00';

function csvField(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const toHundredths = (value: number) => Math.round(value * 100) / 100;

/**
 * The duration in minutes, for sums in a spreadsheet: from the record's seconds, since the shown
 * figure is rounded up (61 minutes show as 1.1小时); from that figure and its unit for a record
 * without them; blank when neither is known.
 */
export function minutesOf({ seconds, sec, secUnit }: RecordEntry): number | undefined {
  const exact = numberOf(seconds);
  if (exact !== undefined) return toHundredths(exact / 60);
  const value = numberOf(sec);
  const factor = MINUTES_PER_UNIT[String(secUnit ?? '')];
  return value === undefined || factor === undefined ? undefined : toHundredths(value * factor);
}

/** "2026-03-01 21:05" as "2026-03-01T21:05:00+08:00"; blank for any other text. */
export function isoStart(ctime: unknown): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?$/.exec(String(ctime ?? '').trim());
  return m ? `${m[1]}T${m[2]}${m[3] ?? ':00'}${SERVICE_ZONE}` : '';
}

/**
 * Every record, one row each in the list's order: the service's own texts, then the same as
 * figures; with the owner's tariff, each record's estimated cost last.
 */
export function recordsCsv(groups: RecordGroup[], costs?: (MonthCost | undefined)[]): string {
  const rows = [costs ? [...CSV_HEADINGS, COST_HEADING] : CSV_HEADINGS];
  for (const [index, group] of groups.entries()) {
    for (const [at, entry] of (group.children ?? []).entries()) {
      const fen = costs?.[index]?.records[at];
      const cost = costs ? [fen === undefined ? '' : yuanText(fen)] : [];
      const duration = `${entry.sec ?? ''}${entry.secUnit ?? ''}`;
      rows.push(
        [
          group.time,
          entry.ctime,
          entry.num,
          duration,
          minutesOf(entry),
          entry.sn,
          isoStart(entry.ctime),
          ...cost,
        ].map(csvField),
      );
    }
  }
  return BOM + rows.map((row) => row.join(',')).join('\r\n') + '\r\n';
}
