export interface AppUpdates {
  /** True when a newer version of the app's code is available. */
  check(): Promise<boolean>;
  /** Downloads the newer version and, when something new came, restarts into it. */
  fetchAndRestart(): Promise<void>;
}
