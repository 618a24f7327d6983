import { useCallback, useState } from 'react';
import { useFocusEffect } from '@/core/router';
import { GlobClass, Http } from '@/core/app-objects';
import type { Numeric, ShareOrder, SharePoint } from '@/core/records';
import { firstEntries } from './member-view';
import { useSerialRefresh } from './use-serial-refresh';

const PREVIEW = 3;

const previews = () => ({
  orders: firstEntries<ShareOrder>(GlobClass.shareOrderList, PREVIEW),
  points: firstEntries<SharePoint>(GlobClass.sharePointList, PREVIEW),
});

/**
 * The earnings overview: the balance as it was when the screen opened, the accumulated
 * earnings, and the first three of each cached list, refreshed on every focus in the order
 * amount, income list, order list.
 */
export function useShareOverview() {
  const [balance] = useState(() => GlobClass.user?.share);
  const [earned, setEarned] = useState<Numeric | undefined>(0);
  const [preview, setPreview] = useState(previews);

  const refresh = useSerialRefresh(
    useCallback(async () => {
      const amount = await Http.getShareAmount();
      if (!amount.data) return;
      setEarned(amount.data.share);
      await Http.getSharePointList();
      await Http.getShareOrderList();
      setPreview(previews());
    }, []),
  );
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  return { balance, earned, ...preview };
}
