// The "充电策略" tile: the shown code lives in the process, its texts in the screen.
import { useCallback, useRef, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import type { Device, Numeric } from '@/core/records';
import { homeProcess } from './home-process-state';
import {
  nextStrategy,
  previousStrategy,
  sendsUntilFull,
  storedStrategy,
  strategyTexts,
  type StrategyCode,
  type StrategyTexts,
} from './strategy';

const INITIAL_TEXTS = strategyTexts(1, undefined, undefined);

/** Sets "charge until full" on the charger; the held record follows once any reply has come. */
function sendUntilFull(sn: string | undefined) {
  Http.chargingStrategy(sn ?? '', 1).then(() => {
    const memberDevice = GlobClass.currentDevice?.memberDevice;
    if (!memberDevice) return;
    memberDevice.strategy = 1;
    memberDevice.unit = null;
  }, ignoreNoReply);
}

export function useStrategySelector() {
  const [texts, setTexts] = useState<StrategyTexts>(INITIAL_TEXTS);
  // The flag is the process's, the texts this screen's: a tab shell opened while the flag is set
  // (after the reservation screen's submit, say) would keep its "充满停" until the tab left focus.
  const shownHere = useRef(false);

  const show = useCallback((code: StrategyCode, candidate: Numeric | null | undefined) => {
    homeProcess.shownStrategy = code;
    const device = GlobClass.currentDevice;
    const next = strategyTexts(code, candidate, device?.memberDevice);
    setTexts((last) => (last.name === next.name && last.value === next.value ? last : next));
    if (sendsUntilFull(code)) sendUntilFull(device?.sn);
  }, []);

  /**
   * A refresh shows the charger's stored strategy once, then leaves the arrows' choice alone; a
   * new screen's first record always shows what the charger holds.
   */
  const initialiseFrom = useCallback(
    (record: Device) => {
      const memberDevice = record.memberDevice;
      if ((homeProcess.strategyInitialised && shownHere.current) || !memberDevice) return;
      homeProcess.strategyInitialised = true;
      shownHere.current = true;
      show(storedStrategy(memberDevice), memberDevice.unit);
    },
    [show],
  );

  const step = useCallback(
    (direction: (code: StrategyCode) => StrategyCode) => {
      const code = direction(homeProcess.shownStrategy);
      if (code !== homeProcess.shownStrategy) show(code, undefined);
    },
    [show],
  );

  const next = useCallback(() => step(nextStrategy), [step]);
  const previous = useCallback(() => step(previousStrategy), [step]);

  return { texts, initialiseFrom, next, previous };
}
