import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { hideToast, showToast } from '@/platform/toast';
import { loadCamera } from './scan-modules';

export const CAMERA_REASON =
  '相机权限申请说明:\n需要使用您的摄像头拍摄权限，以便您可以使用扫一扫二维码添加设备。';

export type CameraPermission = 'asking' | 'granted' | 'refused';

/** Asks for the camera, with its explanation up until the answer, every time the screen shows. */
export function useCameraPermission(onRefused: () => void): CameraPermission {
  const [answer, setAnswer] = useState<CameraPermission>('asking');
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setAnswer('asking');
      showToast(CAMERA_REASON, { duration: 'untilClosed' });
      void loadCamera()
        .then(({ camera }) => camera.requestPermission())
        .catch(() => false)
        .then((granted) => {
          hideToast();
          if (!focused) return;
          setAnswer(granted ? 'granted' : 'refused');
          if (!granted) onRefused();
        });
      return () => {
        focused = false;
      };
    }, [onRefused]),
  );
  return answer;
}
