// The estimated cost of each charging record and of each month, by the tariff of the record's
// day. Each record is rounded to the fen it shows, and a month's total is the sum of those, so
// the figures on one screen always add up.
import type { Numeric, RecordEntry, RecordGroup } from '@/core/records';
import { minutesOf } from '@/features/member/records-insights';
import { toFen } from './fen';
import { spanCost } from './span-cost';
import { highestBand, type BandName } from './tariff-model';
import { tariffOn, type TariffHistory } from './tariff-versions';

/** "2026-03-01 21:05" or with seconds, read as the wall clock the service writes. */
const START = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function numberOf(value: Numeric | undefined): number | undefined {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

export interface RecordCost {
  fen: number;
  kwh: number;
  /** Only for a record priced by bands: its valley energy and its cost at the dearest band. */
  bands?: { valleyKwh: number; highestYuan: number; yuan: number; highest: BandName };
}

/** Undefined when the record's start, energy or duration cannot be read, or there is no tariff. */
export function recordCost(history: TariffHistory, entry: RecordEntry): RecordCost | undefined {
  const start = START.exec(String(entry.ctime ?? '').trim());
  const kwh = numberOf(entry.num);
  // The record's own seconds where it sends them: the duration it shows is rounded.
  const minutes = minutesOf(entry);
  const tariff = start && tariffOn(history, start[1]);
  if (!start || !tariff || kwh === undefined || minutes === undefined || minutes < 0)
    return undefined;
  const minute = Number(start[2]) * 60 + Number(start[3]) + Number(start[4] ?? 0) / 60;
  const { yuan, valleyKwh } = spanCost(tariff, minute, minutes, kwh);
  if (tariff.kind === 'flat') return { fen: toFen(yuan), kwh };
  const highest = highestBand(tariff);
  return {
    fen: toFen(yuan),
    kwh,
    bands: { valleyKwh, highestYuan: kwh * highest.price, yuan, highest: highest.name },
  };
}

export interface ValleyShare {
  /** Whole per cent of the month's banded energy. */
  percent: number;
  savedFen: number;
  /** The band the saving is measured against. */
  highest: BandName;
}

export interface MonthCost {
  /** The sum of the records' own fen. */
  fen: number;
  /** Each record's fen, in the group's order; undefined where a record has no estimate. */
  records: (number | undefined)[];
  valley?: ValleyShare;
}

/** Undefined when no record of the month has an estimate. */
export function monthCost(history: TariffHistory, group: RecordGroup): MonthCost | undefined {
  const costs = (group.children ?? []).map((entry) => recordCost(history, entry));
  const priced = costs.filter((cost) => cost !== undefined);
  if (!priced.length) return undefined;
  const fen = priced.reduce((sum, cost) => sum + cost.fen, 0);
  const banded = priced.flatMap((cost) => (cost.bands ? [cost] : []));
  let valley: ValleyShare | undefined;
  const kwh = banded.reduce((sum, cost) => sum + cost.kwh, 0);
  if (banded.length && kwh > 0) {
    const valleyKwh = banded.reduce((sum, cost) => sum + cost.bands!.valleyKwh, 0);
    const saved = banded.reduce((sum, cost) => sum + cost.bands!.highestYuan - cost.bands!.yuan, 0);
    valley = {
      percent: Math.round((valleyKwh / kwh) * 100),
      savedFen: toFen(saved),
      // The newest record's tariff names the band the owner thinks of now.
      highest: banded[0].bands!.highest,
    };
  }
  return { fen, records: costs.map((cost) => cost?.fen), valley };
}
