import type { PushClient } from '../push';

type ConnectListener = (event: { connectEnable: boolean }) => void;
type InitOptions = { appKey: string; channel: string; production: boolean };

/** Records what the app asks of the push client; `connect` plays a connection event. */
class FakePush implements PushClient {
  inits: InitOptions[] = [];
  listeners: ConnectListener[] = [];
  badges: { badge: number; appBadge: number }[] = [];
  registrationId = '';

  init(options: InitOptions) {
    this.inits.push(options);
  }

  addConnectEventListener(listener: ConnectListener) {
    this.listeners.push(listener);
  }

  getRegistrationID(callback: (result: { registerID: string }) => void) {
    callback({ registerID: this.registrationId });
  }

  setBadge(badges: { badge: number; appBadge: number }) {
    this.badges.push(badges);
  }

  connect(registrationId: string) {
    this.registrationId = registrationId;
    this.listeners.forEach((listener) => listener({ connectEnable: true }));
  }

  reset() {
    this.inits = [];
    this.listeners = [];
    this.badges = [];
    this.registrationId = '';
  }
}

export const push = new FakePush();
