/*
 * Stands in for the push client in memory: what the app asks for is appended to arrays, and
 * connection events run the stored listeners synchronously. The one exported instance is shared,
 * so its listeners and records build up until `reset`.
 */
import type { Badges, PushClient, PushOptions } from '../push-types';

type ConnectListener = (event: { connectEnable: boolean }) => void;

/** Records what the app asks of the push client; `connect` and `disconnect` play connection events. */
class FakePush implements PushClient {
  inits: PushOptions[] = [];
  listeners: ConnectListener[] = [];
  badges: Badges[] = [];
  registrationId = '';

  init(options: PushOptions) {
    this.inits.push(options);
  }

  addConnectEventListener(listener: ConnectListener) {
    this.listeners.push(listener);
  }

  getRegistrationID(callback: (result: { registerID: string }) => void) {
    // Answers before returning, with '' until `connect` has supplied an ID.
    callback({ registerID: this.registrationId });
  }

  setBadge(badges: Badges) {
    this.badges.push(badges);
  }

  connect(registrationId: string) {
    // The ID is set before the listeners run, so one that asks for it at once gets the new value.
    this.registrationId = registrationId;
    this.listeners.forEach((listener) => listener({ connectEnable: true }));
  }

  disconnect() {
    // The registration ID outlives the connection; only `reset` clears it.
    this.listeners.forEach((listener) => listener({ connectEnable: false }));
  }

  reset() {
    this.inits = [];
    this.listeners = [];
    this.badges = [];
    this.registrationId = '';
  }
}

export const push = new FakePush();
