import type { GlobClass } from './glob-class';
import type { HttpStore } from './http';
import type { KnownPart } from './last-known-account';

/** The members the client fills from a reply that are kept as the account's last known values. */
const KEPT: Partial<Record<PropertyKey, KnownPart>> = {
  user: 'user',
  orders: 'orders',
  sharePointList: 'sharePointList',
  shareOrderList: 'shareOrderList',
};

/**
 * The store as the service client sees it: every reply the client writes into a kept member is
 * also remembered, with its time, as what is last known of the account. The client writes only
 * replies that belong to the sign-in of now, so nothing of an earlier account is remembered; and
 * a refused user (the token is no longer good) takes everything remembered with it.
 */
export function rememberingReplies(glob: GlobClass): HttpStore {
  return new Proxy(glob, {
    set(target, key, value) {
      const kept = KEPT[key];
      if (kept && value !== undefined) void target.lastKnown.remember(kept, value);
      else if (kept === 'user') void target.lastKnown.forget();
      return Reflect.set(target, key, value);
    },
  });
}
