/*
 * Gives the tests a complete service in a temporary folder, with helpers for its app API and its
 * simulator. App calls go through one method that adds the /api/ prefix, the token and the client
 * address, and hand back status and envelope for the test to judge. The set-up helpers (sign in,
 * bind, simulate, book) throw on a refusal instead, so that a broken precondition stops a test at
 * its cause. Call close() at the end, since it also removes the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ManualClock } from '../src/clock.ts';
import { buildService, type ServiceOptions } from '../src/server.ts';
import type { Services } from '../src/services.ts';

/**
 * Tests read the outcome from body.code and body.message; status is the HTTP status beside them.
 */
export interface Reply {
  status: number;
  body: { code: number; message: string; data: any };
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string>;
  body?: unknown;
  /** The client's address; fastify's inject comes from 127.0.0.1. */
  address?: string;
}

/** A service on a fake clock and a fresh data folder, driven through fastify's inject. */
export class TestService {
  /**
   * Outlives a restart: open() hands the same clock to each new service, so time does not jump
   * back.
   */
  readonly clock: ManualClock;
  /**
   * The "!" is needed because the compiler does not see that the constructor assigns both fields
   * through open().
   */
  app!: FastifyInstance;
  services!: Services;

  /**
   * Without a dataDir, each instance makes its own folder. A folder passed in is deleted by
   * close() just the same.
   */
  constructor(
    readonly dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-test-')),
    private readonly options: ServiceOptions = {},
    clock?: ManualClock,
  ) {
    this.clock = clock ?? new ManualClock();
    this.open();
  }

  private open(): void {
    // Options come after dev, so a test can override it, but before dataDir and clock, which
    // restart() and close() depend on.
    ({ app: this.app, services: this.services } = buildService({
      dev: true,
      ...this.options,
      dataDir: this.dataDir,
      clock: this.clock,
    }));
  }

  /** Closes and reopens on the same data folder, as a restart of the process would. */
  async restart(): Promise<void> {
    // The old app lets go of the folder before a new one opens on it. References to app or
    // services taken earlier are stale afterwards.
    await this.app.close();
    this.open();
  }

  async close(): Promise<void> {
    // The app is closed first, so the folder is not removed under a running service.
    await this.app.close();
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }

  /**
   * Only a POST sends options.body, as {} when none is given; a GET ignores it, so its fields
   * belong in query.
   */
  async call(method: 'GET' | 'POST', url: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const query = options.query ? '?' + new URLSearchParams(options.query).toString() : '';
    const res = await this.app.inject({
      method,
      url: `/api/${url}${query}`,
      remoteAddress: options.address,
      headers:
        method === 'POST'
          ? { ...headers, 'content-type': 'application/json;charset=UTF-8' }
          : headers,
      payload: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
    });
    return { status: res.statusCode, body: res.json() };
  }

  get = (url: string, options?: CallOptions) => this.call('GET', url, options);
  post = (url: string, options?: CallOptions) => this.call('POST', url, options);

  lastCode(mobile: string): string {
    // Reads the service's outbox directly, which is how tests learn a code without a phone.
    const code = this.services.outbox.lastCodeFor(mobile);
    if (!code) throw new Error(`no code sent to ${mobile}`);
    return code;
  }

  /** Signs in by SMS code (opening the account on first use) and returns the token. */
  async signIn(mobile: string): Promise<string> {
    const sent = await this.get('user/captcha', { query: { mobile } });
    if (sent.body.code !== 200) throw new Error(`captcha refused: ${sent.body.message}`);
    const login = await this.post('user/login', { body: { mobile, code: this.lastCode(mobile) } });
    if (login.body.code !== 200) throw new Error(`login refused: ${login.body.message}`);
    return login.body.data.token;
  }

  async bind(token: string, sn: string): Promise<void> {
    const reply = await this.post('mem/bind', { token, body: { sn } });
    if (reply.body.code !== 200) throw new Error(`bind refused: ${reply.body.message}`);
  }

  async sim(sn: string, action: string, body?: unknown) {
    // Simulator routes lie outside /api/ and take no token; the HTTP status tells whether they
    // worked, not an envelope code.
    const res = await this.app.inject({
      method: 'POST',
      url: `/sim/chargers/${sn}/${action}`,
      payload: (body ?? {}) as object,
    });
    if (res.statusCode !== 200) throw new Error(`sim ${action} failed: ${res.body}`);
    return res.json();
  }

  /** Books a guest's finished charge on the charger, through the dev console. */
  async guestCharge(sn: string, minutes: number, kwh: number) {
    const res = await this.app.inject({
      method: 'POST',
      url: '/sim/guest-charges',
      payload: { sn, minutes, kwh },
    });
    if (res.statusCode !== 200) throw new Error(`guest charge failed: ${res.body}`);
    return res.json();
  }

  async device(token: string, sn: string) {
    // The envelope code is not checked here, so a refused call shows up in the data the caller
    // gets.
    return (await this.get('device', { token, query: { sn } })).body.data;
  }
}

/**
 * Tests rely on this charger having a price template of 0.6 electricity and 0.45 service fee per
 * kWh.
 */
export const SN = 'QV2024000001';
export const OWNER = '13800000001';
export const MEMBER = '13800000002';
export const STRANGER = '13800000003';
