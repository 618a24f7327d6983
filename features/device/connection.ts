// What the Home tab says about its link to the charger: a band once refreshes stop getting
// replies, and when an offline charger was last seen.
import dayjs from 'dayjs';
import type { Device } from '@/core/records';

/** Refreshes in a row without any reply before the band shows; one lost reply is no outage. */
export const MISSES_BEFORE_BAND = 2;

/** The band's text; `since` is when the state on screen arrived, if any ever did. */
export function connectionLostText(since: number | undefined): string {
  if (since === undefined) return '网络连接异常，正在重新连接…';
  return `网络连接异常，以下为 ${dayjs(since).format('HH:mm:ss')} 的状态`;
}

/** "最后在线 12-23 08:15" for an offline charger whose record says when it was last online. */
export function lastSeenText(device: Device): string | undefined {
  if (device.status !== 0 || typeof device.last_seen !== 'string') return undefined;
  const seen = dayjs(device.last_seen);
  return seen.isValid() ? `最后在线 ${seen.format('MM-DD HH:mm')}` : undefined;
}
