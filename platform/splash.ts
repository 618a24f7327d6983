export interface Splash {
  /** Keeps the system launch screen up until `hide`. */
  keep(): void;
  hide(): Promise<void>;
}

export declare const splash: Splash;
