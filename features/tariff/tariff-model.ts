// The owner's electricity tariff: one price per kW·h, or bands of the day on the 24-hour clock,
// each with its own price. The service knows nothing of it; every figure priced by it is the
// app's own estimate.

export const BAND_NAMES = ['尖峰', '高峰', '平段', '低谷', '深谷'] as const;
export type BandName = (typeof BAND_NAMES)[number];

/** The bands whose energy counts as charged in the valley. */
export const VALLEY_BANDS: readonly BandName[] = ['低谷', '深谷'];

export const MINUTES_PER_DAY = 1440;

export interface Band {
  name: BandName;
  /** Minutes after midnight, 0 to 1439. */
  start: number;
  /** Minutes after midnight, 1 to 1440; at or before `start` the band runs past midnight. */
  end: number;
  /** Yuan per kW·h. */
  price: number;
}

export type Tariff = { kind: 'flat'; price: number } | { kind: 'bands'; bands: Band[] };

/** Where a band lies in the day, split at midnight: half-open minute ranges. */
export function segmentsOf({ start, end }: Pick<Band, 'start' | 'end'>): [number, number][] {
  return end > start
    ? [[start, end]]
    : [
        [start, MINUTES_PER_DAY],
        [0, end],
      ];
}

/** A flat tariff as the one band that covers the day. */
export function bandsOf(tariff: Tariff): Band[] {
  return tariff.kind === 'flat'
    ? [{ name: '平段', start: 0, end: MINUTES_PER_DAY, price: tariff.price }]
    : tariff.bands;
}

/** The band in force at a minute of the day. */
export function bandAt(tariff: Tariff, minute: number): Band | undefined {
  const at = ((minute % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return bandsOf(tariff).find((band) =>
    segmentsOf(band).some(([from, to]) => at >= from && at < to),
  );
}

/** The dearest band: what a charge would have cost at the worst time of day. */
export function highestBand(tariff: Tariff): Band {
  return bandsOf(tariff).reduce((most, band) => (band.price > most.price ? band : most));
}

const two = (value: number) => String(value).padStart(2, '0');

/** 1380 as "23:00"; the end of the day as "24:00". */
export function clockText(minute: number): string {
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
}

/** "HH:mm" from 00:00 to 24:00 as minutes after midnight; undefined for any other text. */
export function readClock(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes > 0)) return undefined;
  return hours * 60 + minutes;
}

/** A price as typed: yuan with at most four decimals. */
export function readPrice(text: string): number | undefined {
  return /^\d+(\.\d{1,4})?$/.test(text.trim()) ? Number(text.trim()) : undefined;
}
