import { useCallback, useState } from 'react';
import { useFocusEffect } from '@/core/router';
import { hideToast, showToast } from '@/platform/toast';
import { loadCamera } from './scan-modules';

export const CAMERA_REASON =
  '相机权限申请说明:\n需要使用您的摄像头拍摄权限，以便您可以使用扫一扫二维码添加设备。';

/** `absent`: there is no camera to ask for (a computer without one), which is no refusal. */
export type CameraPermission = 'asking' | 'granted' | 'refused' | 'absent';

async function askForCamera(): Promise<Exclude<CameraPermission, 'asking'>> {
  const { camera } = await loadCamera();
  if (!(await camera.hasCamera().catch(() => true))) return 'absent';
  showToast(CAMERA_REASON, { duration: 'untilClosed' });
  try {
    return (await camera.requestPermission()) ? 'granted' : 'refused';
  } finally {
    hideToast();
  }
}

/** Asks for the camera, with its explanation up until the answer, every time the screen shows. */
export function useCameraPermission(onRefused: () => void): CameraPermission {
  const [answer, setAnswer] = useState<CameraPermission>('asking');
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setAnswer('asking');
      void askForCamera()
        .catch((): CameraPermission => 'refused')
        .then((result) => {
          if (!focused) return;
          setAnswer(result);
          if (result === 'refused') onRefused();
        });
      return () => {
        focused = false;
      };
    }, [onRefused]),
  );
  return answer;
}
