// The three switch cards of the management menu: each touch sends at once, and only a success
// changes the card's picture.
import { useCallback, useMemo, useState } from 'react';
import { GlobClass } from '@/core/app-objects';
import { flipSetting, switchReservation } from './device-settings';
import { toggleStates, type ToggleStates } from './manage-toggles';

export function useManageToggles() {
  // Taken once, when the screen opens: coming back to it reloads nothing.
  const [shown, setShown] = useState<ToggleStates>(() =>
    toggleStates(GlobClass.currentDevice?.memberDevice),
  );

  const showing = useCallback(
    (card: keyof ToggleStates, change: () => Promise<boolean | undefined>) => async () => {
      const on = await change();
      if (on !== undefined) setShown((before) => ({ ...before, [card]: on }));
    },
    [],
  );

  const handlers = useMemo(
    () => ({
      onReservationIcoClick: showing('schedule', switchReservation),
      onIsAuth: showing('auth', () => flipSetting('is_auth')),
      onRechargeClick: showing('recharge', () => flipSetting('is_recharge')),
    }),
    [showing],
  );

  return { shown, ...handlers };
}
