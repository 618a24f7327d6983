export interface OfflineCache {
  /** Keeps the app's own files for repeat starts and offline use, where the platform needs it. */
  start(): void;
}
