// A tariff applies from the day it is saved: charges before a change keep the tariff they had.
import type { Tariff } from './tariff-model';

export interface TariffVersion {
  /** The local day the owner saved it, "YYYY-MM-DD". */
  from: string;
  tariff: Tariff;
}

/** Oldest first; at most one version per day. */
export type TariffHistory = TariffVersion[];

/** The history with `tariff` in force from `day` on; a second save on one day replaces the first. */
export function withVersion(history: TariffHistory, tariff: Tariff, day: string): TariffHistory {
  return [...history.filter((version) => version.from < day), { from: day, tariff }];
}

/**
 * The tariff of a day. Before the first version there was no tariff of the owner's to keep, so
 * the first one stands for those days too: setting a tariff prices the records already made.
 */
export function tariffOn(history: TariffHistory, day: string): Tariff | undefined {
  let found = history[0]?.tariff;
  for (const version of history) if (version.from <= day) found = version.tariff;
  return found;
}

export const latestTariff = (history: TariffHistory): Tariff | undefined =>
  history[history.length - 1]?.tariff;
