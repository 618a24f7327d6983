/*
 * Carries out users' requests on chargers. An operation first settles the user's relation to the
 * charger, through `authorize` or `relation`, then checks its input, and only then touches
 * anything. Reads pass the row through the simulator's `observe` and build a record from the
 * result. Changes that bear on charging run inside `simulator.command`, whose callback sees the
 * current state, settings and time, and whose return value tells a refusal or success. Refused
 * requests are thrown as errors with a Chinese message for the user.
 */
import type { Clock } from '../clock.ts';
import { badRequest, conflict, forbidden, notFound } from '../refusals/refusal.ts';
import { integer } from '../input/fields.ts';
import type { DateTexts } from '../records/formatting.ts';
import * as model from '../sim/charger-model.ts';
import type { Simulator } from '../sim/simulator.ts';
import type { ChargerRow, Chargers, Toggle } from './chargers.ts';
import { deviceRecord, type DeviceRecord } from './device-record.ts';
import type { Family } from './family.ts';

/** What a user may do with a charger: read it, start and stop it, or change its settings. */
export type Need = 'read' | 'control' | 'settings';

const FAMILY_ONLY_OWNER = '亲情账户不能进行设置';
/**
 * Used both for an unknown SN and for a charger the user may not see, so the two answers cannot be
 * told apart.
 */
const NO_SUCH_DEVICE = '设备不存在';

/**
 * The `Record` type makes the compiler demand a text for each reason the model can refuse a start.
 */
const START_REFUSALS: Record<model.StartRefusal, string> = {
  offline: '设备离线，无法启动充电',
  fault: '设备故障，无法启动充电',
  maintenance: '设备正在维护，请稍后再试',
  paused: '设备运行暂停，无法启动充电',
  busy: '设备正在充电',
  reserved: '设备已预约，请在预约时间内充电或先关闭预约充电',
  unplugged: '请先连接车辆充电枪',
};

/**
 * Upper limits by strategy: hours for 2, energy for 3, money for 4. Strategy 1 takes no value and
 * so has no entry; the lower limit of 1 is checked in `setStrategy`.
 */
const STRATEGY_BOUNDS: Record<number, { max: number; message: string }> = {
  2: { max: 24, message: '充电时长须为1~24小时的整数' },
  3: { max: 100, message: '充电电量须为1~100的整数' },
  4: { max: 100, message: '充电金额须为1~100的整数' },
};

const MAX_RESERVATION_MS = 31 * 24 * 3600_000;
const DAY_MS = 24 * 3600_000;
/**
 * Counted in characters of the JSON text, not in bytes.
 */
const MAX_BLUETOOTH_JSON = 4096;

/** Everything users do with chargers, each operation checked against who the user is to the charger. */
export class DeviceService {
  constructor(
    private readonly clock: Clock,
    private readonly chargers: Chargers,
    private readonly family: Family,
    private readonly simulator: Simulator,
    private readonly dates: DateTexts,
  ) {}

  /** How the user reaches the charger, or null when they may not see it at all. */
  relation(userId: number, row: ChargerRow): 'owner' | 'family' | null {
    // An unbound charger is out of reach for everybody here; `bind` looks it up without asking for
    // a relation.
    if (row.owner_id === null) return null;
    if (row.owner_id === userId) return 'owner';
    return this.family.has(row.owner_id, userId) ? 'family' : null;
  }

  /** The charger if the user may do `need` with it; strangers learn nothing about its existence. */
  authorize(userId: number, sn: string, need: Need): ChargerRow {
    const row = sn ? this.chargers.find(sn) : undefined;
    const relation = row && this.relation(userId, row);
    if (!row || !relation) throw notFound(NO_SUCH_DEVICE);
    // Comes after the not-found check, so only a family member can get this answer. For `read` and
    // `control`, family and owner are treated alike.
    if (need === 'settings' && relation !== 'owner') throw forbidden(FAMILY_ONLY_OWNER);
    return row;
  }

  list(userId: number): { mine: DeviceRecord[]; family: DeviceRecord[] } {
    const view = (row: ChargerRow) => deviceRecord(this.simulator.observe(row), this.dates);
    return {
      mine: this.chargers.ownedBy(userId).map(view),
      family: this.chargers.sharedWithMember(userId).map(view),
    };
  }

  /** The charger's record, or null for no SN, an unknown one, or one the user may not see. */
  device(userId: number, sn: string): DeviceRecord | null {
    // Follows the same rule as `authorize` but answers null where that throws.
    const row = sn ? this.chargers.find(sn) : undefined;
    if (!row || !this.relation(userId, row)) return null;
    return deviceRecord(this.simulator.observe(row), this.dates);
  }

