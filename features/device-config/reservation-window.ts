// The reservation window as the screen builds it from the picked moments. Every function takes
// the current time as an argument, so the arithmetic is tested with a fixed clock.
import dayjs, { type Dayjs } from 'dayjs';
import type { DatePickerMode } from '@/platform/date-picker';

export type ScheduleType = 'today' | 'everyDay' | 'custom';

export const SCHEDULE_TYPES: { type: ScheduleType; label: string; number: 1 | 2 | 3 }[] = [
  { type: 'today', label: '当天', number: 1 },
  { type: 'everyDay', label: '每天', number: 2 },
  { type: 'custom', label: '自定义', number: 3 },
];

/**
 * A chosen start or end as it is sent: a local "YYYY-MM-DD HH:mm" text, or for "custom" the
 * picked moment itself (which the service client writes as ISO text in UTC).
 */
export type Chosen = string | Date;

export interface Choice {
  value: Chosen;
  /** The text of its row. */
  shown: string;
}

export const START_NOT_LATER = '选择的开始时间 必须大于当前时间';
export const START_FIRST = '请先选择开始时间';

const SENT_TEXT = 'YYYY-MM-DD HH:mm';
const ONE_SECOND_MS = 1000;

export function scheduleNumber(type: ScheduleType): 1 | 2 | 3 {
  return SCHEDULE_TYPES.find((entry) => entry.type === type)!.number;
}

/** The type a stored `schedule_type` opens on; undefined for no window set. */
export function typeOfSchedule(scheduleType: unknown): ScheduleType | undefined {
  return SCHEDULE_TYPES.find((entry) => String(entry.number) === String(scheduleType))?.type;
}

export function pickerModeOf(type: ScheduleType): DatePickerMode {
  return type === 'custom' ? 'datetime' : 'time';
}

/** A chosen value as a moment: texts are local time. */
function momentOf(chosen: Chosen): Dayjs {
  return dayjs(chosen);
}

/** `day` at the hour and minute of `clock`. */
function atClock(day: Dayjs, clock: Dayjs): Dayjs {
  return day.hour(clock.hour()).minute(clock.minute()).second(0).millisecond(0);
}

/** Whether `picked` is not at least one second after `than`. */
function notAfter(picked: Dayjs, than: Dayjs): boolean {
  return picked.diff(than) < ONE_SECOND_MS;
}

function shownText(type: ScheduleType, chosen: Chosen): string {
  return momentOf(chosen).format(type === 'custom' ? 'YYYY.MM.DD HH:mm' : 'HH:mm');
}

export interface PickerSetup {
  minimumDate: Date;
  /** The moment the picker opens on: always one the screen takes. */
  preset: Date;
}

/** The later of two moments. */
function notBefore(moment: Dayjs, minimum: Dayjs): Date {
  return (moment.isBefore(minimum) ? minimum : moment).toDate();
}

/**
 * Opens on the chosen start while the screen would still take it (a "当天" start may have
 * passed since), else on the earliest start on offer.
 */
export function startPicker(
  type: ScheduleType,
  chosenStart: Chosen | undefined,
  now: Date,
): PickerSetup {
  const minimumDate = dayjs(now).add(1, 'minute').toDate();
  const chosen = chosenStart === undefined ? undefined : momentOf(chosenStart).toDate();
  const stillTaken = chosen !== undefined && !('refusal' in pickStart(type, chosen, now));
  return { minimumDate, preset: stillTaken ? chosen : minimumDate };
}

/** The end row opens only once a start is chosen, never on a moment before its minimum. */
export function endPicker(
  chosenStart: Chosen | undefined,
  chosenEnd: Chosen | undefined,
  now: Date,
): PickerSetup | typeof START_FIRST {
  if (chosenStart === undefined) return START_FIRST;
  const minimum = momentOf(chosenStart).add(1, 'hour');
  const wanted =
    chosenEnd === undefined
      ? dayjs(now).hour(23).minute(59).second(0).millisecond(0)
      : momentOf(chosenEnd);
  return { minimumDate: minimum.toDate(), preset: notBefore(wanted, minimum) };
}

/**
 * The minimum the picker itself is given. A time-only picker that held to it (iOS does) would
 * refuse an end after midnight, such as 22:00 to 06:00, that the screen's own checks take.
 */
export function pickerMinimum(type: ScheduleType, setup: PickerSetup): Date | undefined {
  return pickerModeOf(type) === 'datetime' ? setup.minimumDate : undefined;
}

/**
 * The start picked at `picked`. "当天" and "custom" refuse a start that is not a later minute
 * than the current one; "每天" takes any time of day.
 */
export function pickStart(
  type: ScheduleType,
  picked: Date,
  now: Date,
): Choice | { refusal: string } {
  const nowToTheMinute = dayjs(now).second(0).millisecond(0);
  const todayAtPicked = atClock(dayjs(now), dayjs(picked));
  const candidate = type === 'custom' ? dayjs(picked) : todayAtPicked;
  if (type !== 'everyDay' && notAfter(candidate, nowToTheMinute))
    return { refusal: START_NOT_LATER };
  const value = type === 'custom' ? picked : todayAtPicked.format(SENT_TEXT);
  return { value, shown: shownText(type, value) };
}

/**
 * The end picked at `picked`. One not after the start ends on the day after the start's date, at
 * the picked hour and minute, and travels as a local text whatever the type.
 */
export function pickEnd(type: ScheduleType, picked: Date, start: Chosen, now: Date): Choice {
  const startMoment = momentOf(start);
  // A time-only picker reports the clock time on the day it was preset to (a next-day end
  // picked before, say); the window's times of day count from today.
  const candidate =
    type === 'custom'
      ? dayjs(picked)
      : dayjs(now)
          .hour(picked.getHours())
          .minute(picked.getMinutes())
          .second(picked.getSeconds())
          .millisecond(picked.getMilliseconds());
  let value: Chosen;
  if (notAfter(candidate, startMoment)) {
    value = atClock(startMoment.add(1, 'day'), candidate).format(SENT_TEXT);
  } else {
    value = type === 'custom' ? picked : atClock(dayjs(now), candidate).format(SENT_TEXT);
  }
  return { value, shown: shownText(type, value) };
}
