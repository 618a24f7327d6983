import JPush from 'jpush-react-native';
import type { PushClient } from './push';

export const push = {
  init: (options) => JPush.init(options),
  addConnectEventListener: (listener) => JPush.addConnectEventListener(listener),
  getRegistrationID: (callback) => JPush.getRegistrationID(callback),
  setBadge: (badges) => JPush.setBadge(badges),
} satisfies PushClient;
