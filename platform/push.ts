/** The JPush client: initialise, connection events, registration ID, badge. */
export interface PushClient {
  init(options: { appKey: string; channel: string; production: boolean }): void;
  addConnectEventListener(listener: (event: { connectEnable: boolean }) => void): void;
  getRegistrationID(callback: (result: { registerID: string }) => void): void;
  setBadge(badges: { badge: number; appBadge: number }): void;
}

export declare const push: PushClient;
