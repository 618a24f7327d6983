// What the Home tab shows for one `Device` record. Pure, so every refresh can derive it and
// compare it with the last one before touching React state.
import type { Device, Id, MemberDevice, Numeric } from '@/core/records';
import { looselyEqual } from '@/core/records';
import { chargePower, chargeProgress } from './charge-progress';
import { readNumber } from './numbers';
import { isOwner } from './owner';
import { lastSeenText } from './connection';
import { formatLocalTime, readLocalTime } from './local-time';
import { nextReservationText } from './reservation-schedule';

export type StatusPicture = 'offline' | 'idle' | 'charging' | 'other';

/** The state's colour on Home; only offline (and paused, and unknown) stands still. */
export type StateTone =
  'idle' | 'preparing' | 'charging' | 'finished' | 'fault' | 'maintenance' | 'offline';

export interface StatusLook {
  text: string;
  picture: StatusPicture;
  tone: StateTone;
}

const STATUS_TABLE: Record<number, StatusLook> = {
  0: { text: '设备离线', picture: 'offline', tone: 'offline' },
  1: { text: '设备故障', picture: 'other', tone: 'fault' },
  3: { text: '正在充电', picture: 'charging', tone: 'charging' },
  4: { text: '充电完成', picture: 'other', tone: 'finished' },
  5: { text: '设备预约', picture: 'other', tone: 'idle' },
  6: { text: '正在维护', picture: 'other', tone: 'maintenance' },
  7: { text: '充电准备', picture: 'other', tone: 'preparing' },
  8: { text: '充电准备', picture: 'other', tone: 'preparing' },
  9: { text: '运行暂停', picture: 'offline', tone: 'offline' },
};
const IDLE: StatusLook = { text: '设备空闲', picture: 'idle', tone: 'idle' };
const CONNECTED: StatusLook = { text: '连接完成', picture: 'idle', tone: 'idle' };
const UNKNOWN: StatusLook = { text: '未知状态', picture: 'offline', tone: 'offline' };

/** The ring turns while the charger is reachable; standing still says it is not. */
export const ringTurns = (tone: StateTone) => tone !== 'offline';

/** A vehicle is plugged in when `car_status` is sent and is not 0; none (null) is no vehicle. */
export function vehiclePlugged(carStatus: Numeric | null | undefined): boolean {
  return carStatus !== undefined && carStatus !== null && !looselyEqual(carStatus, 0);
}

/**
 * The status table compares `status` exactly: codes travel as numbers, and a code sent as
 * text ("3") is not one the table knows.
 */
export function statusLook(status: unknown, carStatus?: Numeric | null): StatusLook {
  if (status === 2) return vehiclePlugged(carStatus) ? CONNECTED : IDLE;
  return (typeof status === 'number' && STATUS_TABLE[status]) || UNKNOWN;
}

export function isCharging(device: Device | undefined): boolean {
  return device?.status === 3;
}

/** Status 2 with a vehicle plugged in: the moment the Home tab offers to start by itself. */
export function isVehicleWaiting(device: Device | undefined): boolean {
  return device?.status === 2 && vehiclePlugged(device.car_status);
}

export type RingAction = 'start' | 'stop' | 'none';

/** What touching the status ring offers; here a code sent as text counts as its number. */
export function ringAction(device: Device | undefined): RingAction {
  if (!device) return 'none';
  const statusIs = (code: number) => looselyEqual(device.status, code);
  const readyToStart =
    (statusIs(2) || statusIs(4)) &&
    (looselyEqual(device.car_status, 1) || looselyEqual(device.car_status, 2));
  if (readyToStart) return 'start';
  return statusIs(3) ? 'stop' : 'none';
}

export { readNumber };

export interface LiveValues {
  voltage: number;
  current: number;
  minutes: number;
  energy: number;
}

export function liveValues(device: Device | undefined): LiveValues {
  const content = device?.packet?.content;
  const sec = readNumber(device?.order?.sec);
  const num = readNumber(device?.order?.num);
  return {
    voltage: readNumber(content?.voltage),
    current: readNumber(content?.current),
    minutes: sec > 0 ? Math.ceil(sec / 60) : 0,
    energy: num > 0 ? num : 0,
  };
}

export interface ChargeSummary {
  /** kW·h, as sent. */
  energy: number;
  /** Whole minutes, rounded up like the live charging time. */
  minutes: number;
}

/** A finished charger still holds the charge it ended with; nothing to sum up without one. */
export function chargeSummary(device: Device | undefined): ChargeSummary | undefined {
  if (device?.status !== 4 || !device.order) return undefined;
  const { energy, minutes } = liveValues(device);
  return energy > 0 || minutes > 0 ? { energy, minutes } : undefined;
}

