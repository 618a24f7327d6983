import { useState } from 'react';
import { GlobClass, Http } from '@/core/app-objects';
import { replaceRoute } from '@/core/navigation';
import { forgetChargers } from '@/features/device/home-process-state';
import { ignoreNoReply } from '@/core/api-result';
import { updates } from '@/platform/updates';
import { showToast } from '@/platform/toast';

export type SettingDialog = 'mobile' | 'cancellation' | 'update' | 'logout';

/**
 * Forgets the account on this phone, its cached records and chargers with it; the keys of the
 * phone itself (the number to prefill, the agreement, push) stay.
 */
async function forgetUser() {
  forgetChargers();
  await GlobClass.forgetAccount();
}

/** The settings screen's dialogs and the account actions behind them. */
export function useAccountActions() {
  const [dialog, setDialog] = useState<SettingDialog | undefined>();
  const close = () => setDialog(undefined);

  async function logout() {
    close();
    // The session ends on the service too. The request reads the token before it is cleared
    // below; its outcome changes nothing here.
    Http.logout().catch(() => undefined);
    await forgetUser();
    // Only now back through the stack: the tab shell must not come to the front while the
    // token still works, or the My tab's refresh would load the user again.
    replaceRoute('/login');
  }

  async function logoff() {
    close();
    try {
      await Http.cancellation();
    } catch (error) {
      // Without a reply the account may still exist: the user stays signed in.
      return ignoreNoReply(error);
    }
    await forgetUser();
    // The deleted account's tab shell must not stay mounted (and polling) under the login.
    replaceRoute('/login');
  }

  async function checkUpdate() {
    const available = await updates.check().catch(() => false);
    if (available) setDialog('update');
    else showToast('没有更新', { position: 'center' });
  }

  async function appUpgrade() {
    close();
    await updates.fetchAndRestart().catch(() => undefined);
  }

  return { dialog, open: setDialog, close, logout, logoff, checkUpdate, appUpgrade };
}
