import type { KeyValueStorage } from './storage-types';

/** Storage for secrets: the phone's keychain / keystore where there is one. */
export declare const secureStorage: KeyValueStorage;
