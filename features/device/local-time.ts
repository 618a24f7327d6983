// The Home tab's dates, without a date library in its first chunk. Service date-times
// ("2026-12-22 21:07:00") carry no zone and are read as the phone's local time; a text in
// another form is left to the platform's own reading (an ISO time with its zone).
const SERVICE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** The time a service text names, or undefined when it names none. */
export function readLocalTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const parts = SERVICE_TIME.exec(text.trim());
  const time = parts
    ? new Date(
        Number(parts[1]),
        Number(parts[2]) - 1,
        Number(parts[3]),
        Number(parts[4] ?? 0),
        Number(parts[5] ?? 0),
        Number(parts[6] ?? 0),
      )
    : new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

const two = (value: number) => String(value).padStart(2, '0');

const FIELDS: Record<string, (time: Date) => string> = {
  YYYY: (time) => String(time.getFullYear()),
  MM: (time) => two(time.getMonth() + 1),
  DD: (time) => two(time.getDate()),
  HH: (time) => two(time.getHours()),
  mm: (time) => two(time.getMinutes()),
  ss: (time) => two(time.getSeconds()),
};

/** `time` in local time, by a pattern of YYYY, MM, DD, HH, mm and ss ("MM-DD HH:mm"). */
export function formatLocalTime(time: Date | number, pattern: string): string {
  const date = new Date(time);
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (field) => FIELDS[field](date));
}
