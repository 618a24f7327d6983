const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

interface Decimal {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

/** A typed decimal number, exactly; "" counts as 0; anything else is no number. */
function parseDecimal(text: string): Decimal | undefined {
  if (text === '') return { units: 0n, scale: 0 };
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

const TEN = 10n;

/** `value` at `scale` decimals, rounded half away from zero, as a person rounds. */
function rescale({ units, scale }: Decimal, to: number): bigint {
  if (scale <= to) return units * TEN ** BigInt(to - scale);
  const divisor = TEN ** BigInt(scale - to);
  const magnitude = units < 0n ? -units : units;
  const rounded = (magnitude + divisor / 2n) / divisor;
  return units < 0n ? -rounded : rounded;
}

function withTwoDecimals(cents: bigint): string {
  const magnitude = cents < 0n ? -cents : cents;
  const digits = magnitude.toString().padStart(3, '0');
  return `${cents < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The charging price: electricity cost plus service fee, added exactly as decimals (no binary
 * fractions) and written with two decimals. While either field holds something that is no
 * number, the price stays `last`.
 */
export function mathPrice(elecMoney: string, serviceMoney: string, last: string): string {
  const elec = parseDecimal(elecMoney);
  const service = parseDecimal(serviceMoney);
  if (!elec || !service) return last;
  const scale = Math.max(elec.scale, service.scale);
  const sum = { units: rescale(elec, scale) + rescale(service, scale), scale };
  return withTwoDecimals(rescale(sum, 2));
}
