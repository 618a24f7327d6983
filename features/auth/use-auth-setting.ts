// The authentication switch of the current charger. The screen takes `is_auth` once, when it
// first shows; after that only the service's successes change what it shows.
import { useCallback, useRef, useState } from 'react';
import { GlobClass } from '@/core/app-objects';
import { isTruthyFlag } from '@/core/records';
import { flipSetting } from '@/features/device/device-settings';

export function useAuthSetting() {
  const [on, setOn] = useState(() => isTruthyFlag(GlobClass.currentDevice?.memberDevice?.is_auth));
  // A new key draws the toggle afresh at the state shown, as it keeps its own state otherwise.
  const [toggleKey, setToggleKey] = useState(0);
  const shown = useRef(on);
  const toggled = useRef(on);
  const pending = useRef(0);

  const onIsAuth = useCallback(async (toggledOn: boolean) => {
    toggled.current = toggledOn;
    pending.current += 1;
    const flipped = await flipSetting('is_auth');
    pending.current -= 1;
    if (flipped !== undefined) {
      shown.current = flipped;
      setOn(flipped);
    }
    // A refusal would leave the toggle saying the opposite of the description and of the
    // charger: once no request is out, it goes back to the state shown.
    if (pending.current === 0 && toggled.current !== shown.current) {
      toggled.current = shown.current;
      setToggleKey((key) => key + 1);
    }
  }, []);

  return { on, toggleKey, onIsAuth };
}
