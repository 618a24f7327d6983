/**
 * Whether the person asked the system for more contrast. The theme reads it at render and
 * follows it while the app runs; a phone answers asynchronously, so the answer is `false` until
 * it has, and that first answer is a change like any other.
 */
export interface Contrast {
  prefersMoreContrast(): boolean;
  /** Calls `listener` after every change of the answer; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
