export interface Launch {
  /** The address the process was started with: a deep link, the page's own address, or none. */
  url(): Promise<string | null>;
}
