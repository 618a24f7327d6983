import { useCallback, useState } from 'react';
import { useFocusEffect } from '@/core/router';
import { GlobClass, Http } from '@/core/app-objects';
import { knownAgeText } from '@/core/known-age';
import { restoredAt } from '@/core/last-known-account';
import type { Numeric, ShareOrder, SharePoint } from '@/core/records';
import { firstEntries } from './member-view';
import { useSerialRefresh } from './use-serial-refresh';

const PREVIEW = 3;

const previews = () => ({
  orders: firstEntries<ShareOrder>(GlobClass.shareOrderList, PREVIEW),
  points: firstEntries<SharePoint>(GlobClass.sharePointList, PREVIEW),
});

/** How old the earnings shown are, when an earlier session left them: the oldest of its values. */
function restoredAge(): string | undefined {
  const times = [GlobClass.user, GlobClass.sharePointList, GlobClass.shareOrderList]
    .map(restoredAt)
    .filter((at) => at !== undefined);
  return times.length ? knownAgeText(Math.min(...times), Date.now()) : undefined;
}

/**
 * The earnings overview: the balance as it was when the screen opened, the accumulated
 * earnings, and the first three of each cached list, refreshed on every focus in the order
 * amount, income list, order list.
 */
export function useShareOverview() {
  const [balance] = useState(() => GlobClass.user?.share);
  const [earned, setEarned] = useState<Numeric | undefined>(0);
  const [preview, setPreview] = useState(previews);
  const [age, setAge] = useState(restoredAge);

  const refresh = useSerialRefresh(
    useCallback(async () => {
      const amount = await Http.getShareAmount();
      if (!amount.data) return;
      setEarned(amount.data.share);
      await Http.getSharePointList();
      await Http.getShareOrderList();
      setPreview(previews());
      setAge(undefined);
    }, []),
  );
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  return { balance, earned, age, ...preview };
}
