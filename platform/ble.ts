import type { BleCentral, BleSetup } from './ble-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './ble-types';

/** The one central of the process; a phone ignores the setup. */
export declare function createBleCentral(setup: BleSetup): BleCentral;
