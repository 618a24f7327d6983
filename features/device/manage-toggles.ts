import type { MemberDevice } from '@/core/records';
import { isTruthyFlag, looselyEqual } from '@/core/records';

/** Reservation charging is off only at `is_schedule` 1; anything else shows as on. */
export function isScheduleOn(isSchedule: unknown): boolean {
  return !looselyEqual(isSchedule, 1);
}

/** What the reservation toggle sends: 2 (on) when the charger's is off, else 1 (off). */
export function nextIsSchedule(isSchedule: unknown): 1 | 2 {
  return isScheduleOn(isSchedule) ? 1 : 2;
}

export interface ToggleStates {
  schedule: boolean;
  auth: boolean;
  recharge: boolean;
}

export function toggleStates(memberDevice: MemberDevice | undefined): ToggleStates {
  return {
    schedule: isScheduleOn(memberDevice?.is_schedule),
    auth: isTruthyFlag(memberDevice?.is_auth),
    recharge: isTruthyFlag(memberDevice?.is_recharge),
  };
}
