// Starting and stopping a charge from the status ring.
import { useCallback, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { showToast } from '@/platform/toast';
import { ringAction } from './device-view';

const centred = { position: 'center' } as const;

/**
 * Sends one command and reports it with a toast. Resolves to true only for a success code; a
 * refusal shows `failed`, while a thrown error goes to `ignoreNoReply` without a toast from here.
 * Both of the last two give false when that call returns.
 */
async function command(
  send: () => Promise<{ code?: number | string }>,
  done: string,
  failed: string,
): Promise<boolean> {
  try {
    const sent = isSuccess((await send()).code);
    showToast(sent ? done : failed, centred);
    return sent;
  } catch (error) {
    ignoreNoReply(error);
    return false;
  }
}

/** `onStarted` follows a start command the charger accepted. */
export function useChargingCommands(onStarted?: () => void) {
  const [startShown, setStartShown] = useState(false);
  const [stopShown, setStopShown] = useState(false);

  const touchRing = useCallback(() => {
    // Read at the moment of touch, not at render, so the latest fetched record decides and the
    // callback needs no dependencies.
    const action = ringAction(GlobClass.currentDevice);
    if (action === 'start') setStartShown(true);
    else if (action === 'stop') setStopShown(true);
    else showToast('当前状态，无可用操作。', centred);
  }, []);

  // Opens the start dialog directly, without asking `ringAction`.
  const offerStart = useCallback(() => setStartShown(true), []);
  const closeStart = useCallback(() => setStartShown(false), []);
  const closeStop = useCallback(() => setStopShown(false), []);

  const confirmStart = useCallback(() => {
    setStartShown(false);
    const sn = GlobClass.currentDevice?.sn ?? '';
    // `onStarted` waits for the result, so it does not run after a refusal or a lost reply.
    void command(() => Http.startCharging(sn), '已发送启动充电命令', '发送启动充电命令失败').then(
      (sent) => sent && onStarted?.(),
    );
  }, [onStarted]);

  const confirmStop = useCallback(() => {
    setStopShown(false);
    const sn = GlobClass.currentDevice?.sn ?? '';
    // The result is dropped, as nothing follows a stop here; the ring changes once a refresh
    // brings the new state.
    void command(() => Http.stopCharging(sn), '已发送停止充电命令', '发送停止充电命令失败');
  }, []);

  return {
    startShown,
    stopShown,
    touchRing,
    offerStart,
    closeStart,
    closeStop,
    confirmStart,
    confirmStop,
  };
}
