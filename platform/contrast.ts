import type { Contrast } from './contrast-types';

export type * from './contrast-types';

const query = () =>
  typeof window === 'undefined' ? undefined : window.matchMedia?.('(prefers-contrast: more)');

export const contrast = {
  prefersMoreContrast: () => !!query()?.matches,
  subscribe(listener) {
    const media = query();
    media?.addEventListener('change', listener);
    return () => media?.removeEventListener('change', listener);
  },
} satisfies Contrast;
