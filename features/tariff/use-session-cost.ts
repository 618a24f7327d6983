import { useCallback, useRef, useState } from 'react';
import { GlobClass } from '@/core/app-objects';
import type { Device } from '@/core/records';
import { isCharging, liveValues, readNumber } from '@/features/device/device-view';
import { formatLocalTime } from '@/features/device/local-time';
import { finishedChargeFen, nextSessionCost, type SessionCost } from './session-cost';
import { toFen } from './span-cost';
import { loadTariffHistory } from './tariff-store';
import { tariffOn } from './tariff-versions';

const clock = () => new Date();

const FINISHED = 4;

/**
 * The Home tab's estimate of the charge running now, in fen; undefined while nothing charges or
 * the account has no tariff. The tariff is read as each charging reading arrives, so a tariff
 * saved meanwhile counts from the next one. `endedFen` prices the charge a finished charger
 * still shows, as its record will be priced.
 */
export function useSessionCost(now: () => Date = clock) {
  const last = useRef<SessionCost | undefined>(undefined);
  // Only the newest reading's answer is applied.
  const latest = useRef(0);
  const [fen, setFen] = useState<number | undefined>(undefined);
  const [endedFen, setEndedFen] = useState<number | undefined>(undefined);

  const observe = useCallback(
    (record: Device) => {
      const seen = ++latest.current;
      if (!isCharging(record)) {
        last.current = undefined;
        setFen(undefined);
        if (record.status !== FINISHED || !record.order) {
          setEndedFen(undefined);
          return;
        }
        void loadTariffHistory(GlobClass.user?.id).then((history) => {
          if (seen === latest.current) setEndedFen(finishedChargeFen(history, record.order));
        });
        return;
      }
      setEndedFen(undefined);
      const at = now();
      const reading = {
        sn: record.sn ?? '',
        kwh: liveValues(record).energy,
        seconds: readNumber(record.order?.sec),
      };
      void loadTariffHistory(GlobClass.user?.id).then((history) => {
        if (seen !== latest.current) return;
        const tariff = tariffOn(history, formatLocalTime(at, 'YYYY-MM-DD'));
        last.current = tariff && nextSessionCost(last.current, reading, tariff, at);
        setFen(last.current && toFen(last.current.yuan));
      });
    },
    [now],
  );

  return { observe, fen, endedFen };
}
