import type { Numeric } from '@/core/records';

/** A number the service sent as a number or a decimal text; 0 when missing or unreadable. */
export function readNumber(value: Numeric | null | undefined): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
