import { createElement } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DateTimePickerProps } from './date-picker-types';

export type * from './date-picker-types';

// Both native pickers read an unknown zone name (such as "Asia/ShangHai", which is not how the
// zone is spelled) as the phone's own zone and log a warning at every opening; handing them the
// phone's zone by its right name keeps the picked times local without that.
const PHONE_TIME_ZONE: string | undefined = Intl.DateTimeFormat().resolvedOptions().timeZone;

export function DateTimePicker(props: DateTimePickerProps) {
  return createElement(DateTimePickerModal, {
    ...props,
    locale: 'zh-Hans',
    is24Hour: true,
    timeZoneName: PHONE_TIME_ZONE,
    cancelTextIOS: '取消',
    confirmTextIOS: '确定',
    positiveButton: { label: '确定' },
    negativeButton: { label: '取消' },
  });
}
