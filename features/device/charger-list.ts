// Which chargers the account has and which one is current.
import type { DeviceList } from '@/core/records';

export const ADD_DEVICE = '添加设备';
export const UNBIND = '解绑';
export const CANCEL = '取消';
export const INITIAL_SHEET_OPTIONS = [ADD_DEVICE, UNBIND, CANCEL];

/** Owned chargers first, then family chargers, each group in the service's order. */
export function chargerSerials(list: DeviceList | undefined): string[] {
  return [...(list?.mine ?? []), ...(list?.family ?? [])]
    .map((device) => device.sn)
    .filter((sn): sn is string => typeof sn === 'string' && sn !== '');
}

export function sheetOptions(serials: string[]): string[] {
  return [ADD_DEVICE, UNBIND, ...serials, CANCEL];
}

/**
 * The writes to the stored current charger after a list load, in the order they are issued:
 * a charger that has gone away is cleared, and with none stored the last of the list is taken.
 */
export function currentChargerWrites(stored: string | undefined, serials: string[]): string[] {
  const writes: string[] = [];
  if (!stored || !serials.includes(stored)) writes.push('');
  if (!stored && serials.length) writes.push(serials[serials.length - 1]);
  return writes;
}

/** After unbinding, the first other charger of the list becomes current, or none. */
export function chargerAfterUnbind(serials: string[], unbound: string | undefined): string {
  return serials.find((sn) => sn !== unbound) ?? '';
}
