import { useCallback, useRef, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';

/**
 * A button's service call: busy while it runs, no second call meanwhile. A call that got no
 * reply at all gives undefined, so the step ends quietly with the busy state cleared.
 */
export function useServiceCall() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(async <T>(call: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await call();
    } catch (error) {
      return ignoreNoReply(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
