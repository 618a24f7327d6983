import { Linking } from 'react-native';
import type { UrlOpener } from './linking-types';

export type * from './linking-types';

export const linking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
