import JPush from 'jpush-react-native';
import { Platform } from 'react-native';
import type { Badges, PushClient } from './push-types';

export type * from './push-types';

type SdkBadges = Parameters<typeof JPush.setBadge>[0];

/**
 * The SDK sends only the keys given. Android keeps one number, the launcher icon's, and reads
 * it from "badge": that is the app badge.
 */
function sdkBadges({ badge, appBadge }: Badges): Partial<SdkBadges> | undefined {
  if (Platform.OS === 'android') return appBadge === undefined ? undefined : { badge: appBadge };
  return {
    ...(badge === undefined ? {} : { badge }),
    ...(appBadge === undefined ? {} : { appBadge }),
  };
}

export const push = {
  init: (options) => JPush.init(options),
  addConnectEventListener: (listener) => JPush.addConnectEventListener(listener),
  getRegistrationID: (callback) => JPush.getRegistrationID(callback),
  setBadge: (badges) => {
    const given = sdkBadges(badges);
    if (given) JPush.setBadge(given as SdkBadges);
  },
} satisfies PushClient;