  status(userId: number, sn: string) {
    const record = deviceRecord(
      this.simulator.observe(this.authorize(userId, sn, 'read')),
      this.dates,
    );
    return { sn: record.sn, status: record.status, car_status: record.car_status };
  }

  /**
   * The rated power is volts times amperes over 1000: 220 V at 32 A would make 7.04 kW.
   */
  detail(userId: number, sn: string) {
    const row = this.authorize(userId, sn, 'read');
    const record = deviceRecord(this.simulator.observe(row), this.dates);
    return {
      sn: row.sn,
      model: 'QV-AC7',
      rated_power_kw: (model.NOMINAL_VOLTAGE * model.MAX_CURRENT) / 1000,
      firmware: record.firmware,
      member_id: row.owner_id,
    };
  }

  /** Binds a charger by its SN, or by a QR text that carries the SN as its `sn` parameter. */
  bind(userId: number, scanned: string): string {
    if (scanned === '') throw badRequest('请输入设备编号');
    // The scanned text is tried as an SN first and read as a link only if no charger has it: a
    // link with the query `?sn=QV1` leads to QV1.
    const row = this.chargers.find(scanned) ?? this.chargers.find(snInLink(scanned));
    if (!row) throw notFound('设备不存在，请核对设备编号');
    if (row.owner_id === userId) throw conflict('您已绑定该设备');
    // The row may be out of date by now, so the result of the update decides: if someone else
    // bound the charger since, it is false and gives the same conflict.
    if (row.owner_id !== null || !this.chargers.bind(row.sn, userId, this.clock.now())) {
      throw conflict('该设备已被其他用户绑定');
    }
    return row.sn;
  }

  /** The owner gives the charger up; a family member gives up the access through its owner. */
  unbind(userId: number, sn: string): void {
    // Asks only for `read`, because `settings` would keep family members from giving up their own
    // access.
    const row = this.authorize(userId, sn, 'read');
    if (row.owner_id === userId) {
      // The charge must stop before the release, which wipes the owner and settings that
      // `stopCharge` works with. Its result is ignored, so an idle charger is unbound just the
      // same.
      this.simulator.command(sn, ({ state, settings, now }, finished) =>
        model.stopCharge(state, settings, now, finished),
      );
      this.chargers.unbind(sn);
    } else {
      // Removes the link to the owner, so the member loses all of that owner's chargers, not just
      // this one. The owner cannot be null here, since `authorize` rejects unbound chargers.
      this.family.remove(row.owner_id!, userId);
    }
  }

  start(userId: number, sn: string): void {
    this.authorize(userId, sn, 'control');
    // Passes the user who starts the charge, who may be a family member rather than the owner.
    const refusal = this.simulator.command(sn, ({ state, settings, now }) =>
      model.startCharge(state, settings, now, userId),
    );
    if (refusal) throw conflict(START_REFUSALS[refusal]);
  }

  stop(userId: number, sn: string): void {
    this.authorize(userId, sn, 'control');
    const stopped = this.simulator.command(sn, ({ state, settings, now }, finished) =>
      model.stopCharge(state, settings, now, finished),
    );
    if (!stopped) throw conflict('设备未在充电');
  }

  /** Mode 1 sets the charging current, in amperes. */
  regulate(userId: number, sn: string, mode: unknown, value: unknown): void {
    this.authorize(userId, sn, 'control');
    if (integer(mode) !== 1) throw badRequest('不支持的调节方式');
    const amps = integer(value);
    // Both ends are allowed: 6 passes, 5 does not. The message spells out 32, so it has to change
    // along with `MAX_CURRENT`.
    if (amps === null || amps < 6 || amps > model.MAX_CURRENT)
      throw badRequest('充电电流须为6~32A的整数');
    this.simulator.command(sn, ({ state }) => {
      state.amps = amps;
    });
  }

  setStrategy(userId: number, sn: string, strategyField: unknown, valueField: unknown): void {
    this.authorize(userId, sn, 'settings');
    const strategy = integer(strategyField);
    if (strategy === null || strategy < 1 || strategy > 4) throw badRequest('充电策略无效');
    // Stays null for strategy 1, which ignores the value field and clears a limit saved earlier.
    let unit: number | null = null;
    if (strategy !== 1) {
      const bounds = STRATEGY_BOUNDS[strategy];
      const value = integer(valueField);
      // For strategy 2, 24 is accepted and 25 refused with that strategy's own message.
      if (value === null || value < 1 || value > bounds.max) throw badRequest(bounds.message);
      unit = value;
    }
    // The running charge is reckoned under the old strategy up to now, the new one from now on.
    this.simulator.command(sn, () => this.chargers.setStrategy(sn, strategy, unit));
  }

