/** Texts of dates and amounts as the service shows them, in the service's local time. */

const two = (n: number) => String(n).padStart(2, '0');

export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function localMinute(ms: number): string {
  const d = new Date(ms);
  return `${localDate(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function localDateTime(ms: number): string {
  return `${localMinute(ms)}:${two(new Date(ms).getSeconds())}`;
}

export function monthHeading(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月`;
}

/** Parses "YYYY-MM-DD HH:mm[:ss]" as local time, or an ISO 8601 text with a zone; null otherwise. */
export function parseDateTime(text: string): number | null {
  const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (local) {
    const [, y, mo, d, h, mi, s] = local.map(Number);
    const t = new Date(y, mo - 1, d, h, mi, s || 0);
    return t.getMonth() === mo - 1 && t.getDate() === d && t.getHours() === h ? t.getTime() : null;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text.trim())) {
    const t = Date.parse(text);
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

export const cents = (n: number) => Math.round(n * 100) / 100;
