// What the Home tab's refreshes tell the owner about unasked: a charge that ended, a fault, a
// charger that dropped off while charging, a reservation window that passed without a charge. A
// charge runs from a refresh that finds it charging until one that finds it over, through any
// pause, and ends with one notice.
import { energyText } from '@/core/amount-texts';
import type { Device } from '@/core/records';
import type { Notice } from '@/platform/notices';
import { liveValues, vehiclePlugged } from './device-view';
import { openingAt, type Opening } from './reservation-schedule';

type ChargeEvent = 'finished' | 'fault' | 'offline';

const CHARGING = 3;
const FAULT = 1;

/**
 * What each status after charging says of the charge: over (and how), or held, to carry on.
 * Maintenance (6), getting ready (7, 8), a pause (9) and a code nobody knows end nothing.
 */
const AFTER_CHARGING: Partial<Record<number, ChargeEvent>> = {
  0: 'offline',
  [FAULT]: 'fault',
  // The vehicle left or the charge was stopped; with a reservation on, the charger then waits.
  2: 'finished',
  4: 'finished',
  5: 'finished',
};

/** What the refreshes so far leave to compare the next one with. */
export interface ChargeWatch {
  /** The last record seen. */
  last?: Device;
  /** The last charging record of the charge under way: it holds the charge's own figures. */
  charge?: Device;
}

/** Takes the next refresh: the watch to keep, and the notice it calls for, if any. */
export function watchCharge(
  { last, charge }: ChargeWatch,
  next: Device,
): { watch: ChargeWatch; notice?: Notice } {
  if (next.status === CHARGING) return { watch: { last: next, charge: next } };
  const over = { last: next };
  // A new charger, or a repeated status, is no event.
  if (!last || last.sn !== next.sn) return { watch: over };
  if (last.status === next.status) return { watch: { last: next, charge } };
  if (!charge) {
    // A fault is news whatever the charger was doing.
    return next.status === FAULT
      ? { watch: over, notice: chargeNotice('fault', next) }
      : { watch: over };
  }
  const event = AFTER_CHARGING[next.status ?? -1];
  if (!event) return { watch: { last: next, charge } };
  return { watch: over, notice: chargeNotice(event, charge) };
}

function chargeNotice(event: ChargeEvent, about: Device): Notice {
  const sn = about.sn ?? '';
  const tag = `${sn}-${event}`;
  if (event === 'fault') return { title: '设备故障', body: `充电桩 ${sn} 报告故障，请查看`, tag };
  if (event === 'offline')
    return { title: '设备离线', body: `充电桩 ${sn} 在充电中断开了连接`, tag };
  const { energy } = liveValues(about);
  return { title: '充电完成', body: `充电桩 ${sn} 本次充电 ${energyText(energy)}`, tag };
}

/** How long an opening may run with a vehicle waiting before its charge counts as missed. */
export const MISSED_AFTER_MS = 10 * 60_000;

/** A charge that finished has charged the vehicle: nothing was missed. */
const FINISHED = 4;

/**
 * The reservation opening that has run for 10 minutes with a vehicle plugged in and no charge
 * running, when the record at `now` shows one.
 */
export function missedOpening(device: Device, now: number): Opening | undefined {
  if (!vehiclePlugged(device.car_status)) return undefined;
  if (device.status === CHARGING || device.status === FINISHED) return undefined;
  const opening = openingAt(device.memberDevice, now);
  return opening && now - opening.start >= MISSED_AFTER_MS ? opening : undefined;
}

/** By charger, the start of the last opening already settled: charged in, or told of. */
export type ReservationWatch = Readonly<Record<string, number>>;

/** Takes a record seen at `now`: the watch to keep, and the one notice of a missed opening. */
export function watchReservation(
  watch: ReservationWatch,
  device: Device,
  now: number,
): { watch: ReservationWatch; notice?: Notice } {
  const sn = device.sn ?? '';
  const opening = openingAt(device.memberDevice, now);
  if (!opening || watch[sn] === opening.start) return { watch };
  const settled = { ...watch, [sn]: opening.start };
  // A charge seen in the opening settles it, even if it stops before the 10 minutes are up.
  if (device.status === CHARGING) return { watch: settled };
  if (!missedOpening(device, now)) return { watch };
  return {
    watch: settled,
    notice: {
      title: '预约充电',
      body: `充电桩 ${sn} 预约时段已开始，但未开始充电`,
      tag: `${sn}-reservation`,
    },
  };
}
