// What the records page draws and exports beside its list: energy per month for the chart, and
// every record as a CSV file a spreadsheet opens with its Chinese headings intact.
import type { RecordGroup } from '@/core/records';

export interface MonthBar {
  month: string;
  kwh: number;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * One bar per month whose energy reads as a number, oldest on the left: the service lists the
 * newest month first. A month whose `num` is no number has no bar rather than a made-up one.
 */
export function monthBars(groups: RecordGroup[]): MonthBar[] {
  const bars: MonthBar[] = [];
  for (const group of groups) {
    const kwh = numberOf(group.num);
    if (kwh !== undefined) bars.unshift({ month: String(group.time ?? ''), kwh });
  }
  return bars;
}

const CSV_HEADINGS = ['月份', '开始时间', '充电度数(kW·h)', '充电时长'];
/** Spreadsheet programs read a file as UTF-8 only when it starts with the byte-order mark. */
const BOM = '\uFEFF';

function csvField(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Every record, one row each in the list's order, with the service's own texts. */
export function recordsCsv(groups: RecordGroup[]): string {
  const rows = [CSV_HEADINGS];
  for (const group of groups) {
    for (const entry of group.children ?? []) {
      const duration = `${entry.sec ?? ''}${entry.secUnit ?? ''}`;
      rows.push([group.time, entry.ctime, entry.num, duration].map(csvField));
    }
  }
  return BOM + rows.map((row) => row.join(',')).join('\r\n') + '\r\n';
}
