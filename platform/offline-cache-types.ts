export interface OfflineCache {
  /**
   * Keeps the app's own files for repeat starts and offline use, and offers the app for
   * installing, where the platform needs it.
   */
  start(): void;
}
