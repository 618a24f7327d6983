import type { ApiResult } from '@/core/api-result';
import { isSuccess, type PriceTemplate } from '@/core/records';

export interface Prices {
  elecMoney: string;
  serviceMoney: string;
}

const orZero = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 ? 0 : value;

/**
 * The stored prices for the two fields, each as the service wrote it (0 when missing, zero or
 * empty); undefined when the service has no template with an electricity cost.
 */
export function templatePrices(result: ApiResult<PriceTemplate>): Prices | undefined {
  const model = isSuccess(result.code) ? result.data?.templateDetailModel : undefined;
  if (!model || typeof model !== 'object' || !('elec_money' in model)) return undefined;
  return {
    elecMoney: String(orZero(model.elec_money)),
    serviceMoney: String(orZero(model.service_money)),
  };
}