  setReservation(
    userId: number,
    sn: string,
    typeField: unknown,
    startText: string,
    endText: string,
  ): void {
    this.authorize(userId, sn, 'settings');
    const type = integer(typeField);
    if (type === null || type < 1 || type > 3) throw badRequest('预约类型无效');
    const start = this.dates.parse(startText);
    const end = this.dates.parse(endText);
    if (start === null || end === null) throw badRequest('请选择时间');
    if (end <= start) throw badRequest('结束时间必须晚于开始时间');
    // Exactly 24 hours still passes. A period from 22:00 to 06:00 the next day is 8 hours and fits
    // each type.
    if (type !== 3 && end - start > DAY_MS) throw badRequest('预约时段不能超过24小时');
    // Only type 3 can fail here, as longer periods of the other types were refused just above.
    if (end - start > MAX_RESERVATION_MS) throw badRequest('预约时段不能超过31天');
    // Type 2 is exempt, so its stored dates may lie in the past.
    if (type !== 2 && end <= this.clock.now()) throw badRequest('预约结束时间必须晚于当前时间');
    this.simulator.command(sn, () => this.chargers.setSchedule(sn, type, start, end));
  }

  switchReservation(userId: number, sn: string, isScheduleField: unknown): void {
    const row = this.authorize(userId, sn, 'settings');
    const isSchedule = integer(isScheduleField);
    if (isSchedule !== 1 && isSchedule !== 2) throw badRequest('参数错误');
    // Turning the reservation on needs stored times; turning it off with 1 does not.
    if (isSchedule === 2 && row.schedule_start === null) throw badRequest('请先设置预约充电时间');
    this.simulator.command(sn, () => this.chargers.setScheduleSwitch(sn, isSchedule));
  }

  /** Flips one of the owner's switches and tells its new value. */
  toggle(userId: number, sn: string, toggle: Toggle): Record<string, number> {
    this.authorize(userId, sn, 'settings');
    this.simulator.command(sn, () => this.chargers.flip(sn, toggle));
    // Read again because the row from `authorize` predates the flip. The key is the switch's own
    // name, as in `{ is_share: 1 }`.
    return { [toggle]: this.chargers.find(sn)![toggle] };
  }

  upgrade(userId: number, sn: string): void {
    this.authorize(userId, sn, 'settings');
    // The checks and the start work on the same state within one command. The first reason that
    // fits is returned as the message, and null means the upgrade began.
    const refusal = this.simulator.command(sn, ({ state, settings, now }) => {
      const status = model.statusOf(state, settings, now);
      if (status === 0) return '设备离线，无法升级';
      if (status === 6) return '设备正在升级，请稍后';
      if (model.isCharging(state)) return '设备正在充电，请结束充电后再升级';
      model.startUpgrade(state, now);
      return null;
    });
    if (refusal) throw conflict(refusal);
  }

  setBluetooth(userId: number, sn: string, peripheral: unknown): void {
    this.authorize(userId, sn, 'settings');
    // `typeof` gives `object` for null and arrays too, so both are excluded by hand.
    const valid =
      peripheral !== null && typeof peripheral === 'object' && !Array.isArray(peripheral);
    if (!valid || JSON.stringify(peripheral).length > MAX_BLUETOOTH_JSON)
      throw badRequest('蓝牙设备信息无效');
    // Needs no command, since the model's settings do not include this column.
    this.chargers.setBluetooth(sn, peripheral);
  }

  template(userId: number, sn: string) {
    const row = this.authorize(userId, sn, 'settings');
    return { sn: row.sn, templateDetailModel: priceOf(row) };
  }

  shareInfo(userId: number, sn: string) {
    const row = this.authorize(userId, sn, 'settings');
    return { sn: row.sn, is_share: row.is_share, templateDetailModel: priceOf(row) };
  }
}

/**
 * Null tells the app that no price is set; the default tariff is not filled in here. A missing
 * service price counts as 0.
 */
function priceOf(row: ChargerRow) {
  return row.elec_money === null
    ? null
    : { elec_money: row.elec_money, service_money: row.service_money ?? 0 };
}

/**
 * `URL` throws on text that is not an absolute link, such as a bare SN, so that case ends in the
 * `catch` instead of failing the bind.
 */
function snInLink(text: string): string {
  try {
    return new URL(text).searchParams.get('sn') ?? '';
  } catch {
    return '';
  }
}
