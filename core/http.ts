import { toApiResult, NoReplyError, StaleReplyError, type ApiResult } from './api-result';
import type {
  AppConfig,
  BluetoothPeripheral,
  CarbonEntry,
  Device,
  DeviceList,
  FamilyMember,
  HelpItem,
  LoginReply,
  OrderItem,
  PasswordState,
  PriceTemplate,
  RecordGroup,
  ShareAmount,
  ShareOrder,
  SharePoint,
  User,
} from './records';
import { isSuccess } from './records';

/** The path of `getUser`, whose reply decides whether a start-up goes on. */
export const USER_PATH = 'user';

/** The user a reply to `getUser` carries: its record on success, none for a refusal. */
export function userOf(result: ApiResult): User | undefined {
  return isSuccess(result.code) ? (result.data as User | undefined) : undefined;
}

export type FieldValue = string | number | boolean | Date | null | undefined | object;
export type Fields = Record<string, FieldValue>;
type Method = 'get' | 'post';

interface RequestOptions {
  /** The body is an upload: it is given time to travel. */
  upload?: boolean;
  /** The sign-in the request belongs to, when the operation read the store before sending. */
  sentUnder?: () => boolean;
}

/** What the client needs of the store: the token for each request and the shared members. */
export interface HttpStore {
  userToken(): Promise<string | undefined>;
  pushId(): Promise<string | undefined>;
  defaultDevice(): Promise<string | undefined>;
  /** A check that holds while the sign-in of now lasts. */
  accountCheck?(): () => boolean;
  user?: User;
  currentConfig?: AppConfig;
  bootPics?: unknown;
  orders?: OrderItem[];
  shareOrderList?: ShareOrder[];
  sharePointList?: SharePoint[];
}

export interface HttpOptions {
  apiRoot: string;
  store: HttpStore;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 10000;
/** The slowest uplink an upload is given time for: about 400 kbit/s, a weak phone signal. */
export const SLOW_UPLINK_BYTES_PER_S = 50000;

/** An upload's time-out: the ordinary one plus the time its body takes over a slow uplink. */
export function uploadTimeoutMs(bodyLength: number, base = REQUEST_TIMEOUT_MS): number {
  return base + Math.ceil((bodyLength / SLOW_UPLINK_BYTES_PER_S) * 1000);
}

function queryText(value: Exclude<FieldValue, null | undefined>): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** GET fields as a query: none is left out, the empty text stays as an empty parameter. */
export function toQuery(fields: Fields): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** POST fields as JSON: a missing value travels as null. */
export function toBody(fields: Fields | unknown[]): string {
  if (Array.isArray(fields)) return JSON.stringify(fields);
  return JSON.stringify(fields, (_key, value) => (value === undefined ? null : value));
}

/** The parsed body; undefined for a body that is not JSON (an error page, an empty body). */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The sign-in a request is sent under; a store without sign-ins has only the one. */
function accountCheck(store: HttpStore): () => boolean {
  return store.accountCheck?.() ?? (() => true);
}

/** The app's only way to talk to the charging service: one method per operation. */
export class HttpClient {
  private readonly apiRoot: string;
  private readonly store: HttpStore;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;

  constructor({ apiRoot, store, fetch: fetchImpl, timeoutMs = REQUEST_TIMEOUT_MS }: HttpOptions) {
    this.apiRoot = apiRoot;
    this.store = store;
    // Looked up per call so tests can replace the global fetch after construction.
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = timeoutMs;
  }

  private async request<T = unknown>(
    path: string,
    fields: Fields | unknown[] = {},
    method: Method = 'get',
    { upload = false, sentUnder = accountCheck(this.store) }: RequestOptions = {},
  ): Promise<ApiResult<T>> {
    let token: string | undefined;
    try {
      token = await this.store.userToken();
    } catch (reason) {
      // An unreadable secure store ends the request like a lost connection, which every
      // caller already stops on quietly.
      throw new NoReplyError(path, reason);
    }
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
    };
    if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;

