import type { Contrast } from './contrast-types';

export type * from './contrast-types';

// The media query answers at once, so the web needs no wait.
export const contrastKnown: Contrast['contrastKnown'] = Promise.resolve();

export const prefersMoreContrast: Contrast['prefersMoreContrast'] = () =>
  typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-contrast: more)').matches;
