import type { ReactElement } from 'react';

/** Phones slide a pushed screen in natively: nothing to add. */
export function ScreenEntrance({ children }: { pushed: boolean; children: ReactElement }) {
  return children;
}
