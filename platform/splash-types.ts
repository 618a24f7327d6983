export interface Splash {
  /** Keeps the system launch screen up until `hide`. */
  keep(): void;
  hide(): Promise<void>;
}
