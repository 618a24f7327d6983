import { useEffect, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';

/**
 * A list a pushed screen fetches once when it is created: `initial` until the reply, then what
 * `take` makes of it. No reply keeps `initial`.
 */
export function useQueryOnce<T, R>(initial: T, query: () => Promise<R>, take: (reply: R) => T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let live = true;
    query()
      .then((reply) => {
        if (live) setValue(take(reply));
      })
      .catch(ignoreNoReply);
    return () => {
      live = false;
    };
    // Once per screen: a later render must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
