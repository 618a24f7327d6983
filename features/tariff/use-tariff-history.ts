import { useEffect, useState } from 'react';
import { GlobClass } from '@/core/app-objects';
import { loadTariffHistory } from './tariff-store';
import type { TariffHistory } from './tariff-versions';

/** The signed-in account's tariff versions, read when the screen opens; empty until then. */
export function useTariffHistory(): TariffHistory {
  const [history, setHistory] = useState<TariffHistory>([]);
  useEffect(() => {
    let live = true;
    void loadTariffHistory(GlobClass.user?.id).then((loaded) => live && setHistory(loaded));
    return () => {
      live = false;
    };
  }, []);
  return history;
}
