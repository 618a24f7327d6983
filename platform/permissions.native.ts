import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { Permissions } from './permissions-types';

export type * from './permissions-types';

export const permissions = {
  async requestAndroid(names) {
    if (Platform.OS !== 'android') return Object.fromEntries(names.map((n) => [n, false]));
    const answers = await PermissionsAndroid.requestMultiple(names as Permission[]);
    return Object.fromEntries(
      names.map((n) => [n, answers[n as Permission] === PermissionsAndroid.RESULTS.GRANTED]),
    );
  },
} satisfies Permissions;
