import type { PushClient } from '../push';

type ConnectListener = (event: { connectEnable: boolean }) => void;

/** Records what the app asks of the push client; `connect` plays a connection event. */
export const push = {
  inits: [] as { appKey: string; channel: string; production: boolean }[],
  listeners: [] as ConnectListener[],
  badges: [] as { badge: number; appBadge: number }[],
  registrationId: '',
  init(options: { appKey: string; channel: string; production: boolean }) {
    this.inits.push(options);
  },
  addConnectEventListener(listener: ConnectListener) {
    this.listeners.push(listener);
  },
  getRegistrationID(callback: (result: { registerID: string }) => void) {
    callback({ registerID: this.registrationId });
  },
  setBadge(badges: { badge: number; appBadge: number }) {
    this.badges.push(badges);
  },
  connect(registrationId: string) {
    this.registrationId = registrationId;
    this.listeners.forEach((listener) => listener({ connectEnable: true }));
  },
  reset() {
    this.inits = [];
    this.listeners = [];
    this.badges = [];
    this.registrationId = '';
  },
} satisfies PushClient & Record<string, unknown>;
