import { useCallback, useRef, useState } from 'react';
import { type ApiResult, ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import type { ScannedCode } from '@/platform/camera';
import { showToast } from '@/platform/toast';
import { leaveScan, openDeviceTabs } from './leave-scan';
import { askForLibrary } from './library-access';
import { loadCamera } from './scan-modules';
import { useTimeouts } from './use-timeouts';

const BOUND_TEXT = '成功添加设备';
const NO_CODE_TEXT = '未能识别二维码';
/** After a bind, the time before the screen closes. */
const LEAVE_AFTER_BIND_MS = 2000;
/** After a refused camera bind, the time before the next detected code is taken. */
const SCAN_RETRY_MS = 5000;

/** The bind's result, or undefined when the service never answered. */
async function bind(sn: string): Promise<ApiResult | undefined> {
  try {
    return await Http.bindDevice(sn);
  } catch (error) {
    return ignoreNoReply(error);
  }
}

/**
 * A first charger becomes the current one before "/scan" closes, so the Home tab's next refresh
 * shows it instead of the empty page (the charger list would pick it a refresh later anyway).
 */
async function makeCurrentIfNone(sn: string) {
  if (!(await GlobClass.defaultDevice())) await GlobClass.defaultDevice(sn);
}

function showRefusal(result: ApiResult) {
  if (result.message) showToast(result.message);
}

async function firstCodeIn(uri: string): Promise<string | undefined> {
  const { camera } = await loadCamera();
  const codes = await camera.scanPicture(uri).catch(() => []);
  return codes[0]?.data || undefined;
}

/**
 * The three ways of binding a charger. Exactly one camera bind runs at a time: detected codes are
 * dropped while a bind is out, after a successful one, and for 5 s after a refusal or no reply.
 */
export function useScanBinds() {
  const after = useTimeouts();
  const scanBusy = useRef(false);
  const picking = useRef(false);
  const bindingRef = useRef(false);
  const [binding, setBinding] = useState(false);

  const onCodeScanned = useCallback(
    async ({ data }: ScannedCode) => {
      if (scanBusy.current || !data) return;
      scanBusy.current = true;
      const result = await bind(data);
      if (result && isSuccess(result.code)) {
        await makeCurrentIfNone(data);
        showToast(BOUND_TEXT);
        after(LEAVE_AFTER_BIND_MS, leaveScan);
        return;
      }
      if (result) showRefusal(result);
      after(SCAN_RETRY_MS, () => {
        scanBusy.current = false;
      });
    },
    [after],
  );

  const pickImage = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const imagePicker = await askForLibrary();
      const [picture] = await imagePicker.pickPictures({ aspect: [1, 1], quality: 1 });
      if (!picture) return;
      const sn = await firstCodeIn(picture.uri);
      if (sn === undefined) {
        showToast(NO_CODE_TEXT);
        return;
      }
      // Codes the camera reports meanwhile wait, so that one bind runs at a time.
      const scanWasBusy = scanBusy.current;
      scanBusy.current = true;
      const result = await bind(sn);
      if (result && isSuccess(result.code)) {
        await makeCurrentIfNone(sn);
        openDeviceTabs();
        return;
      }
      scanBusy.current = scanWasBusy;
      if (result) showRefusal(result);
    } finally {
      picking.current = false;
    }
  }, []);

  const bindTyped = useCallback(
    async (sn: string) => {
      if (sn === '' || bindingRef.current) return;
      bindingRef.current = true;
      setBinding(true);
      const result = await bind(sn);
      if (result && isSuccess(result.code)) {
        await makeCurrentIfNone(sn);
        // The busy mark stays until the tabs replace this screen.
        after(LEAVE_AFTER_BIND_MS, openDeviceTabs);
        return;
      }
      if (result) showRefusal(result);
      bindingRef.current = false;
      setBinding(false);
    },
    [after],
  );

  return { onCodeScanned, pickImage, bindTyped, binding };
}
