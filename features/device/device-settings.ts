// Switching a charger's settings through the service. Only a success changes the field in
// `currentDevice`, which holds until the Home tab's next refresh brings the service's own value.
import type { ApiResult } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess, isTruthyFlag } from '@/core/records';
import { ignoreNoReply } from '@/core/api-result';
import { nextIsSchedule } from './manage-toggles';

async function succeeded(call: () => Promise<ApiResult>): Promise<boolean> {
  const result = await call().catch(ignoreNoReply);
  return !!result && isSuccess(result.code);
}

const currentSn = () => GlobClass.currentDevice?.sn ?? '';

const FLIPS = {
  is_auth: (sn: string) => Http.deviceAuth(sn),
  is_recharge: (sn: string) => Http.deviceRecharge(sn),
};

/**
 * The service flips the setting itself; each success flips the stored value once more. Gives
 * the new value, or undefined when the service refused or did not answer.
 */
export async function flipSetting(field: keyof typeof FLIPS): Promise<boolean | undefined> {
  if (!(await succeeded(() => FLIPS[field](currentSn())))) return undefined;
  const memberDevice = GlobClass.currentDevice?.memberDevice;
  const on = !isTruthyFlag(memberDevice?.[field]);
  if (memberDevice) memberDevice[field] = on;
  return on;
}

/**
 * Switches reservation charging to the opposite of what the charger holds at this moment, so two
 * quick touches both send the value read before either returned. Gives whether it is now on.
 */
export async function switchReservation(): Promise<boolean | undefined> {
  const value = nextIsSchedule(GlobClass.currentDevice?.memberDevice?.is_schedule);
  if (!(await succeeded(() => Http.reservationSwitch(currentSn(), value)))) return undefined;
  const memberDevice = GlobClass.currentDevice?.memberDevice;
  if (memberDevice) memberDevice.is_schedule = value;
  return value === 2;
}
