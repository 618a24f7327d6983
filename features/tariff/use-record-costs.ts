import { useMemo } from 'react';
import type { RecordGroup } from '@/core/records';
import { monthCost, type MonthCost } from './record-cost';
import { useTariffHistory } from './use-tariff-history';

/**
 * Each group's estimate by the signed-in account's tariff, in the groups' order; undefined
 * while the account has no tariff, so the records show as they always did.
 */
export function useRecordCosts(groups: RecordGroup[]): (MonthCost | undefined)[] | undefined {
  const history = useTariffHistory();
  return useMemo(
    () => (history.length ? groups.map((group) => monthCost(history, group)) : undefined),
    [history, groups],
  );
}
