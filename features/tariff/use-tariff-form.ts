/*
 * Keeps the tariff as typed text until it is saved. On mount the account's latest stored tariff
 * fills the draft, unless an edit came first; after that the setters go through `edit`, which
 * marks the form as touched. `save` turns the draft into a checked tariff, or shows the problem
 * and stores nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { GlobClass } from '@/core/app-objects';
import { formatLocalTime } from '@/features/device/local-time';
import { showToast } from '@/platform/toast';
import { draftOf, readDraft, type BandDraft, type TariffDraft } from './tariff-draft';
import type { Tariff } from './tariff-model';
import { loadTariffHistory, saveTariff } from './tariff-store';
import { latestTariff } from './tariff-versions';

export const SAVED_TOAST = '电价已保存';

/** A band added below the last one starts where that one ends. */
function nextBand(bands: BandDraft[]): BandDraft {
  // With a last band ending at '08:00' the new one starts at '08:00' with its end and price empty;
  // with no bands it starts at '00:00'.
  return { name: '平段', start: bands[bands.length - 1]?.end ?? '00:00', end: '', price: '' };
}

/**
 * The tariff form of the signed-in account: its latest tariff when the screen opens, checked on
 * "保存" and stored from today on.
 */
export function useTariffForm(now: () => Date = () => new Date()) {
  const [draft, setDraft] = useState<TariffDraft>(() => draftOf(undefined));
  const [problem, setProblem] = useState('');
  const [busy, setBusy] = useState(false);
  // Typing before the stored tariff arrives wins over it.
  const touched = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a slow read does not set state on a closed screen.
    let live = true;
    void loadTariffHistory(GlobClass.user?.id).then((history) => {
      const tariff = latestTariff(history);
      if (live && tariff && !touched.current) setDraft(draftOf(tariff));
    });
    return () => {
      live = false;
    };
  }, []);

  const edit = useCallback((change: (was: TariffDraft) => TariffDraft) => {
    // A ref, not state: the load callback was created at mount and would still see the old value
    // of a state variable.
    touched.current = true;
    setDraft(change);
  }, []);

  const setKind = (kind: Tariff['kind']) => edit((was) => ({ ...was, kind }));
  const setFlatPrice = (flatPrice: string) => edit((was) => ({ ...was, flatPrice }));
  // Only the fields in `patch` change; an index outside the list leaves the bands as they were.
  const updateBand = (index: number, patch: Partial<BandDraft>) =>
    edit((was) => ({
      ...was,
      bands: was.bands.map((band, at) => (at === index ? { ...band, ...patch } : band)),
    }));
  const addBand = () => edit((was) => ({ ...was, bands: [...was.bands, nextBand(was.bands)] }));
  const removeBand = (index: number) =>
    edit((was) => ({ ...was, bands: was.bands.filter((_, at) => at !== index) }));

  const save = async () => {
    const checked = readDraft(draft);
    if (checked.problem !== undefined) return setProblem(checked.problem);
    setProblem('');
    setBusy(true);
    try {
      // The day is taken at saving, so a screen left open past midnight stores under the new day.
      const day = formatLocalTime(now(), 'YYYY-MM-DD');
      // saveTariff gives undefined without an account, and then no toast claims success.
      if (await saveTariff(GlobClass.user?.id, checked.tariff, day))
        showToast(SAVED_TOAST, { position: 'center' });
    } finally {
      setBusy(false);
    }
  };

  return { draft, problem, busy, setKind, setFlatPrice, updateBand, addBand, removeBand, save };
}
