import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { useIsFocused } from 'expo-router/react-navigation';

/** Whether the "/device" route itself is in front (the tabs' own navigator cannot see that). */
export const ShellFocusContext = createContext(true);

/** True while both the tab shell's route and this tab are in front. */
export function useTabFocused(): boolean {
  const routeFocused = useContext(ShellFocusContext);
  const tabFocused = useIsFocused();
  return routeFocused && tabFocused;
}

/** Runs `effect` each time the tab comes to the front; its cleanup when it leaves. */
export function useTabFocusEffect(effect: () => void | (() => void)) {
  const focused = useTabFocused();
  const onFocus = useEffectEvent(effect);
  useEffect(() => {
    if (!focused) return;
    return onFocus();
  }, [focused]);
}
