// react-native-ble-manager throws as soon as it is imported where its native module is missing,
// so only the phone builds may reach this file.
import BleManager from 'react-native-ble-manager';
import type { BleCentral, BleSetup } from './ble-types';

export type * from './ble-types';

const central = {
  asksPermission: true,
  start: (options) => BleManager.start(options),
  checkState: () => BleManager.checkState(),
  scan: (options) => BleManager.scan(options),
  getConnectedPeripherals: (serviceUUIDs) => BleManager.getConnectedPeripherals(serviceUUIDs),
  connect: (id) => BleManager.connect(id),
  retrieveServices: (id) => BleManager.retrieveServices(id),
  startNotification: (id, service, characteristic) =>
    BleManager.startNotification(id, service, characteristic),
  write: (id, service, characteristic, data) => BleManager.write(id, service, characteristic, data),

  onDiscoverPeripheral: (listener) => BleManager.onDiscoverPeripheral(listener),
  onDidUpdateState: (listener) => BleManager.onDidUpdateState(listener),
  onStopScan: (listener) => BleManager.onStopScan(listener),
  onDisconnectPeripheral: (listener) => BleManager.onDisconnectPeripheral(listener),
  onDidUpdateValueForCharacteristic: (listener) =>
    BleManager.onDidUpdateValueForCharacteristic(listener),
} satisfies BleCentral;

export function createBleCentral(_setup: BleSetup): BleCentral {
  return central;
}
