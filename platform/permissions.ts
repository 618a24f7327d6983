import type { Permissions } from './permissions-types';

export type * from './permissions-types';

// Android runtime permissions do not exist in a browser; nothing is granted.
export const permissions = {
  async requestAndroid(names) {
    return Object.fromEntries(names.map((n) => [n, false]));
  },
} satisfies Permissions;
