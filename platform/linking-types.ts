/**
 * Asks whether an address can be opened, and opens it; both answer asynchronously.
 */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
