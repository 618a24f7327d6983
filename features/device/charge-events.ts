// What the Home tab's refreshes tell the owner about unasked: a charge that ended, a fault, a
// charger that dropped off while charging. A charge runs from a refresh that finds it charging
// until one that finds it over, through any pause, and ends with one notice.
import type { Device } from '@/core/records';
import type { Notice } from '@/platform/notices';
import { liveValues } from './device-view';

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
  return { title: '充电完成', body: `充电桩 ${sn} 本次充电 ${energy} kW·h`, tag };
}
