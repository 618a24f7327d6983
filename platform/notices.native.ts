import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import type { NoticePermission, Notices } from './notices-types';

export type * from './notices-types';

const CHANNEL = 'charging';

// A notice raised while the app is in front shows as a banner too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channelReady: Promise<unknown> | undefined;
function ensureChannel() {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: '充电提醒',
    importance: Notifications.AndroidImportance.HIGH,
  });
  return channelReady;
}

const asPermission = (status: string): NoticePermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const notices = {
  permission: async () => asPermission((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => {
    // Android 13 shows its question only once a channel exists.
    await ensureChannel();
    return asPermission((await Notifications.requestPermissionsAsync()).status);
  },
  show: async ({ title, body, tag }) => {
    // In the background the maker's push tells the same news.
    if (AppState.currentState !== 'active') return;
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: tag,
      content: { title, body },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
} satisfies Notices;
