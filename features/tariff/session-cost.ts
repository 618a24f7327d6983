// The estimate of the charge running now, carried from one 5 s reading to the next: the energy
// each reading adds is priced at the band in force when it arrives.
import type { Device } from '@/core/records';
import { recordCost } from './record-cost';
import { spanCost } from './span-cost';
import { bandAt, type Tariff } from './tariff-model';
import type { TariffHistory } from './tariff-versions';

export interface Reading {
  sn: string;
  /** The charge's energy so far. */
  kwh: number;
  /** How long it has run. */
  seconds: number;
}

export interface SessionCost extends Reading {
  /** Unrounded, so that the readings' small steps add up. */
  yuan: number;
}

const minuteOfDay = (at: Date) => at.getHours() * 60 + at.getMinutes() + at.getSeconds() / 60;

/**
 * A charge first seen already under way (another charger, or less energy than the last reading:
 * a new charge) has its energy so far spread over the time it has run, as a record would be.
 */
export function nextSessionCost(
  last: SessionCost | undefined,
  reading: Reading,
  tariff: Tariff,
  at: Date,
): SessionCost {
  const now = minuteOfDay(at);
  if (!last || last.sn !== reading.sn || reading.kwh < last.kwh) {
    const minutes = reading.seconds / 60;
    return { ...reading, yuan: spanCost(tariff, now - minutes, minutes, reading.kwh).yuan };
  }
  const price = bandAt(tariff, now)?.price ?? 0;
  return { ...reading, yuan: last.yuan + (reading.kwh - last.kwh) * price };
}

/** A finished charge priced as its record will be: from its start, over its own seconds. */
export function finishedChargeFen(
  history: TariffHistory,
  order: Device['order'],
): number | undefined {
  if (!order) return undefined;
  return recordCost(history, { ctime: order.start_time, num: order.num, seconds: order.sec })?.fen;
}