    const isGet = method === 'get';
    const url = this.apiRoot + path + (isGet ? toQuery(fields as Fields) : '');
    const body = isGet ? undefined : toBody(fields);
    const timeoutMs =
      upload && body !== undefined ? uploadTimeoutMs(body.length, this.timeoutMs) : this.timeoutMs;
    const { status, text } = await this.exchange(
      path,
      url,
      { method: isGet ? 'GET' : 'POST', headers, body },
      timeoutMs,
    );
    // Whatever waits on this reply writes it into the store or onto a screen, under the account
    // signed in now: one of an earlier sign-in counts as none, and its caller stops there.
    if (!sentUnder()) throw new StaleReplyError(path);
    return toApiResult(status, parseJson(text)) as ApiResult<T>;
  }

  /**
   * Sends the request and reads the whole body within the time-out: phones stream bodies, so a
   * reply whose body stalls or breaks off is no reply, just like one that never arrives.
   */
  private async exchange(
    path: string,
    url: string,
    init: RequestInit,
    timeoutMs: number,
  ): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // AbortSignal.timeout does not exist in React Native, so the time-out is a plain timer; the
    // race also ends a body read that ignores the abort.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`no complete reply within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.fetchImpl(url, { ...init, signal: controller.signal }),
        timedOut,
      ]);
      const text = await Promise.race([response.text(), timedOut]);
      return { status: response.status, text };
    } catch (reason) {
      throw new NoReplyError(path, reason);
    } finally {
      clearTimeout(timer);
    }
  }

  // Account

  /** Loads the signed-in user into the store; a refusal empties it and gives an empty record. */
  async getUser(): Promise<User> {
    const sentUnder = accountCheck(this.store);
    const registerId = (await this.store.pushId()) ?? '';
    const result = await this.request<User>(USER_PATH, { register_id: registerId }, 'get', {
      sentUnder,
    });
    this.store.user = userOf(result);
    return this.store.user ?? {};
  }

  getUserInfo() {
    return this.request('user/info');
  }

  hasOPwd() {
    return this.request<PasswordState>('user/opwd');
  }

  getCaptcha(mobile: string) {
    return this.request('user/captcha', { mobile });
  }

  checkCaptcha(mobile: string, captcha: string) {
    return this.request('user/check-captcha', { mobile, captcha });
  }

  resetPwd(mobile: string, pwd: string, repwd: string) {
    return this.request('user/reset-pwd', { mobile, pwd, repwd });
  }

  setPwd(opwd: string, pwd: string, repwd: string) {
    return this.request('user/set-pwd', { opwd, pwd, repwd }, 'post');
  }

  loginByCaptcha(mobile: string, code: string) {
    return this.request<LoginReply>('user/login', { mobile, code }, 'post');
  }

  loginByPassword(mobile: string, password: string) {
    return this.request<LoginReply>('user/login', { mobile, password }, 'post');
  }

  logout() {
    return this.request('user/logout');
  }

  cancellation() {
    return this.request('mem/cancellation', [], 'post');
  }

  // Content

  /** Stores the configuration on success; returns nothing. */
  async getConfig(): Promise<void> {
    const result = await this.request<AppConfig>('app/config');
    if (isSuccess(result.code)) this.store.currentConfig = result.data;
  }

  async getBootPic(): Promise<unknown> {
    const result = await this.request('boot-pic');
    this.store.bootPics = result.data;
    return result.data;
  }

  postLog(str: string, arr: unknown[]) {
    return this.request('app/log', { str, arr }, 'post');
  }

  getHelp() {
    return this.request<HelpItem[] | Record<string, HelpItem>>('help');
  }

  /** `pics` are the picker's records of the chosen pictures, sent as they are. */
  postFeedback(report: {
    contact: string;
    mobile: string;
    sn: string;
    pics: object[];
    desc: string;
  }) {
    return this.request('member/feedback', report, 'post', { upload: true });
  }

  // Chargers

  getDeviceList() {
    return this.request<DeviceList>('device/list');
  }

  /** Fetches the stored current charger, read at call time. */
  async getDevice() {
    const sentUnder = accountCheck(this.store);
    const sn = await this.store.defaultDevice();
    return this.request<Device | []>('device', { sn }, 'get', { sentUnder });
  }

  getDeviceDetail(sn: string) {
    return this.request(`device/${encodeURIComponent(sn)}`);
  }

  getDeviceStatus(sn: string) {
    return this.request(`device/status/${encodeURIComponent(sn)}`);
  }

  bindDevice(sn: string) {
    return this.request('mem/bind', { sn }, 'post');
  }

  unbind(sn: string) {
    return this.request('device/unbind', { sn }, 'post');
  }

  startCharging(sn: string) {
    return this.request('order/set', { sn, value: 0, reservation: 0, strategy: 'auto' }, 'post');
  }

  stopCharging(sn: string) {
    return this.request('order/stop', { sn }, 'post');
  }

  orderRegulate(sn: string, value: number | string) {
    return this.request('order/regulate', { sn, mode: 1, value }, 'post');
  }

  /** Charge until full (strategy 1) carries no value. */
  chargingStrategy(sn: string, strategy: number, value?: number | string) {
    const sent = String(strategy) === '1' ? null : (value ?? 0);
    return this.request('device/charging-strategy', { sn, strategy, value: sent }, 'post');
  }

  /** A start or end given as a moment travels as ISO text in UTC, a text as it is. */
  reservation(
    sn: string,
    scheduleType: number,
    scheduleStart: string | Date,
    scheduleEnd: string | Date,
  ) {
    return this.request('device/reservation', {
      sn,
      schedule_type: scheduleType,
      schedule_start: scheduleStart,
      schedule_end: scheduleEnd,
    });
  }

  /** `isSchedule` 2 switches reservation on, 1 switches it off. */
  reservationSwitch(sn: string, isSchedule: 1 | 2) {
    return this.request('device/reservation-switch', { sn, is_schedule: isSchedule });
  }

  deviceAuth(sn: string) {
    return this.request('mem/auth', { sn }, 'post');
  }

  deviceRecharge(sn: string) {
    return this.request('mem/recharge', { sn }, 'post');
  }

  deviceUpgrade(sn: string) {
    return this.request('mem/upgrade', { sn }, 'post');
  }

  phoneKey(sn: string) {
    return this.request('mem/key', { sn }, 'post');
  }

  deviceShare(sn: string) {
    return this.request('device/share', { sn });
  }

  getTemplate(sn: string) {
    return this.request<PriceTemplate>('device/get', { sn }, 'post');
  }

  bluetooth(sn: string, device: BluetoothPeripheral) {
    return this.request('device/bluetooth', { sn, device }, 'post');
  }

  // Family accounts

  familyList() {
    return this.request<FamilyMember[] | null>('mem/family-list');
  }

  /** `type` 1 adds the number, 2 removes it. */
  addFamily(mobile: string, type: 1 | 2) {
    return this.request('mem/family', { mobile, type }, 'post');
  }

  // Member area

  /** Stores the list whatever the reply, so a refusal empties the My tab's records. */
  async getOrders(): Promise<OrderItem[] | undefined> {
    const result = await this.request<OrderItem[]>('order/list');
    this.store.orders = result.data;
    return result.data;
  }

  getOrderByTime(time = '') {
    return this.request<RecordGroup[]>('member/orderByTime', { time });
  }

  getShareAmount() {
    return this.request<ShareAmount>('member/share');
  }

  async getShareOrderList() {
    const result = await this.request<ShareOrder[]>('member/orders');
    if (isSuccess(result.code)) this.store.shareOrderList = result.data;
    return result;
  }

  async getSharePointList() {
    const result = await this.request<SharePoint[]>('member/points');
    if (isSuccess(result.code)) this.store.sharePointList = result.data;
    return result;
  }

  getCarbonList() {
    return this.request<CarbonEntry[]>('member/carbon');
  }

  postAvatar(base64: string) {
    return this.request('member/avatar', { base64 }, 'post', { upload: true });
  }
}
