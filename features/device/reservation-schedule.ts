// When the charger's stored reservation opens: the next start the Home tab names, and the
// opening under way that the missed-charge notice looks at. Every function takes the time as an
// argument. Daily windows repeat the stored start's time of day with the stored length, from the
// stored start's day on, as the charger keeps them.
import type { MemberDevice } from '@/core/records';
import { formatLocalTime, readLocalTime } from './local-time';
import { isScheduleOn } from './manage-toggles';

/** One opening of the reservation window, in epoch milliseconds, end excluded. */
export interface Opening {
  start: number;
  end: number;
}

/** "当天" and "自定义" open once; "每天" daily. */
const SCHEDULE_TYPES = [1, 2, 3];
const DAILY = 2;

/** The first opening and whether it repeats daily; none while the switch is off or no window is set. */
function scheduleInForce(
  memberDevice: MemberDevice | undefined,
): { first: Opening; daily: boolean } | undefined {
  if (!memberDevice || !isScheduleOn(memberDevice.is_schedule)) return undefined;
  const type = memberDevice.schedule_type;
  if (typeof type !== 'number' || !SCHEDULE_TYPES.includes(type)) return undefined;
  const start = readLocalTime(memberDevice.schedule_start)?.getTime();
  const end = readLocalTime(memberDevice.schedule_end)?.getTime();
  if (start === undefined || end === undefined || end <= start) return undefined;
  return { first: { start, end }, daily: type === DAILY };
}

/**
 * The openings that can matter at `now`, earliest first: a daily window's first one and those of
 * yesterday, today and tomorrow.
 */
function openingsNear(memberDevice: MemberDevice | undefined, now: number): Opening[] {
  const schedule = scheduleInForce(memberDevice);
  if (!schedule) return [];
  const { first, daily } = schedule;
  if (!daily) return [first];
  const clock = new Date(first.start);
  const today = new Date(now);
  const length = first.end - first.start;
  const repeats = [-1, 0, 1]
    .map((offset) =>
      new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + offset,
        clock.getHours(),
        clock.getMinutes(),
        clock.getSeconds(),
      ).getTime(),
    )
    .filter((start) => start >= first.start)
    .map((start) => ({ start, end: start + length }));
  return [first, ...repeats];
}

/** The opening under way at `now`, if any. */
export function openingAt(
  memberDevice: MemberDevice | undefined,
  now: number,
): Opening | undefined {
  return openingsNear(memberDevice, now)
    .filter(({ start, end }) => start <= now && now < end)
    .pop();
}

/** When the next opening after `now` starts; undefined when none is to come. */
export function nextOpeningStart(
  memberDevice: MemberDevice | undefined,
  now: number,
): number | undefined {
  return openingsNear(memberDevice, now).find(({ start }) => start > now)?.start;
}

const DAY_MS = 86_400_000;

const midnightOf = (time: number) => {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
};

/** "今天", "明天", else the date: "12-25" within the year, "2027-01-03" in another. */
export function dayText(time: number, now: number): string {
  const days = Math.round((midnightOf(time) - midnightOf(now)) / DAY_MS);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  const sameYear = new Date(time).getFullYear() === new Date(now).getFullYear();
  return formatLocalTime(time, sameYear ? 'MM-DD' : 'YYYY-MM-DD');
}

/** "下次预约充电 今天 23:00" while a reservation is in force and an opening is to come. */
export function nextReservationText(
  memberDevice: MemberDevice | undefined,
  now: number,
): string | undefined {
  const start = nextOpeningStart(memberDevice, now);
  if (start === undefined) return undefined;
  return `下次预约充电 ${dayText(start, now)} ${formatLocalTime(start, 'HH:mm')}`;
}
