import type { KeyValueStorage } from './storage';

/** Storage for secrets: the phone's keychain / keystore where there is one. */
export declare const secureStorage: KeyValueStorage;
