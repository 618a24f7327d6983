import { useRef, useState } from 'react';
import { Http } from '@/core/app-objects';
import { goBack } from '@/core/navigation';
import { ignoreNoReply } from '@/features/login/service-call';
import { loadImagePicker } from '@/features/scan/scan-modules';
import { LIBRARY_REASON } from '@/features/scan/library-access';
import { systemAlert } from '@/platform/alert';
import type { ImagePicker } from '@/platform/image-picker';
import { hideToast, showToast } from '@/platform/toast';

export interface PickedAvatar {
  uri: string;
  base64: string;
}

/**
 * Picking a new avatar and sending it. A refused permission or a cancelled picker closes the
 * screen; only the number 200 counts as an accepted upload.
 */
export function useAvatarChange() {
  const [picked, setPicked] = useState<PickedAvatar | undefined>();
  const [uploading, setUploading] = useState(false);
  const inFlight = useRef(false);

  async function pick() {
    showToast(LIBRARY_REASON, { duration: 'untilClosed' });
    let imagePicker: ImagePicker;
    let granted: boolean;
    try {
      ({ imagePicker } = await loadImagePicker());
      granted = await imagePicker.requestLibraryPermission().catch(() => false);
    } finally {
      // Also when the picker could not be loaded: the explanation must not stay up.
      hideToast();
    }
    if (!granted) return goBack();
    const [picture] = await imagePicker.pickPictures({
      limit: 1,
      base64: true,
      allowsEditing: false,
      aspect: [1, 1],
      quality: 1,
    });
    if (!picture) return goBack();
    setPicked({ uri: picture.uri, base64: picture.base64 ?? '' });
  }

  async function upload() {
    if (inFlight.current || !picked) return;
    inFlight.current = true;
    setUploading(true);
    try {
      const reply = await Http.postAvatar(picked.base64).finally(() => {
        inFlight.current = false;
        setUploading(false);
      });
      if (reply.code !== 200) return systemAlert.show(reply.message ?? '');
      await Http.getUser();
      goBack();
    } catch (error) {
      ignoreNoReply(error);
    }
  }

  return { picked, pick, upload, uploading, cancel: () => setPicked(undefined) };
}
