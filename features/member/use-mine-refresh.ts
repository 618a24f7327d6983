/*
 * Holds what the My tab shows and reloads it in two steps. The first render is filled from
 * GlobClass as it stands, without a request; a refresh then asks for the user, shows it, asks for
 * the orders and shows those. The replies are not read here: after each request the values are
 * taken from GlobClass.
 */
import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { GlobClass, Http } from '@/core/app-objects';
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
}

function fromStore(): MineValues {
  const user = GlobClass.user;
  return {
    user,
    avatar: mineAvatar(user, settings.storageRoot, DEFAULT_AVATAR),
    share: user?.share,
    carbon: user?.carbon,
    records: firstEntries(GlobClass.orders, RECENT_RECORDS),
  };
}

/** The My tab's values and their refresh: the user first, then the recent records. */
export function useMineRefresh() {
  const [values, setValues] = useState(fromStore);

  // Nothing from a render is used, so the function stays the same and the memoised refresh with
  // it.
  const refreshOnce = useCallback(async () => {
    await Http.getUser();
    const user = GlobClass.user;
    if (!user) {
      // A refused user ends the refresh; the tiles, avatar and records keep what they showed.
      setValues((was) => ({ ...was, user: undefined }));
      return;
    }
    // Set before the orders are asked for: if that request fails, the new balance and avatar are
    // already shown.
    setValues((was) => ({
      ...was,
      user,
      share: user.share,
      carbon: user.carbon,
      avatar: mineAvatar(user, settings.storageRoot, DEFAULT_AVATAR),
    }));
    await Http.getOrders();
    setValues((was) => ({ ...was, records: firstEntries(GlobClass.orders, RECENT_RECORDS) }));
  }, []);

  const refresh = useSerialRefresh(refreshOnce);
  return { values, refresh };
}
