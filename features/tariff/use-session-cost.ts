import { useCallback, useRef, useState } from 'react';
import { GlobClass } from '@/core/app-objects';
import type { Device } from '@/core/records';
import { isCharging, liveValues, readNumber } from '@/features/device/device-view';
import { formatLocalTime } from '@/features/device/local-time';
import { loadSessionPricing } from '@/features/routes/home-parts';
import type { SessionCost } from './session-cost';
import { toFen } from './fen';

const clock = () => new Date();

const FINISHED = 4;

/** Without the pricing's code (fetched on the web, and the connection lost) no figure shows. */
const noPricing = () => undefined;

/**
 * The Home tab's estimate of the charge running now, in fen; undefined while nothing charges or
 * the account has no tariff. The tariff is read as each charging reading arrives, so a tariff
 * saved meanwhile counts from the next one. `endedFen` prices the charge a finished charger
 * still shows, as its record will be priced. The pricing comes with Home's later parts: a
 * figure only shows once the tariff is read anyway.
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
        void loadSessionPricing().then(async (pricing) => {
          const history = await pricing.loadTariffHistory(GlobClass.user?.id);
          if (seen === latest.current)
            setEndedFen(pricing.finishedChargeFen(history, record.order));
        }, noPricing);
        return;
      }
      setEndedFen(undefined);
      const at = now();
      const reading = {
        sn: record.sn ?? '',
        kwh: liveValues(record).energy,
        seconds: readNumber(record.order?.sec),
      };
      void loadSessionPricing().then(async (pricing) => {
        const history = await pricing.loadTariffHistory(GlobClass.user?.id);
        if (seen !== latest.current) return;
        const tariff = pricing.tariffOn(history, formatLocalTime(at, 'YYYY-MM-DD'));
        last.current = tariff && pricing.nextSessionCost(last.current, reading, tariff, at);
        setFen(last.current && toFen(last.current.yuan));
      }, noPricing);
    },
    [now],
  );

  return { observe, fen, endedFen };
}
