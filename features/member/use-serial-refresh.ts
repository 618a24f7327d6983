import { useCallback, useRef } from 'react';
import { ignoreNoReply } from '@/core/api-result';

/**
 * Runs a screen's focus refresh one at a time: a focus that comes while one runs gets a single
 * further refresh after it, so the refresh's requests are never in flight twice. A request
 * that gets no reply ends that refresh quietly.
 */
export function useSerialRefresh(refreshOnce: () => Promise<void>) {
  const running = useRef(false);
  const again = useRef(false);

  return useCallback(async () => {
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    try {
      do {
        again.current = false;
        await refreshOnce().catch(ignoreNoReply);
      } while (again.current);
    } finally {
      running.current = false;
    }
  }, [refreshOnce]);
}