/** The cumulative energy in its shortest form: "12.50" → "12.5", "3.00" → "3". */
export function cumulativeEnergy(chargeNum: Numeric | undefined): string {
  return String(readNumber(chargeNum));
}

export const NO_RESERVATION = '设置预约充电时间';

const RESERVATION_FORMS: Record<number, { prefix: string; format: string }> = {
  1: { prefix: '当天 ', format: 'HH:mm' },
  2: { prefix: '每天 ', format: 'HH:mm' },
  3: { prefix: '自定义 ', format: 'YYYY.MM.DD HH:mm' },
};

/** `schedule_type` is compared exactly, like the status codes. */
export function reservationText(memberDevice: MemberDevice | undefined): string {
  const type = memberDevice?.schedule_type;
  const form = typeof type === 'number' ? RESERVATION_FORMS[type] : undefined;
  const start = readLocalTime(memberDevice?.schedule_start);
  const end = readLocalTime(memberDevice?.schedule_end);
  if (!form || !start || !end) return NO_RESERVATION;
  return `${form.prefix}${formatLocalTime(start, form.format)} - ${formatLocalTime(end, form.format)}`;
}

/** Everything the device view draws from one record, all plain values but the summary's pair. */
export interface DeviceView extends LiveValues {
  sn: string;
  charging: boolean;
  statusText: string;
  statusPicture: StatusPicture;
  tone: StateTone;
  /** What touching the ring, or the button under it, offers. */
  action: RingAction;
  /** The charge that has just finished, while the charger shows it as finished. */
  summary: ChargeSummary | undefined;
  owner: boolean;
  reservation: string;
  /** "下次预约充电 今天 23:00" while a reservation is in force and an opening is to come. */
  nextReservation: string | undefined;
  cumulative: string;
  /** Under "设备离线": when the charger was last online, when the record says. */
  lastSeen: string | undefined;
  /** While charging: kW, and for a charge with a target how far it has come. */
  power: number | undefined;
  percent: number | undefined;
  target: string | undefined;
  minutesLeft: number | undefined;
}

export const INITIAL_VIEW: DeviceView = {
  sn: '',
  charging: true,
  statusText: '',
  statusPicture: 'offline',
  tone: 'offline',
  action: 'none',
  summary: undefined,
  owner: true,
  reservation: NO_RESERVATION,
  nextReservation: undefined,
  cumulative: '0',
  lastSeen: undefined,
  power: undefined,
  percent: undefined,
  target: undefined,
  minutesLeft: undefined,
  voltage: 0,
  current: 0,
  minutes: 0,
  energy: 0,
};

const NO_LIVE_VALUES: LiveValues = { voltage: 0, current: 0, minutes: 0, energy: 0 };

function chargingFigures(device: Device | undefined) {
  const live = liveValues(device);
  const progress = chargeProgress(device, live);
  return {
    ...live,
    power: chargePower(live),
    percent: progress?.percent,
    target: progress?.target,
    minutesLeft: progress?.minutesLeft,
  };
}

const NOT_CHARGING = {
  ...NO_LIVE_VALUES,
  power: undefined,
  percent: undefined,
  target: undefined,
  minutesLeft: undefined,
};

/**
 * The reservation text keeps its last value when a record comes without `memberDevice`. The
 * live values count only while charging, so an idle charger's meter noise re-renders nothing.
 * `now` names the day of the next reservation opening ("今天", "明天").
 */
export function deriveView(
  device: Device | undefined,
  userId: Id | undefined,
  last: DeviceView,
  now: number = Date.now(),
): DeviceView {
  const look = statusLook(device?.status, device?.car_status);
  const charging = isCharging(device);
  return {
    sn: device?.sn ?? '',
    charging,
    statusText: look.text,
    statusPicture: look.picture,
    tone: look.tone,
    action: ringAction(device),
    summary: chargeSummary(device),
    owner: isOwner(device?.memberDevice, userId),
    reservation: device?.memberDevice ? reservationText(device.memberDevice) : last.reservation,
    nextReservation: nextReservationText(device?.memberDevice, now),
    cumulative: cumulativeEnergy(device?.charge_num),
    lastSeen: device ? lastSeenText(device) : undefined,
    ...(charging ? chargingFigures(device) : NOT_CHARGING),
  };
}

const sameSummary = (a: ChargeSummary | undefined, b: ChargeSummary | undefined) =>
  a === b || (!!a && !!b && a.energy === b.energy && a.minutes === b.minutes);

export function sameView(a: DeviceView, b: DeviceView): boolean {
  return (Object.keys(a) as (keyof DeviceView)[]).every((key) =>
    key === 'summary' ? sameSummary(a.summary, b.summary) : a[key] === b[key],
  );
}
