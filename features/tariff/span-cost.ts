// What energy drawn over a span of the day costs: spread evenly over the span, priced band by band.
import {
  bandAt,
  bandsOf,
  MINUTES_PER_DAY,
  segmentsOf,
  VALLEY_BANDS,
  type Tariff,
} from './tariff-model';

export interface SpanCost {
  /** Unrounded: sums round once, at the end. */
  yuan: number;
  /** The kW·h that fell in valley bands. */
  valleyKwh: number;
}

/**
 * `kwh` drawn from `startMinute` (minutes after midnight, fractions allowed) for
 * `durationMinutes`, which may run into the next days. A span of no length is priced at the
 * band in force at its start.
 */
export function spanCost(
  tariff: Tariff,
  startMinute: number,
  durationMinutes: number,
  kwh: number,
): SpanCost {
  const start = ((startMinute % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  if (durationMinutes <= 0) {
    const band = bandAt(tariff, start);
    if (!band) return { yuan: 0, valleyKwh: 0 };
    return { yuan: kwh * band.price, valleyKwh: VALLEY_BANDS.includes(band.name) ? kwh : 0 };
  }
  const end = start + durationMinutes;
  const perMinute = kwh / durationMinutes;
  let yuan = 0;
  let valleyKwh = 0;
  for (let day = 0; day * MINUTES_PER_DAY < end; day++) {
    const offset = day * MINUTES_PER_DAY;
    for (const band of bandsOf(tariff)) {
      for (const [from, to] of segmentsOf(band)) {
        const minutes = Math.min(end, offset + to) - Math.max(start, offset + from);
        if (minutes <= 0) continue;
        const energy = minutes * perMinute;
        yuan += energy * band.price;
        if (VALLEY_BANDS.includes(band.name)) valleyKwh += energy;
      }
    }
  }
  return { yuan, valleyKwh };
}
