import { GlobClass } from './app-objects';
import { markRestored, type Known } from './last-known-account';

/** The kept value, marked as brought back so the screens grey it with its age. */
function restore<T extends object>({ value, at }: Known<T>): T {
  markRestored(value, at);
  return value;
}

/**
 * For a start that got no reply at all while a token is stored: fills the store's user, current
 * charger, recent records and earnings from what was last known of the account, so every page
 * knows the user. A member a reply has filled meanwhile keeps the reply's value. False when
 * nothing is known of the account signed in.
 */
export async function restoreLastKnownAccount(): Promise<boolean> {
  const sameAccount = GlobClass.accountCheck();
  let known;
  try {
    const [token, entry] = await Promise.all([GlobClass.userToken(), GlobClass.lastKnown.read()]);
    known = token ? entry : undefined;
  } catch {
    return false;
  }
  if (!known || !sameAccount()) return false;
  GlobClass.user ??= restore(known.user);
  const { device, orders, sharePointList, shareOrderList } = known;
  if (device?.value) GlobClass.currentDevice ??= restore({ value: device.value, at: device.at });
  if (orders) GlobClass.orders ??= restore(orders);
  if (sharePointList) GlobClass.sharePointList ??= restore(sharePointList);
  if (shareOrderList) GlobClass.shareOrderList ??= restore(shareOrderList);
  return true;
}
