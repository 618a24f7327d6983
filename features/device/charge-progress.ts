// How far a charge has come: the power from the live values and, for a charge with a time or
// an energy target, the share of that target reached and the time still to go.
import type { Device } from '@/core/records';
import type { LiveValues } from './device-view';
import { readNumber } from './numbers';

/** kW at one decimal; undefined while the voltage or the current is 0 or missing. */
export function chargePower({ voltage, current }: Pick<LiveValues, 'voltage' | 'current'>) {
  if (voltage <= 0 || current <= 0) return undefined;
  return Math.round((voltage * current) / 100) / 10;
}

export const powerText = (power: number | undefined) =>
  power === undefined ? '—' : power.toFixed(1);

export interface ChargeProgress {
  /** 0 to 100: whole, but to a tenth below 10, so the first minutes of a long charge move. */
  percent: number;
  /** What the target is, as the progress line names it: "4 H", "10 kW·h". */
  target: string;
  /** Whole minutes still to go; undefined when the power gives no estimate. */
  minutesLeft: number | undefined;
}

function percentOf(done: number, whole: number): number {
  const share = Math.min(100, Math.max(0, (done / whole) * 100));
  // Floored, so 100 shows only once the target is met; the small epsilon absorbs float noise.
  return share < 10 ? Math.floor(share * 10 + 1e-9) / 10 : Math.floor(share + 1e-9);
}

/** "1.6%" below 10 %, "25%" above. */
export const percentText = (percent: number) =>
  `${percent < 10 ? percent.toFixed(1) : String(percent)}%`;

/** The bar never shows empty while a charge runs: at least this share of the track is filled. */
const MIN_FILL = 3;

export const fillPercent = (percent: number) => Math.max(MIN_FILL, percent);

/** Only the by-time (2) and by-energy (3) strategies have a target to measure against. */
export function chargeProgress(
  device: Device | undefined,
  live: LiveValues,
): ChargeProgress | undefined {
  const memberDevice = device?.memberDevice;
  const goal = readNumber(memberDevice?.unit);
  if (!memberDevice || goal <= 0) return undefined;
  if (memberDevice.strategy === 2) {
    const goalSec = goal * 3600;
    const sec = readNumber(device?.order?.sec);
    return {
      percent: percentOf(sec, goalSec),
      target: `${goal} H`,
      minutesLeft: Math.max(0, Math.ceil((goalSec - sec) / 60)),
    };
  }
  if (memberDevice.strategy === 3) {
    const power = chargePower(live);
    const rest = Math.max(0, goal - live.energy);
    return {
      percent: percentOf(live.energy, goal),
      target: `${goal} kW·h`,
      minutesLeft: rest === 0 ? 0 : power && Math.ceil((rest / power) * 60),
    };
  }
  return undefined;
}

/** "约1小时5分钟", "约25分钟"; "—" with no estimate. */
export function timeLeftText(minutes: number | undefined): string {
  if (minutes === undefined) return '—';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `约${rest}分钟`;
  return rest === 0 ? `约${hours}小时` : `约${hours}小时${rest}分钟`;
}
