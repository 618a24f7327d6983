// What the Home tab's refreshes tell the owner about unasked: a charge that ended, a fault, a
// charger that dropped off while charging. Each change of status is one event.
import type { Device } from '@/core/records';
import type { Notice } from '@/platform/notices';
import { liveValues } from './device-view';

export type ChargeEvent = 'finished' | 'fault' | 'offline';

/** Compares two refreshes of the same charger; a new charger or a repeated status is no event. */
export function chargeEvent(previous: Device | undefined, next: Device): ChargeEvent | undefined {
  if (!previous || previous.sn !== next.sn || previous.status === next.status) return undefined;
  if (next.status === 1) return 'fault';
  if (previous.status !== 3) return undefined;
  return next.status === 0 ? 'offline' : 'finished';
}

/** The last record while charging still holds the charge's own figures. */
export function chargeNotice(event: ChargeEvent, previous: Device): Notice {
  const sn = previous.sn ?? '';
  const tag = `${sn}-${event}`;
  if (event === 'fault') return { title: '设备故障', body: `充电桩 ${sn} 报告故障，请查看`, tag };
  if (event === 'offline')
    return { title: '设备离线', body: `充电桩 ${sn} 在充电中断开了连接`, tag };
  const { energy } = liveValues(previous);
  return { title: '充电完成', body: `充电桩 ${sn} 本次充电 ${energy} kW·h`, tag };
}
