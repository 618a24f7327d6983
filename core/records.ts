// Records as the charging service sends them. Field names travel exactly as the service spells
// them; the app never validates a record, so every field may be missing.

/** An identifier that the service may send as a number or as its decimal text. */
export type Id = number | string;
/** A number the service may send as a number or as numeric text. */
export type Numeric = number | string;
/** A flag: truthy when a non-zero number, true, or a non-empty text. */
export type Flag = number | boolean | string | null | undefined;

export interface User {
  id?: Id;
  mobile?: string;
  username?: string;
  nickname?: string;
  avatar?: string | null;
  share?: Numeric;
  carbon?: Numeric;
}

export interface LoginReply {
  token?: string;
}

export interface PasswordState {
  pwd?: unknown;
}

export interface AppConfig {
  user_privacy_agreement?: string;
  user_privacy_policy?: string;
  about_us?: string;
}

export interface DeviceList {
  mine?: Device[];
  family?: Device[];
}

export interface BluetoothPeripheral {
  id?: string;
  name?: string;
  [key: string]: unknown;
}

export interface MemberDevice {
  member_id?: Id;
  strategy?: number;
  unit?: Numeric | null;
  schedule_type?: number;
  schedule_start?: string | null;
  schedule_end?: string | null;
  is_schedule?: Numeric;
  is_auth?: Flag;
  is_recharge?: Flag;
  is_share?: Flag;
  is_openkey?: Flag;
  bluetooth?: BluetoothPeripheral | null;
}

export interface Device {
  sn?: string;
  status?: number;
  car_status?: Numeric;
  charge_num?: Numeric;
  packet?: { content?: { voltage?: Numeric; current?: Numeric } } | null;
  /** The charge under way, or the one the charger has just finished; `start_time` local. */
  order?: { sec?: Numeric; num?: Numeric; start_time?: string } | null;
  memberDevice?: MemberDevice;
  /** When an offline charger was last online, local "YYYY-MM-DD HH:mm:ss"; not every service sends it. */
  last_seen?: string;
}

export interface PriceTemplate {
  templateDetailModel?: { elec_money?: Numeric; service_money?: Numeric } | null;
}

export interface FamilyMember {
  mobile?: string;
}

export interface OrderItem {
  cdate?: string;
  num?: Numeric;
}

export interface RecordEntry {
  ctime?: string;
  num?: Numeric;
  sec?: Numeric;
  secUnit?: string;
  /** The duration in seconds, unrounded; sent beside the fields the records screen shows. */
  seconds?: Numeric;
  /** The charger's SN; sent beside the fields the records screen shows. */
  sn?: string;
}

export interface RecordGroup {
  time?: string;
  num?: Numeric;
  timeLen?: Numeric;
  timeUnit?: string;
  children?: RecordEntry[];
}

export interface ShareOrder {
  ctime?: string;
  sec?: Numeric;
  num?: Numeric;
  fee?: Numeric;
  charge?: Numeric;
}

export interface SharePoint {
  abs?: string;
  date?: string;
  money?: Numeric;
}

export interface ShareAmount {
  share?: Numeric;
}

export interface CarbonEntry {
  money?: Numeric;
  date?: string;
}

export interface HelpItem {
  type?: Numeric;
  img?: string;
  title?: string;
  author?: string;
  time?: string;
  content?: string;
}

/** One row of the address picker, made from a place that the picker was sent. */
export interface PlaceEntry {
  title: string;
  subtitle: string;
  lat?: number;
  lng?: number;
  check: boolean;
}

/** Success is code 200, sent as the number or as the text "200". */
export function isSuccess(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** A charger's record; `getDevice` answers an empty value when there is no such charger. */
export function isDeviceRecord(data: unknown): data is Device {
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    Object.keys(data).length > 0
  );
}

export function isTruthyFlag(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag !== '';
  return flag === true;
}

/** A number and its decimal text count as the same id or code. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  return String(a) === String(b);
}
