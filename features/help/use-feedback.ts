import { useCallback, useRef, useState } from 'react';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { useServiceCall } from '@/components/use-service-call';
import { askForLibrary } from '@/features/scan/library-access';
import {
  pickedOrSay,
  REPORT_LONG_EDGE,
  UPLOAD_FAILED,
  uploadPictures,
} from '@/core/picture-upload';
import type { PickedPicture } from '@/platform/image-picker';
import { showToast } from '@/platform/toast';
import {
  EMPTY_TEXTS,
  feedbackReport,
  firstMissing,
  MAX_PICTURES,
  type FeedbackTexts,
} from './feedback-form';

const REMOVED_TEXT = '删除成功';
const REMOVED_TOAST_MS = 2000;
const TICK = require('@/assets/images/tick.png');

/** The fault-report form: its texts and pictures live as long as the Help tab. */
export function useFeedback() {
  const [texts, setTexts] = useState<FeedbackTexts>(EMPTY_TEXTS);
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  /** The number the last report was sent with, while its confirmation shows. */
  const [sentWith, setSentWith] = useState<string>();
  const { busy: submitting, run } = useServiceCall();
  const picking = useRef(false);

  const setText = useCallback((field: keyof FeedbackTexts, value: string) => {
    setTexts((current) => ({ ...current, [field]: value }));
  }, []);

  /** Opening the form: the owner's number and the current charger go into fields still empty. */
  const openForm = useCallback(() => {
    setSentWith(undefined);
    setTexts((current) => ({
      ...current,
      mobile: current.mobile || (GlobClass.user?.mobile ?? ''),
      sn: current.sn || (GlobClass.currentDevice?.sn ?? ''),
    }));
  }, []);

  /** A new pick replaces the pictures; a cancelled one leaves none. */
  const pickImage = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const imagePicker = await askForLibrary();
      // The data sent comes from the scaled copies made on submitting, not from the picker.
      const picked = await pickedOrSay(() =>
        imagePicker.pickPictures({ limit: MAX_PICTURES, quality: 1 }),
      );
      if (picked) setPictures(picked);
    } catch {
      // A picker that failed to open chose nothing: the strip stays as it was.
    } finally {
      picking.current = false;
    }
  }, []);

  const removeSelectImage = useCallback((index: number) => {
    setPictures((current) => current.filter((_picture, i) => i !== index));
    showToast(REMOVED_TEXT, { image: TICK, duration: REMOVED_TOAST_MS });
  }, []);

  const submitFeedback = useCallback(
    () =>
      run(async () => {
        const missing = firstMissing(texts);
        if (missing) {
          showToast(missing);
          return;
        }
        const result = await uploadPictures(pictures, REPORT_LONG_EDGE, (scaled) =>
          Http.postFeedback(feedbackReport(texts, scaled)),
        );
        if (!result) return;
        if (!isSuccess(result.code)) {
          showToast(result.message || UPLOAD_FAILED);
          return;
        }
        setSentWith(texts.mobile);
        setTexts(EMPTY_TEXTS);
        setPictures([]);
      }),
    [run, texts, pictures],
  );

  return {
    texts,
    setText,
    openForm,
    pictures,
    pickImage,
    removeSelectImage,
    submitFeedback,
    submitting,
    sentWith,
  };
}
