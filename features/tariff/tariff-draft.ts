// The tariff as the owner types it, and the one check that turns it into a tariff or says, in
// the screen's words, the first thing wrong with it.
import {
  clockText,
  MINUTES_PER_DAY,
  readClock,
  readPrice,
  segmentsOf,
  type Band,
  type BandName,
  type Tariff,
} from './tariff-model';

export interface BandDraft {
  name: BandName;
  start: string;
  end: string;
  price: string;
}

export interface TariffDraft {
  kind: Tariff['kind'];
  flatPrice: string;
  bands: BandDraft[];
}

/** 峰谷电价 starts from the common two bands; the owner fills in the prices. */
export const INITIAL_BANDS: BandDraft[] = [
  { name: '低谷', start: '23:00', end: '07:00', price: '' },
  { name: '高峰', start: '07:00', end: '23:00', price: '' },
];

const priceText = (price: number) => String(price);

/** The form for a stored tariff, or the starting form when there is none. */
export function draftOf(tariff: Tariff | undefined): TariffDraft {
  if (tariff?.kind === 'flat')
    return { kind: 'flat', flatPrice: priceText(tariff.price), bands: INITIAL_BANDS };
  if (tariff?.kind === 'bands')
    return {
      kind: 'bands',
      flatPrice: '',
      bands: tariff.bands.map((band) => ({
        name: band.name,
        start: clockText(band.start),
        end: clockText(band.end),
        price: priceText(band.price),
      })),
    };
  return { kind: 'flat', flatPrice: '', bands: INITIAL_BANDS };
}

const spanText = (from: number, to: number) => `${clockText(from)}–${clockText(to)}`;
const bandText = (band: Band) => `${band.name} ${spanText(band.start, band.end)}`;

/** Whether the bands cover the day exactly once; the first overlap, else the first gap. */
export function coverageProblem(bands: Band[]): string | undefined {
  const pieces = bands
    .flatMap((band) => segmentsOf(band).map(([from, to]) => ({ band, from, to })))
    .sort((a, b) => a.from - b.from || a.to - b.to);
  const gaps: [number, number][] = [];
  let reach = 0;
  let reachedBy: Band | undefined;
  for (const piece of pieces) {
    if (reachedBy && piece.from < reach)
      return `${bandText(reachedBy)} 与 ${bandText(piece.band)} 的时段重叠`;
    if (piece.from > reach) gaps.push([reach, piece.from]);
    reach = piece.to;
    reachedBy = piece.band;
  }
  if (reach < MINUTES_PER_DAY) gaps.push([reach, MINUTES_PER_DAY]);
  if (!gaps.length) return undefined;
  let [from, to] = gaps[0];
  // A gap across midnight is one gap to the owner.
  const last = gaps[gaps.length - 1];
  if (gaps.length > 1 && from === 0 && last[1] === MINUTES_PER_DAY) [from, to] = [last[0], to];
  return `${spanText(from, to)} 不在任何时段内`;
}

type Checked = { tariff: Tariff; problem?: undefined } | { tariff?: undefined; problem: string };

function readBand(draft: BandDraft): { band?: Band; problem?: string } {
  const start = readClock(draft.start);
  const end = readClock(draft.end);
  if (start === undefined || end === undefined)
    return { problem: `${draft.name}的时间格式不正确，请按 00:00 的格式填写` };
  // 00:00 as an end is the midnight that closes the day, 24:00 as a start the one that opens it.
  const band = { name: draft.name, start: start % MINUTES_PER_DAY, end: end || MINUTES_PER_DAY };
  if (band.start === band.end) return { problem: `${draft.name}的开始与结束时间相同` };
  if (draft.price.trim() === '') return { problem: `请填写${draft.name}的电价` };
  const price = readPrice(draft.price);
  if (price === undefined) return { problem: `${draft.name}的电价格式不正确` };
  return { band: { ...band, price } };
}

/** The tariff the form describes, or the first thing wrong with it. */
export function readDraft(draft: TariffDraft): Checked {
  if (draft.kind === 'flat') {
    if (draft.flatPrice.trim() === '') return { problem: '请填写电价' };
    const price = readPrice(draft.flatPrice);
    return price === undefined
      ? { problem: '电价格式不正确' }
      : { tariff: { kind: 'flat', price } };
  }
  if (!draft.bands.length) return { problem: '请至少设置一个时段' };
  const bands: Band[] = [];
  for (const bandDraft of draft.bands) {
    const { band, problem } = readBand(bandDraft);
    if (!band) return { problem: problem! };
    bands.push(band);
  }
  const problem = coverageProblem(bands);
  return problem ? { problem } : { tariff: { kind: 'bands', bands } };
}
