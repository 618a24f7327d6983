// The Home tab's refresh: the charger's record every 5 s from the first showing until the tab
// shell goes away, with the device list loaded beside each fetch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isDeviceRecord, isSuccess, type Device } from '@/core/records';
import {
  chargerSerials,
  currentChargerWrites,
  INITIAL_SHEET_OPTIONS,
  sheetOptions,
} from './charger-list';
import { connectionLostText, MISSES_BEFORE_BAND } from './connection';
import { deriveView, INITIAL_VIEW, sameView, type DeviceView } from './device-view';
import { homeProcess } from './home-process-state';
import { bandAgeText, lastKnownReading } from './last-known-reading';

export const REFRESH_MS = 5000;

const sameList = (a: string[], b: string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

async function loadDeviceList(showOptions: (options: string[]) => void) {
  const sameAccount = GlobClass.accountCheck();
  const result = await Http.getDeviceList();
  if (!isSuccess(result.code)) return;
  const stored = await GlobClass.defaultDevice();
  // A sign-out during the read leaves this list to the account that signed out.
  if (!sameAccount()) return;
  const serials = chargerSerials(result.data);
  // Issued in order without waiting: the store applies them in order, so the last one wins.
  for (const sn of currentChargerWrites(stored, serials)) void GlobClass.defaultDevice(sn);
  homeProcess.chargers = serials;
  showOptions(sheetOptions(serials));
  GlobClass.devices = result.data;
}

interface Shown {
  loaded: boolean;
  hasDevice: boolean;
  view: DeviceView;
  options: string[];
  /** The lost-connection band's text, while refreshes get no reply. */
  band: string | undefined;
  /** "更新于 x 分钟前" once the state on screen is more than a minute old; its values grey. */
  age: string | undefined;
}

const INITIAL_SHOWN: Shown = {
  loaded: false,
  hasDevice: false,
  view: INITIAL_VIEW,
  options: INITIAL_SHEET_OPTIONS,
  band: undefined,
  age: undefined,
};

/**
 * What the screen shows, changed only when a refresh brings something new. The comparison is
 * made here rather than by React: React keeps every bailed-out update queued until the next
 * render, so an unchanged record would leave one update behind every 5 s.
 */
function useShown(initial: () => Shown) {
  const [shown, setShown] = useState(initial);
  const last = useRef(shown);
  const show = useCallback((change: Partial<Shown>) => {
    const next = { ...last.current, ...change };
    const same =
      next.loaded === last.current.loaded &&
      next.hasDevice === last.current.hasDevice &&
      next.band === last.current.band &&
      next.age === last.current.age &&
      sameView(next.view, last.current.view) &&
      sameList(next.options, last.current.options);
    if (same) return;
    last.current = next;
    setShown(next);
  }, []);
  return { shown, last, show };
}

/**
 * `onRecord` sees every fetched record after the view is derived from it. A refresh whose
 * reply arrives after a later refresh has been applied is dropped, so a slow reply never
 * puts an older state back on screen.
 */
export function useDevicePolling(onRecord: (record: Device) => void) {
  // After a start without a network, the last known reading stands in until a reply comes.
  const [restored] = useState(() => lastKnownReading(Date.now()));
  const { shown, last, show } = useShown(() =>
    restored
      ? {
          ...INITIAL_SHOWN,
          loaded: true,
          hasDevice: true,
          view: restored.view,
          band: restored.band,
          age: restored.age,
        }
      : INITIAL_SHOWN,
  );
  const issued = useRef(0);
  const applied = useRef(0);
  const misses = useRef(0);
  /** When the reply on screen arrived, or when the last known reading on screen was true. */
  const answeredAt = useRef(restored?.at);
  const showsRestored = useRef(restored !== undefined);
  // Read through a ref so a new callback never restarts the refresh timer.
  const latestOnRecord = useRef(onRecord);
  useEffect(() => {
    latestOnRecord.current = onRecord;
  });

  const showOptions = useCallback((options: string[]) => show({ options }), [show]);

  const refresh = useCallback(async () => {
    const ticket = ++issued.current;
    loadDeviceList(showOptions).catch(ignoreNoReply);
    let reply;
    try {
      reply = await Http.getDevice();
    } catch (error) {
      ignoreNoReply(error);
      // A lost reply older than the one on screen says nothing about the connection now.
      if (ticket < applied.current) return;
      misses.current += 1;
      if (misses.current >= MISSES_BEFORE_BAND)
        show({
          band: connectionLostText(answeredAt.current),
          age: bandAgeText(answeredAt.current, showsRestored.current, Date.now()),
        });
      return;
    }
    if (ticket < applied.current) return;
    applied.current = ticket;
    misses.current = 0;
    answeredAt.current = Date.now();
    showsRestored.current = false;
    const fresh = { loaded: true, band: undefined, age: undefined };
    const { data } = reply;
    // Kept for a start without a network; "no charger" only when the service said so.
    if (isDeviceRecord(data) || isSuccess(reply.code))
      void GlobClass.lastKnown.remember('device', isDeviceRecord(data) ? data : null);
    if (isDeviceRecord(data)) {
      GlobClass.currentDevice = data;
      const view = deriveView(data, GlobClass.user?.id, last.current.view, answeredAt.current);
      show({ ...fresh, hasDevice: true, view });
      latestOnRecord.current(data);
    } else {
      GlobClass.currentDevice = undefined;
      show({ ...fresh, hasDevice: false });
    }
  }, [show, showOptions, last]);

  useEffect(() => {
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  return { ...shown, refresh };
}
