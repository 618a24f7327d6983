// Browsers offer no Bluetooth LE scanning. A build given the simulator's root pairs with the
// chargers that the stand-in service simulates; any other web build cannot start a central.
import type { BleCentral, BleSetup } from './ble-types';
import { createSimulatedCentral } from './simulated-central';

export type * from './ble-types';

export const NO_BLE_IN_BROWSER = '浏览器不支持蓝牙低功耗扫描，请在手机上使用';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(NO_BLE_IN_BROWSER));
}

const none = { remove: () => undefined };

const missingCentral = {
  asksPermission: false,
  start: unavailable,
  checkState: () => Promise.resolve('unsupported'),
  scan: unavailable,
  getConnectedPeripherals: () => Promise.resolve([]),
  connect: unavailable,
  retrieveServices: unavailable,
  startNotification: unavailable,
  write: unavailable,
  onDiscoverPeripheral: () => none,
  onDidUpdateState: () => none,
  onStopScan: () => none,
  onDisconnectPeripheral: () => none,
  onDidUpdateValueForCharacteristic: () => none,
} satisfies BleCentral;

/** The one central of the process; a phone ignores the setup. */
export function createBleCentral({ simulatorRoot }: BleSetup): BleCentral {
  return simulatorRoot ? createSimulatedCentral(simulatorRoot) : missingCentral;
}
