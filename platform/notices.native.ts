// The package's index also brings push tokens, Expo's push server, badges and categories, none of
// which this app uses (its pushes come through JPush): import only the calls made here.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { AppState, Platform } from 'react-native';
import type { NoticePermission, Notices } from './notices-types';

export type * from './notices-types';

const CHANNEL = 'charging';

// A notice raised while the app is in front shows as a banner too.
setNotificationHandler({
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
  channelReady ??= setNotificationChannelAsync(CHANNEL, {
    name: '充电提醒',
    importance: AndroidImportance.HIGH,
  });
  return channelReady;
}

const asPermission = (status: string): NoticePermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const notices = {
  permission: async () => asPermission((await getPermissionsAsync()).status),
  requestPermission: async () => {
    // Android 13 shows its question only once a channel exists.
    await ensureChannel();
    return asPermission((await requestPermissionsAsync()).status);
  },
  show: async ({ title, body, tag }) => {
    // In the background the maker's push tells the same news.
    if (AppState.currentState !== 'active') return;
    await ensureChannel();
    await scheduleNotificationAsync({
      identifier: tag,
      content: { title, body },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
} satisfies Notices;
