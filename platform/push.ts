import type { PushClient } from './push-types';

export type * from './push-types';

// A browser has no JPush: nothing registers, no connection is ever reported, badges do nothing.
export const push = {
  init: () => undefined,
  addConnectEventListener: () => undefined,
  getRegistrationID: (callback) => callback({ registerID: '' }),
  setBadge: () => undefined,
} satisfies PushClient;
