export interface PushOptions {
  appKey: string;
  channel: string;
  production: boolean;
}

/**
 * Badges to set; a missing one is left alone. `badge` is the count the push service keeps for
 * this installation, `appBadge` the number on the app's icon.
 */
export interface Badges {
  badge?: number;
  appBadge?: number;
}

/** The JPush client: initialise, connection events, registration ID, badge. */
export interface PushClient {
  init(options: PushOptions): void;
  addConnectEventListener(listener: (event: { connectEnable: boolean }) => void): void;
  getRegistrationID(callback: (result: { registerID: string }) => void): void;
  setBadge(badges: Badges): void;
}
