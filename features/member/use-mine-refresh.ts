import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { GlobClass, Http } from '@/core/app-objects';
import { knownAgeText } from '@/core/known-age';
import { restoredAt } from '@/core/last-known-account';
import type { Numeric, OrderItem, User } from '@/core/records';
import { settings } from '@/core/settings';
import { DEFAULT_AVATAR } from './default-avatar';
import { firstEntries, mineAvatar } from './member-view';
import { useSerialRefresh } from './use-serial-refresh';

const RECENT_RECORDS = 5;

export interface MineValues {
  user: User | undefined;
  avatar: ImageSourcePropType | undefined;
  share: Numeric | undefined;
  carbon: Numeric | undefined;
  records: OrderItem[];
  /** When the user shown was true, while it is the one brought back from an earlier session. */
  userSince: number | undefined;
  /** The same for the recent records. */
  recordsSince: number | undefined;
}

function fromStore(): MineValues {
  const user = GlobClass.user;
  return {
    user,
    avatar: mineAvatar(user, settings.storageRoot, DEFAULT_AVATAR),
    share: user?.share,
    carbon: user?.carbon,
    records: firstEntries(GlobClass.orders, RECENT_RECORDS),
    userSince: restoredAt(user),
    recordsSince: restoredAt(GlobClass.orders),
  };
}

/** The My tab's values and their refresh: the user first, then the recent records. */
export function useMineRefresh() {
  const [values, setValues] = useState(fromStore);
  // The ages of values from an earlier session are read at each showing of the tab.
  const [shownAt, setShownAt] = useState(Date.now);

  const refreshOnce = useCallback(async () => {
    await Http.getUser();
    const user = GlobClass.user;
    if (!user) {
      // A refused user ends the refresh; the tiles, avatar and records keep what they showed.
      setValues((was) => ({ ...was, user: undefined, userSince: undefined }));
      return;
    }
    setValues((was) => ({
      ...was,
      user,
      userSince: undefined,
      share: user.share,
      carbon: user.carbon,
      avatar: mineAvatar(user, settings.storageRoot, DEFAULT_AVATAR),
    }));
    await Http.getOrders();
    setValues((was) => ({
      ...was,
      records: firstEntries(GlobClass.orders, RECENT_RECORDS),
      recordsSince: undefined,
    }));
  }, []);

  const serialRefresh = useSerialRefresh(refreshOnce);
  const refresh = useCallback(() => {
    setShownAt(Date.now());
    return serialRefresh();
  }, [serialRefresh]);
  const ageOf = (since: number | undefined) =>
    since === undefined ? undefined : knownAgeText(since, shownAt);
  return {
    values,
    userAge: ageOf(values.userSince),
    recordsAge: ageOf(values.recordsSince),
    refresh,
  };
}
