import * as Updates from 'expo-updates';
import type { AppUpdates } from './updates-types';

export type * from './updates-types';

export const updates = {
  async check() {
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async fetchAndRestart() {
    const { isNew } = await Updates.fetchUpdateAsync();
    if (isNew) await Updates.reloadAsync();
  },
} satisfies AppUpdates;
