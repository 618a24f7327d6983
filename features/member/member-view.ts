// What the member screens show, as functions of the service's records.
import type { ImageSourcePropType } from 'react-native';
import type { Numeric, User } from '@/core/records';

/** "注册手机" with the middle digits hidden; "注册手机***" without a user. */
export function maskedMobile(user: User | undefined): string {
  const mobile = user?.mobile ?? '';
  return `注册手机${mobile.slice(0, 3)}***${mobile.slice(-4)}`;
}

/** The stored avatar's address: the storage root and the record's path, run together. */
export function storedAvatar(
  user: User | undefined,
  storageRoot: string,
): ImageSourcePropType | undefined {
  return user?.avatar ? { uri: storageRoot + user.avatar } : undefined;
}

/**
 * The avatar of the My tab and of the avatar screen: the stored one, the built-in picture without
 * one, nothing without a user.
 */
export function mineAvatar(
  user: User | undefined,
  storageRoot: string,
  defaultPicture: ImageSourcePropType,
): ImageSourcePropType | undefined {
  if (!user) return undefined;
  return storedAvatar(user, storageRoot) ?? defaultPicture;
}

/** The first `count` entries, in the service's order; nothing when the value is not a list. */
export function firstEntries<T>(list: unknown, count: number): T[] {
  return Array.isArray(list) ? (list.slice(0, count) as T[]) : [];
}

/** A change of the carbon account is a gain only above zero. */
export function carbonType(money: Numeric | undefined): '获得' | '失去' {
  return Number(money) > 0 ? '获得' : '失去';
}

/** A value shown unchanged: none shows as nothing. */
export function shown(value: Numeric | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}
