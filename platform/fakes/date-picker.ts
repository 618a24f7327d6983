import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { DateTimePickerProps } from '../date-picker-types';

/** Records the picker on screen, and lets a test pick a moment or cancel as the user would. */
class FakeDatePicker {
  /** The props of the picker while it is open. */
  shown: DateTimePickerProps | undefined;

  pick(moment: Date) {
    this.open().onConfirm(moment);
  }

  cancel() {
    this.open().onCancel();
  }

  reset() {
    this.shown = undefined;
  }

  private open(): DateTimePickerProps {
    if (!this.shown) throw new Error('no date picker is open');
    return this.shown;
  }
}

export const datePicker = new FakeDatePicker();

export function DateTimePicker(props: DateTimePickerProps) {
  const shown = props.isVisible ? props : undefined;
  useEffect(() => {
    datePicker.shown = shown;
    return () => {
      if (datePicker.shown === shown) datePicker.shown = undefined;
    };
  }, [shown]);
  return shown ? createElement(View, { testID: 'date-picker' }) : null;
}
