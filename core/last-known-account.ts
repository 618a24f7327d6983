// What was last known of the signed-in account, kept so a start without a network can still show
// the owner the last state and when it was true: the user, the current charger's last reading,
// the recent records and the earnings, each with the time its reply arrived.
//
// It is the account's own. The store clears it whenever a token is written (a sign-in, a
// sign-out), so it only ever belongs to the token stored now, and an entry is kept for one user
// id: a value of another user never joins it and is never read back with it.
import type { KeyValueStorage } from '@/platform/storage';
import type { Device, Id, OrderItem, RecordGroup, ShareOrder, SharePoint, User } from './records';
import { isDeviceRecord, looselyEqual } from './records';

export const LAST_KNOWN_KEY = 'LastKnownAccount';

export interface KnownValues {
  user: User;
  /** None: the account had no current charger. */
  device: Device | null;
  orders: OrderItem[];
  records: RecordGroup[];
  sharePointList: SharePoint[];
  shareOrderList: ShareOrder[];
}
export type KnownPart = keyof KnownValues;

export interface Known<T> {
  value: T;
  /** When the reply that brought it arrived, in ms since the epoch. */
  at: number;
}

export type LastKnown = { userId: string } & { [P in KnownPart]?: Known<KnownValues[P]> };
/** An entry that can be shown: it holds its account's user. */
export type KnownAccount = LastKnown & { user: Known<User> };

/** An unchanged value is written again only this long after its last write, to renew its time. */
export const RENEW_AFTER_MS = 60_000;

// Storage is outside input: every field a screen draws is checked for the type it draws.
type Check = (value: unknown) => boolean;
const absent = (value: unknown) => value === undefined;
const text: Check = (value) => typeof value === 'string';
const numeric: Check = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
const id: Check = (value) => numeric(value) && String(value) !== '';
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const record =
  (fields: Record<string, Check>): Check =>
  (value) =>
    isPlainObject(value) &&
    Object.entries(fields).every(([name, check]) => absent(value[name]) || check(value[name]));
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

const isUser = (value: unknown): value is User =>
  record({
    id,
    mobile: text,
    username: text,
    nickname: text,
    avatar: orNull(text),
    share: numeric,
    carbon: numeric,
  })(value) && id((value as User).id);

const isReading = (value: unknown): value is Device =>
  isDeviceRecord(value) &&
  record({
    sn: text,
    status: numeric,
    car_status: numeric,
    charge_num: numeric,
    packet: orNull(record({ content: record({ voltage: numeric, current: numeric }) })),
    order: orNull(record({ sec: numeric, num: numeric, start_time: text })),
    memberDevice: record({ member_id: id, strategy: numeric }),
    last_seen: text,
  })(value) &&
  typeof value.sn === 'string' &&
  value.sn !== '';

const recordEntry = record({
  ctime: text,
  num: numeric,
  sec: numeric,
  secUnit: text,
  seconds: numeric,
  sn: text,
});

const CHECKS: { [P in KnownPart]: Check } = {
  user: isUser,
  device: orNull(isReading),
  orders: listOf(record({ cdate: text, num: numeric })),
  records: listOf(
    record({
      time: text,
      num: numeric,
      timeLen: numeric,
      timeUnit: text,
      children: listOf(recordEntry),
    }),
  ),
  sharePointList: listOf(record({ abs: text, date: text, money: numeric })),
  shareOrderList: listOf(
    record({ ctime: text, sec: numeric, num: numeric, fee: numeric, charge: numeric }),
  ),
};
const PARTS = Object.keys(CHECKS) as KnownPart[];

const isKnownValue = <P extends KnownPart>(part: P, value: unknown): value is KnownValues[P] =>
  CHECKS[part](value);

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The stored entry, with every part that fails its check left out. */
function parseEntry(stored: string | null): LastKnown | undefined {
  if (!stored) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed) || typeof parsed.userId !== 'string') return undefined;
  const entry: LastKnown = { userId: parsed.userId };
  for (const part of PARTS) {
    const known = parsed[part];
    if (isPlainObject(known) && isTime(known.at) && isKnownValue(part, known.value))
      Object.assign(entry, { [part]: { value: known.value, at: known.at } });
  }
  return entry;
}

/** The stored entry as far as it passes the checks; none without its account's user. */
function parseLastKnown(stored: string | null): KnownAccount | undefined {
  const entry = parseEntry(stored);
  return entry?.user && looselyEqual(entry.user.value.id, entry.userId)
    ? (entry as KnownAccount)
    : undefined;
}

export interface LastKnownDeps {
  storage: KeyValueStorage;
  now: () => number;
  /** The signed-in user's id, that the values other than the user are kept for. */
  userId: () => Id | undefined;
}

export function createLastKnownAccount({ storage, now, userId }: LastKnownDeps) {
  // Reads and writes of the entry run one after another, so a clearing issued after a write
  // always lands after it.
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = (op: () => Promise<void>) => {
    const next = queue.then(op).catch(() => undefined);
    queue = next;
    return next;
  };

  // What this process last wrote of each part: Home hands in its reading every 5 s, and an
  // unchanged one then costs no read of the whole entry.
  const written = new Map<KnownPart, { account: string; text: string; at: number }>();
  const fresh = (was: { text: string; at: number } | undefined, text: string, at: number) =>
    was !== undefined && was.text === text && at - was.at < RENEW_AFTER_MS;

  return {
    /** Keeps a fresh reply's value as the account's last known one; never waited for by a screen. */
    remember<P extends KnownPart>(part: P, value: KnownValues[P]): Promise<void> {
      const owner = part === 'user' ? (value as User).id : userId();
      if (!id(owner)) return Promise.resolve();
      const account = String(owner);
      const at = now();
      const text = JSON.stringify(value);
      return inOrder(async () => {
        // What this process wrote passed the checks: an unchanged value needs none again.
        const mine = written.get(part);
        if (mine?.account === account && fresh(mine, text, at)) return;
        if (!isKnownValue(part, value)) return;
        const stored = parseEntry(await storage.getItem(LAST_KNOWN_KEY));
        const entry: LastKnown = stored?.userId === account ? stored : { userId: account };
        const was = entry[part];
        if (was && fresh({ text: JSON.stringify(was.value), at: was.at }, text, at)) return;
        await storage.setItem(LAST_KNOWN_KEY, JSON.stringify({ ...entry, [part]: { value, at } }));
        written.set(part, { account, text, at });
      });
    },

    /** What was last known, as far as it passes the checks; none for a broken entry. */
    async read(): Promise<KnownAccount | undefined> {
      let stored: string | null = null;
      await inOrder(async () => {
        stored = await storage.getItem(LAST_KNOWN_KEY);
      });
      return parseLastKnown(stored);
    },

    forget(): Promise<void> {
      return inOrder(() => {
        written.clear();
        return storage.removeItem(LAST_KNOWN_KEY);
      });
    },
  };
}

// The values in the store that came from the entry rather than from a reply, with the time they
// were true: a screen draws them greyed with their age until a reply replaces them.
const restored = new WeakMap<object, number>();

export function markRestored(value: object, at: number): void {
  restored.set(value, at);
}

/** When `value` was true, if it was brought back from the entry; none for a fresh reply's. */
export function restoredAt(value: object | null | undefined): number | undefined {
  return value ? restored.get(value) : undefined;
}
