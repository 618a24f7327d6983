// The texts of the browser's <input type="time"> and <input type="datetime-local">, both in
// local time: "HH:mm" and "YYYY-MM-DDTHH:mm".
import dayjs from 'dayjs';
import type { DatePickerMode } from './date-picker-types';

const FORMATS: Record<DatePickerMode, string> = { time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

export function inputText(mode: DatePickerMode, moment: Date): string {
  return dayjs(moment).format(FORMATS[mode]);
}

/**
 * The moment a field's text stands for: a time lands on the day the picker was opened on, as a
 * phone's time picker does. Undefined for an empty or unfinished text.
 */
export function pickedMoment(mode: DatePickerMode, text: string, openedOn: Date): Date | undefined {
  if (mode === 'time') {
    const clock = /^(\d{2}):(\d{2})/.exec(text);
    if (!clock) return undefined;
    return dayjs(openedOn)
      .hour(Number(clock[1]))
      .minute(Number(clock[2]))
      .second(0)
      .millisecond(0)
      .toDate();
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return undefined;
  const moment = dayjs(text);
  return moment.isValid() ? moment.toDate() : undefined;
}

/** Whether a picked moment lies before the minute of `minimum` (seconds do not count). */
export function beforeMinimum(picked: Date, minimum: Date | undefined): boolean {
  return minimum !== undefined && dayjs(picked).isBefore(dayjs(minimum).startOf('minute'));
}
