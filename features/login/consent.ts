// Consent to the privacy agreement, asked once per phone and shared by both login screens;
// push registration waits for it.
import { useCallback, useState } from 'react';
import { GlobClass } from '@/core/app-objects';

async function hasConsent(): Promise<boolean> {
  return (await GlobClass.policyAgree()) === '1';
}

export function useConsent() {
  const [dialogShown, setDialogShown] = useState(false);
  const [inputsDisabled, setInputsDisabled] = useState(false);

  /** True when consent is given; otherwise brings up the dialog (and, if asked, locks the form). */
  const ensureConsent = useCallback(async (lockInputs = false) => {
    if (await hasConsent()) return true;
    setDialogShown(true);
    if (lockInputs) setInputsDisabled(true);
    return false;
  }, []);

  const agree = useCallback(async () => {
    await GlobClass.policyAgree('1');
    setDialogShown(false);
    setInputsDisabled(false);
    await GlobClass.initJPush();
  }, []);

  const refuse = useCallback(async () => {
    await GlobClass.policyAgree('0');
    setInputsDisabled(true);
    setDialogShown(false);
  }, []);

  return { dialogShown, inputsDisabled, ensureConsent, agree, refuse };
}

type Consent = ReturnType<typeof useConsent>;

/**
 * The agreement check box. Without consent a press brings the dialog back instead
 * (`lockInputs` says whether it also locks the form); with it the box flips and its new state
 * is stored under "PclicyCheck". It starts unticked, or as the other login page left it.
 */
export function useAgreementBox(consent: Consent, lockInputs: boolean, startTicked = false) {
  const [ticked, setTicked] = useState(startTicked);
  const { ensureConsent } = consent;

  const toggle = useCallback(async () => {
    if (!(await ensureConsent(lockInputs))) return;
    const next = !ticked;
    setTicked(next);
    await GlobClass.policyCheck(next ? '1' : '0');
  }, [ensureConsent, lockInputs, ticked]);

  return { ticked, toggle };
}
