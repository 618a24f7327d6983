// Storage for secrets: the phone's keychain / keystore where there is one. A browser has no
// secure store; the page's own storage is the closest it offers.
export { storage as secureStorage } from './storage';
