import { useCallback, useEffect, useRef, useState } from 'react';
import { GlobClass, Http } from '@/core/app-objects';
import type { ApiResult } from '@/core/api-result';
import { knownAgeText } from '@/core/known-age';
import { isSuccess, type RecordGroup } from '@/core/records';
import { useServiceCall } from '@/components/use-service-call';
import { ignoreNoReply } from '@/core/api-result';
import { showToast } from '@/platform/toast';
import { ALL_RECORDS, periodTime, type RecordPeriod } from './record-period';

interface Shown {
  period: RecordPeriod;
  groups: RecordGroup[];
  /** The service has answered with the groups shown: an empty list then means no records. */
  answered: boolean;
  /** How old the groups shown are, when they are the last known ones of an earlier session. */
  age?: string;
}

const groupsOf = (reply: ApiResult<RecordGroup[]>) => (Array.isArray(reply.data) ? reply.data : []);

/**
 * The records of the period shown: every record when the screen opens (asked once, quietly),
 * then whichever period the panel confirms, one request at a time. `show` tells whether the
 * period is now shown; a refusal keeps the previous one and says why.
 */
export function useRecordsByPeriod() {
  const [shown, setShown] = useState<Shown>({
    period: ALL_RECORDS,
    groups: [],
    answered: false,
  });
  const { busy, run } = useServiceCall();
  // A period confirmed before the first reply wins over it.
  const chosen = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const showAll = (groups: RecordGroup[], age?: string) => {
      if (live.current && !chosen.current)
        setShown({ period: ALL_RECORDS, groups, answered: true, age });
    };
    Http.getOrderByTime(periodTime(ALL_RECORDS))
      .then((reply) => {
        if (!isSuccess(reply.code)) return;
        void GlobClass.lastKnown.remember('records', groupsOf(reply));
        showAll(groupsOf(reply));
      })
      .catch(async (error) => {
        ignoreNoReply(error);
        // Without a network, the records the last session saw, with their age.
        const known = (await GlobClass.lastKnown.read())?.records;
        if (known) showAll(known.value, knownAgeText(known.at, Date.now()));
      });
    return () => {
      live.current = false;
    };
  }, []);

  const show = useCallback(
    async (period: RecordPeriod) => {
      const reply = await run(() => Http.getOrderByTime(periodTime(period)));
      if (!reply || !live.current) return false;
      if (!isSuccess(reply.code)) {
        showToast(String(reply.message ?? ''));
        return false;
      }
      chosen.current = true;
      setShown({ period, groups: groupsOf(reply), answered: true });
      return true;
    },
    [run],
  );

  return { ...shown, busy, show };
}
