/** A modal picker in Chinese with a 24-hour clock and the buttons "取消" and "确定". */
export { WebDateTimePicker as DateTimePicker } from './web-date-picker';

export type * from './date-picker-types';
