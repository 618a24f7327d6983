export interface SystemAlert {
  /** The system's own message dialog with one "确定" button; returns without waiting for it. */
  show(message: string): void;
}
