// The owner's cheapest hours as a daily reservation window, built as the "每天" rows would
// take them, so it travels exactly as a window picked by hand.
import { clockText, type Band, type Tariff } from '@/features/tariff/tariff-model';
import { pickEnd, pickStart, type Choice } from './reservation-window';

/** The cheapest band of a 峰谷电价 tariff (the first of equals); none for one price all day. */
export function cheapestBand(tariff: Tariff | undefined): Band | undefined {
  if (tariff?.kind !== 'bands' || tariff.bands.length === 0) return undefined;
  return tariff.bands.reduce((least, band) => (band.price < least.price ? band : least));
}

/** Today at a minute of the day; 1440 is the next midnight. */
function todayAt(now: Date, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, minute);
}

/** The band's start and end as the "每天" rows would take them picked at `now`. */
export function valleyChoices(band: Band, now: Date): { start: Choice; end: Choice } {
  // "每天" takes any time of day as its start: it refuses nothing.
  const start = pickStart('everyDay', todayAt(now, band.start), now) as Choice;
  const end = pickEnd('everyDay', todayAt(now, band.end), start.value, now);
  return { start, end };
}

/** "低谷 23:00 - 07:00": what the valley button will reserve. */
export function bandText(band: Band): string {
  return `${band.name} ${clockText(band.start)} - ${clockText(band.end)}`;
}
