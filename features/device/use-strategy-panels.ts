// The time, energy and amount panels behind the strategy value text.
import { useCallback, useRef, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { homeProcess } from './home-process-state';
import { CUSTOM, isValidCustom, panelFor, panelValue, PANELS, type PanelName } from './strategy';

/**
 * Each key has to exist among that panel's options: with an unknown one no radio is marked, and
 * `panelValue` falls back to the first preset.
 */
const INITIAL_CHOICES: Record<PanelName, string> = { energy: 'c30', time: 't6', amount: 'r6' };
/** The error state only needs to be non-empty; the message itself is not shown. */
const INVALID = 'invalid';

export function useStrategyPanels() {
  const [panel, setPanel] = useState<PanelName>();
  // Kept for each panel on its own, so a panel reopens with the option last chosen in it.
  const [choices, setChoices] = useState(INITIAL_CHOICES);
  // Shared by the three panels; the empty text stands for the reset value 0.
  const [custom, setCustom] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a second confirm before the next render, when `sending` would still read false
  // in the old callback.
  const sendingRef = useRef(false);

  const open = useCallback(() => {
    setError('');
    // A strategy without a panel, such as 1 (until full), gives undefined, so nothing opens.
    setPanel(panelFor(homeProcess.shownStrategy));
  }, []);

  const close = useCallback(() => setPanel(undefined), []);

  const choose = useCallback(
    (choice: string) => {
      if (!panel) return;
      setChoices((last) => ({ ...last, [panel]: choice }));
      if (choice === CUSTOM) setCustom('');
    },
    [panel],
  );

  const type = useCallback(
    (text: string) => {
      if (!panel) return;
      setCustom(text);
      // Checked at each keystroke against the open panel's limit: 30 is fine for energy (max 100)
      // but an error for time (max 24). An emptied field is an error as well.
      setError(isValidCustom(text, PANELS[panel].max) ? '' : INVALID);
    },
    [panel],
  );

  const confirm = useCallback(async () => {
    if (!panel || sendingRef.current) return;
    const definition = PANELS[panel];
    const choice = choices[panel];
    // Checked again because choosing custom clears the text without setting an error, so an
    // untouched field can reach this point.
    if (choice === CUSTOM && !isValidCustom(custom, definition.max)) {
      if (definition.keepsOpenWithError) setError(INVALID);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    const shown = homeProcess.shownStrategy;
    try {
      // With energy shown and c80 chosen this sends 3 and the number 80; a custom 45 goes out as
      // the text '45'.
      const result = await Http.chargingStrategy(
        GlobClass.currentDevice?.sn ?? '',
        typeof shown === 'number' ? shown : definition.code,
        panelValue(definition, choice, custom),
      );
      if (isSuccess(result.code)) {
        homeProcess.strategyInitialised = false;
        setPanel(undefined);
        return;
      }
      // `||` also replaces an empty message, which would otherwise read as no error.
      setError(result.message || INVALID);
      if (!definition.keepsOpenWithError) setPanel(undefined);
    } catch (failure) {
      ignoreNoReply(failure);
      if (!definition.keepsOpenWithError) setPanel(undefined);
    } finally {
      // Runs on the early return after a success too, so the next confirm is never left blocked.
      sendingRef.current = false;
      setSending(false);
    }
  }, [panel, choices, custom]);

  return {
    panel,
    choice: panel ? choices[panel] : undefined,
    custom,
    error,
    sending,
    open,
    close,
    choose,
    type,
    confirm,
  };
}
