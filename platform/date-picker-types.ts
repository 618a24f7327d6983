/** "time" picks an hour and minute; "datetime" a date with its hour and minute. */
export type DatePickerMode = 'time' | 'datetime';

export interface DateTimePickerProps {
  isVisible: boolean;
  mode: DatePickerMode;
  /** The moment the picker opens on; now when undefined. */
  date?: Date;
  /** The earliest moment offered; whether a time-only picker holds to it is the platform's. */
  minimumDate?: Date;
  /** The picked moment, in the phone's local time; the picker is to be hidden by the caller. */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}
