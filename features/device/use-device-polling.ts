// The Home tab's refresh: the charger's record every 5 s from the first showing until the tab
// shell goes away, with the device list loaded beside each fetch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { NoReplyError } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess, type Device } from '@/core/records';
import {
  chargerSerials,
  currentChargerWrites,
  INITIAL_SHEET_OPTIONS,
  sheetOptions,
} from './charger-list';
import { deriveView, INITIAL_VIEW, sameView } from './device-view';
import { homeProcess } from './home-process-state';

export const REFRESH_MS = 5000;

function ignoreNoReply(error: unknown) {
  if (!(error instanceof NoReplyError)) throw error;
}

function hasRecord(data: unknown): data is Device {
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    Object.keys(data).length > 0
  );
}

const sameList = (a: string[], b: string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

async function loadDeviceList(showOptions: (options: string[]) => void) {
  const result = await Http.getDeviceList();
  if (!isSuccess(result.code)) return;
  const stored = await GlobClass.defaultDevice();
  const serials = chargerSerials(result.data);
  // Issued in order without waiting: the store applies them in order, so the last one wins.
  for (const sn of currentChargerWrites(stored, serials)) void GlobClass.defaultDevice(sn);
  homeProcess.chargers = serials;
  showOptions(sheetOptions(serials));
  GlobClass.devices = result.data;
}

/**
 * `onRecord` sees every fetched record after the view is derived from it. A refresh whose
 * reply arrives after a later refresh has been applied is dropped, so a slow reply never
 * puts an older state back on screen.
 */
export function useDevicePolling(onRecord: (record: Device) => void) {
  const [loaded, setLoaded] = useState(false);
  const [hasDevice, setHasDevice] = useState(false);
  const [view, setView] = useState(INITIAL_VIEW);
  const [options, setOptions] = useState(INITIAL_SHEET_OPTIONS);
  const issued = useRef(0);
  const applied = useRef(0);

  const showOptions = useCallback((next: string[]) => {
    setOptions((last) => (sameList(last, next) ? last : next));
  }, []);

  const refresh = useCallback(async () => {
    const ticket = ++issued.current;
    loadDeviceList(showOptions).catch(ignoreNoReply);
    let data: unknown;
    try {
      data = (await Http.getDevice()).data;
    } catch (error) {
      ignoreNoReply(error);
      return;
    }
    if (ticket < applied.current) return;
    applied.current = ticket;
    if (hasRecord(data)) {
      GlobClass.currentDevice = data;
      setView((last) => {
        const next = deriveView(data, GlobClass.user?.id, last);
        return sameView(last, next) ? last : next;
      });
      setHasDevice(true);
      onRecord(data);
    } else {
      GlobClass.currentDevice = undefined;
      setHasDevice(false);
    }
    setLoaded(true);
  }, [showOptions, onRecord]);

  useEffect(() => {
    // The state changes come after the replies, not in this effect's own run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  return { loaded, hasDevice, view, options, refresh };
}
