import { useCallback, useRef, useState } from 'react';
import { NoReplyError } from '@/core/api-result';

/** For a `catch`: a request that got no reply ends quietly; anything else is a fault. */
export function ignoreNoReply(error: unknown): undefined {
  if (error instanceof NoReplyError) return undefined;
  throw error;
}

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
