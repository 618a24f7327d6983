import type { BleCentral } from '@/platform/ble';
import { firstPair, getUUID, type CharacteristicLists } from './characteristics';

export type Log = (label: string, values: unknown[]) => void;

/** The two commands the charger's firmware expects, in this order. */
export const PAIRING_COMMANDS = [[0x00], [0x01, 0x5f]];

/** Errors travel to the service log as JSON, where an Error object would arrive empty. */
export function loggable(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Connects to the charger, opens its first notifying characteristic and writes the two commands
 * to its first characteristic written with response. Each step runs only after the one before
 * succeeded; a failure is logged under the step's label and ends the pairing with false.
 */
export async function pairCharger(
  central: BleCentral,
  id: string,
  { onConnected, log }: { onConnected: () => void; log: Log },
): Promise<boolean> {
  let lists: CharacteristicLists = getUUID([]);
  const writeTarget = () => firstPair(lists, 'writeWithResponse');
  const steps: [string, () => Promise<void>][] = [
    [
      'connect',
      async () => {
        await central.connect(id);
        onConnected();
      },
    ],
    [
      'retrieveServices',
      async () => {
        lists = getUUID((await central.retrieveServices(id)).characteristics ?? []);
      },
    ],
    ['startNotification', () => central.startNotification(id, ...firstPair(lists, 'nofity'))],
    ['写0', () => central.write(id, ...writeTarget(), PAIRING_COMMANDS[0])],
    ['写1-95', () => central.write(id, ...writeTarget(), PAIRING_COMMANDS[1])],
  ];
  for (const [label, run] of steps) {
    try {
      await run();
    } catch (error) {
      log(label, [loggable(error)]);
      return false;
    }
  }
  return true;
}
