// Notices from the Home tab's own refreshes, and the one question that turns them on.
import { useCallback, useRef, useState } from 'react';
import type { Device } from '@/core/records';
import { notices, type Notice } from '@/platform/notices';
import { watchCharge, watchReservation, type ChargeWatch } from './charge-events';
import { noticesOn, shouldOfferNotices, turnNotices } from './charge-notices';
import { homeProcess } from './home-process-state';

function tell(notice: Notice) {
  void noticesOn().then((on) => (on ? notices.show(notice) : undefined));
}

export function useChargeNotices() {
  const watch = useRef<ChargeWatch>({});
  const [promptShown, setPromptShown] = useState(false);

  /** Sees every record the Home tab applies, in order. */
  const observe = useCallback((record: Device) => {
    const step = watchCharge(watch.current, record);
    watch.current = step.watch;
    // Kept by the process: a new tab shell must not tell of the same window again.
    const reservation = watchReservation(homeProcess.reservationWatch, record, Date.now());
    homeProcess.reservationWatch = reservation.watch;
    for (const notice of [step.notice, reservation.notice]) if (notice) tell(notice);
  }, []);

  const offerAfterStart = useCallback(() => {
    void shouldOfferNotices().then((offer) => offer && setPromptShown(true));
  }, []);

  const answer = useCallback((on: boolean) => {
    setPromptShown(false);
    void turnNotices(on);
  }, []);
  const accept = useCallback(() => answer(true), [answer]);
  const decline = useCallback(() => answer(false), [answer]);

  return { observe, offerAfterStart, promptShown, accept, decline };
}
