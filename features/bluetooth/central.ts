// The process's Bluetooth central. A web build with the simulator setting on pairs with the
// chargers of the stand-in service, which serves them beside its API.
import { settings } from '@/core/settings';
import { createBleCentral } from '@/platform/ble';

export const ble = createBleCentral({
  simulatorRoot: settings.bleSimulator ? new URL('../sim/ble/', settings.apiRoot).href : undefined,
});
