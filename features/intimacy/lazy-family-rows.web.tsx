import { lazy, Suspense } from 'react';
import type { FamilyRowsProps } from './family-rows';

// The swipeable rows bring the gesture and animation libraries along: the web build fetches
// them when a family list first shows, so the app's first scripts stay small.
const LazyFamilyRows = lazy(() => import('./family-rows'));

export function FamilyRows(props: FamilyRowsProps) {
  return (
    <Suspense fallback={null}>
      <LazyFamilyRows {...props} />
    </Suspense>
  );
}
