import type { UrlOpener } from './linking-types';

export type * from './linking-types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

// A browser can only open web addresses; app links such as a mall app's scheme are not reachable.
export const linking = {
  canOpenURL: async (url) => isWebAddress(url),
  openURL: async (url) => {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlOpener;
