// This file stays .ts: Metro would pick date-picker.ts over a date-picker.web.tsx.
export { WebDateTimePicker as DateTimePicker } from './web-date-picker';

export type * from './date-picker-types';
