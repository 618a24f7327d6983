import crypto from 'node:crypto';
import { type ChargerState, NOMINAL_VOLTAGE } from './charger-model.ts';

const SAMPLE_MS = 5_000;

/** A repeatable number in [-1, 1) for one charger and one sample period. */
function jitter(sn: string, salt: string, t: number): number {
  const h = crypto
    .createHash('sha1')
    .update(`${sn}:${salt}:${Math.floor(t / SAMPLE_MS)}`)
    .digest();
  return h.readUInt16BE(0) / 32768 - 1;
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** The latest meter reading: mains voltage with a little noise, and the current drawn while charging. */
export function meterReading(sn: string, s: ChargerState, charging: boolean, now: number) {
  const voltage = oneDecimal(NOMINAL_VOLTAGE + 3 * jitter(sn, 'v', now));
  const current = charging ? oneDecimal(s.amps + 0.4 * jitter(sn, 'a', now)) : 0;
  return { voltage, current };
}
