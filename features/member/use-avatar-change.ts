import { useRef, useState } from 'react';
import { Http } from '@/core/app-objects';
import { goBack } from '@/core/navigation';
import { ignoreNoReply } from '@/core/api-result';
import {
  AVATAR_LONG_EDGE,
  pickedOrSay,
  UPLOAD_FAILED,
  uploadPictures,
} from '@/core/picture-upload';
import { loadImagePicker } from '@/features/scan/scan-modules';
import { LIBRARY_REASON } from '@/features/scan/library-access';
import { systemAlert } from '@/platform/alert';
import type { ImagePicker, PickedPicture } from '@/platform/image-picker';
import { hideToast, showToast } from '@/platform/toast';

/**
 * Picking a new avatar and sending it, scaled down. A refused permission or a cancelled picker
 * closes the screen; only the number 200 counts as an accepted upload.
 */
export function useAvatarChange() {
  const [picked, setPicked] = useState<PickedPicture | undefined>();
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
    // The picture's data comes from the scaled copy made on upload, not from the picker.
    const pictures = await pickedOrSay(() =>
      imagePicker.pickPictures({ limit: 1, allowsEditing: false, aspect: [1, 1], quality: 1 }),
    );
    // A file that is no picture was said so; the screen stays for another try.
    if (!pictures) return;
    if (!pictures[0]) return goBack();
    setPicked(pictures[0]);
  }

  async function upload() {
    if (inFlight.current || !picked) return;
    inFlight.current = true;
    setUploading(true);
    try {
      const reply = await uploadPictures([picked], AVATAR_LONG_EDGE, ([scaled]) =>
        Http.postAvatar(scaled.base64 ?? ''),
      ).finally(() => {
        inFlight.current = false;
        setUploading(false);
      });
      if (!reply) return;
      if (reply.code !== 200) return systemAlert.show(reply.message || UPLOAD_FAILED);
      await Http.getUser();
      goBack();
    } catch (error) {
      ignoreNoReply(error);
    }
  }

  return { picked, pick, upload, uploading, cancel: () => setPicked(undefined) };
}
