// The Home tab's first state after a start without a network: the current charger's last
// reading, brought back from what was last known of the account, under the band with its age.
import { GlobClass } from '@/core/app-objects';
import { knownAgeText } from '@/core/known-age';
import { restoredAt } from '@/core/last-known-account';
import { connectionLostText, readingAgeText } from './connection';
import { deriveView, INITIAL_VIEW, type DeviceView } from './device-view';

export interface LastKnownReading {
  /** When the reading was true. */
  at: number;
  view: DeviceView;
  band: string;
  age: string;
}

/** The reading to draw before any reply, when the store's charger was brought back; else none. */
export function lastKnownReading(now: number): LastKnownReading | undefined {
  const record = GlobClass.currentDevice;
  const at = restoredAt(record);
  if (!record || at === undefined) return undefined;
  return {
    at,
    view: deriveView(record, GlobClass.user?.id, INITIAL_VIEW, at),
    band: connectionLostText(at),
    age: knownAgeText(at, now),
  };
}

/** The age beside the band: a last known reading's always shows, a live one's after a minute. */
export function bandAgeText(
  since: number | undefined,
  lastKnown: boolean,
  now: number,
): string | undefined {
  return lastKnown && since !== undefined ? knownAgeText(since, now) : readingAgeText(since, now);
}
