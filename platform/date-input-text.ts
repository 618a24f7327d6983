// The texts of the web picker's number fields, all in local time on a 24-hour clock: year, month,
// day, hour and minute, each typed or stepped on its own.
import dayjs from 'dayjs';
import type { DatePickerMode } from './date-picker-types';

export type FieldName = 'year' | 'month' | 'day' | 'hour' | 'minute';

export type FieldTexts = Record<FieldName, string>;

export interface FieldRule {
  min: number;
  max: number;
  digits: number;
  /** The caption after the field, and the field's name for assistive technology. */
  caption: string;
  label: string;
}

export const FIELD_RULES: Record<FieldName, FieldRule> = {
  year: { min: 2000, max: 2099, digits: 4, caption: '年', label: '年份' },
  month: { min: 1, max: 12, digits: 2, caption: '月', label: '月份' },
  day: { min: 1, max: 31, digits: 2, caption: '日', label: '日期' },
  hour: { min: 0, max: 23, digits: 2, caption: '时', label: '小时' },
  minute: { min: 0, max: 59, digits: 2, caption: '分', label: '分钟' },
};

/** The fields each mode shows, in order. */
export const MODE_FIELDS: Record<DatePickerMode, FieldName[]> = {
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
};

export function fieldTexts(moment: Date): FieldTexts {
  const day = dayjs(moment);
  return {
    year: day.format('YYYY'),
    month: day.format('MM'),
    day: day.format('DD'),
    hour: day.format('HH'),
    minute: day.format('mm'),
  };
}

const padded = (value: number, rule: FieldRule) => String(value).padStart(rule.digits, '0');

/** What a field holds after typing: its digits only, the last ones where too many came. */
export function typedText(raw: string, rule: FieldRule): string {
  return raw.replace(/\D/g, '').slice(-rule.digits);
}

/** A field moved by one with the arrow keys, round from the last value to the first. */
export function steppedText(text: string, rule: FieldRule, by: 1 | -1): string {
  const value = Number.parseInt(text, 10);
  if (Number.isNaN(value) || value < rule.min || value > rule.max)
    return padded(by > 0 ? rule.min : rule.max, rule);
  const span = rule.max - rule.min + 1;
  return padded(((value - rule.min + by + span) % span) + rule.min, rule);
}

/** A field's number, or undefined when it is empty or out of its range. */
function valueOf(texts: FieldTexts, name: FieldName): number | undefined {
  const rule = FIELD_RULES[name];
  if (!/^\d+$/.test(texts[name])) return undefined;
  const value = Number(texts[name]);
  return value >= rule.min && value <= rule.max ? value : undefined;
}

/**
 * The moment the fields stand for: a time lands on the day the picker was opened on, as a
 * phone's time picker does. Undefined while any field is empty or out of range, or for a day the
 * month does not have.
 */
export function pickedMoment(
  mode: DatePickerMode,
  texts: FieldTexts,
  openedOn: Date,
): Date | undefined {
  const [year, month, day, hour, minute] = MODE_FIELDS.datetime.map((name) =>
    mode === 'time' && (name === 'year' || name === 'month' || name === 'day')
      ? 0
      : valueOf(texts, name),
  );
  if (hour === undefined || minute === undefined) return undefined;
  const clock = (moment: dayjs.Dayjs) =>
    moment.hour(hour).minute(minute).second(0).millisecond(0).toDate();
  if (mode === 'time') return clock(dayjs(openedOn));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const first = dayjs(new Date(year, month - 1, 1));
  if (day > first.daysInMonth()) return undefined;
  return clock(first.date(day));
}

/** Whether a picked moment lies before the minute of `minimum` (seconds do not count). */
export function beforeMinimum(picked: Date, minimum: Date | undefined): boolean {
  return minimum !== undefined && dayjs(picked).isBefore(dayjs(minimum).startOf('minute'));
}
