// What the Home tab says about its link to the charger: a band once refreshes stop getting
// replies, how old the state on screen is, and when an offline charger was last seen.
import type { Device } from '@/core/records';
import { formatLocalTime, readLocalTime } from './local-time';

/** Refreshes in a row without any reply before the band shows; one lost reply is no outage. */
export const MISSES_BEFORE_BAND = 2;

/** The band's text; `since` is when the state on screen arrived, if any ever did. */
export function connectionLostText(since: number | undefined): string {
  if (since === undefined) return '网络连接异常，正在重新连接…';
  return `网络连接异常，以下为 ${formatLocalTime(since, 'HH:mm:ss')} 的状态`;
}

/** A state on screen older than this is drawn greyed, with its age beside the band. */
export const STALE_AFTER_MS = 60_000;

/** "更新于 3 分钟前" once the state that arrived at `since` is more than a minute old at `now`. */
export function readingAgeText(since: number | undefined, now: number): string | undefined {
  if (since === undefined || now - since <= STALE_AFTER_MS) return undefined;
  return `更新于 ${Math.floor((now - since) / 60_000)} 分钟前`;
}

/** "最后在线 12-23 08:15" for an offline charger whose record says when it was last online. */
export function lastSeenText(device: Device): string | undefined {
  if (device.status !== 0 || typeof device.last_seen !== 'string') return undefined;
  const seen = readLocalTime(device.last_seen);
  return seen ? `最后在线 ${formatLocalTime(seen, 'MM-DD HH:mm')}` : undefined;
}
