// The action sheet beside the title: add a charger, unbind this one, or switch to another.
import { useCallback, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { showToast } from '@/platform/toast';
import { ADD_DEVICE, CANCEL, chargerAfterUnbind, UNBIND } from './charger-list';
import { homeProcess } from './home-process-state';

/**
 * `refresh` must keep its identity between renders, or `choose` and `confirmUnbind` change with
 * it.
 */
export function useChargerSheet(refresh: () => Promise<void>) {
  const [sheetShown, setSheetShown] = useState(false);
  const [unbindShown, setUnbindShown] = useState(false);
  const [addMode, setAddMode] = useState(false);

  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);
  const closeUnbind = useCallback(() => setUnbindShown(false), []);
  const leaveAddMode = useCallback(() => setAddMode(false), []);

  const choose = useCallback(
    async (option: string) => {
      // The sheet closes first for every option, so it never stays up behind a dialog or during
      // the wait below.
      setSheetShown(false);
      if (option === UNBIND) setUnbindShown(true);
      else if (option === ADD_DEVICE) setAddMode(true);
      else if (option !== CANCEL) {
        // What is neither a command nor cancel is taken as a charger's serial. `refresh` is given
        // no serial, so the choice is stored before it runs.
        await GlobClass.defaultDevice(option);
        homeProcess.strategyInitialised = false;
        await refresh();
      }
    },
    [refresh],
  );

  const confirmUnbind = useCallback(async () => {
    setUnbindShown(false);
    // Read before the request: a refresh during the wait may replace `currentDevice`, and the same
    // serial is needed again afterwards.
    const sn = GlobClass.currentDevice?.sn;
    try {
      const result = await Http.unbind(sn ?? '');
      // A refusal leaves the stored charger as it was and skips the refresh.
      if (!isSuccess(result.code)) {
        showToast('解绑失败。', { position: 'center' });
        return;
      }
      showToast('解绑成功。', { position: 'center' });
      // The list dates from its last load and may still hold the removed charger, so its serial is
      // passed along.
      await GlobClass.defaultDevice(chargerAfterUnbind(homeProcess.chargers, sn));
      await refresh();
    } catch (error) {
      ignoreNoReply(error);
    }
  }, [refresh]);

  return {
    sheetShown,
    unbindShown,
    addMode,
    openSheet,
    closeSheet,
    choose,
    closeUnbind,
    confirmUnbind,
    leaveAddMode,
  };
}
