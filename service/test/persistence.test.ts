/*
 * Checks that stored data outlives the process, in three ways. One test restarts a service in the
 * middle of a charge and again after it, one looks at the schema version across a restart, and one
 * builds an older database by hand and lets the service upgrade it. The clock is moved by the
 * tests alone, so states before and after a restart can be compared exactly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { MEMBER, OWNER, SN, STRANGER, TestService } from './helpers.ts';
import { PREPARE_MS } from '../src/sim/charger-model.ts';
import { DATABASE_FILE } from '../src/store/database.ts';
import { migrations } from '../src/store/migrations.ts';

/**
 * Milliseconds, as the test clock counts.
 */
const MIN = 60_000;

test('accounts, sessions, bindings, settings, records and a running charge survive a restart', async () => {
  const svc = new TestService();
  try {
    const token = await svc.signIn(OWNER);
    await svc.signIn(MEMBER);
    await svc.post('user/set-pwd', { token, body: { opwd: '', pwd: 'keep-me', repwd: 'keep-me' } });
    await svc.bind(token, SN);
    await svc.post('mem/family', { token, body: { mobile: MEMBER, type: 1 } });
    // Sets the one-hour time limit that ends the charge further down.
    await svc.post('device/charging-strategy', { token, body: { sn: SN, strategy: 2, value: 1 } });
    await svc.sim(SN, 'plug');
    await svc.post('order/set', { token, body: { sn: SN } });
    // Passes the preparation time first, so the charge itself has run for 20 minutes at the
    // restart.
    svc.clock.advance(PREPARE_MS + 20 * MIN);
    const before = await svc.device(token, SN);

    await svc.restart();

    assert.equal(
      (await svc.get('user', { token })).body.data.mobile,
      OWNER,
      'the token still signs in',
    );
    const after = await svc.device(token, SN);
    assert.deepEqual(
      [after.status, after.order, after.memberDevice],
      [before.status, before.order, before.memberDevice],
    );
    assert.deepEqual(
      (await svc.get('mem/family-list', { token })).body.data.map((m: any) => m.mobile),
      [MEMBER],
    );
    assert.equal(
      (await svc.post('user/login', { body: { mobile: OWNER, password: 'keep-me' } })).body.code,
      200,
    );

    // 20 + 45 = 65 minutes, past the limit of one hour. The record must show 7.04 kWh, the energy
    // of 60 minutes; 65 minutes would have given about 7.63.
    svc.clock.advance(45 * MIN);
    assert.equal(
      (await svc.device(token, SN)).status,
      4,
      'the time limit is still reckoned after the restart',
    );
    // This second restart shows that the finished charge was stored as a record, not just held in
    // memory.
    await svc.restart();
    assert.deepEqual(
      (await svc.get('order/list', { token })).body.data.map((o: any) => o.num),
      [7.04],
    );
  } finally {
    await svc.close();
  }
});

test('the schema is created once and a restart applies no step twice', async () => {
  const svc = new TestService();
  try {
    // The version equals the number of steps applied, which tells the next start where to go on.
    assert.equal(svc.services.db.pragma('user_version', { simple: true }), migrations.length);
    assert.equal(svc.services.db.pragma('journal_mode', { simple: true }), 'wal');
    await svc.restart();
    assert.equal(svc.services.db.pragma('user_version', { simple: true }), migrations.length);
    assert.equal(svc.services.chargers.list().length, 5, 'seeded chargers are not doubled');
  } finally {
    await svc.close();
  }
});

test('the step that stops account ids being reused keeps every stored row', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-migrate-'));
  // A database as the service before that step left it, with a row in every table naming users.
  const before = migrations.findIndex((step) => step.includes('AUTOINCREMENT'));
  const old = new Database(path.join(dataDir, DATABASE_FILE));
  // SQLite sets this per connection and not in the file, so the hand-made database has to ask for
  // it too.
  old.pragma('foreign_keys = ON');
  for (const step of migrations.slice(0, before)) old.exec(step);
  // The index of the step equals the number of steps before it. With this version stored, the
  // service starts at that very step and does not run the earlier ones again.
  old.pragma(`user_version = ${before}`);
  // User ids 1 and 3 leave a gap, so a copy that numbered the users afresh would show up in the
  // comparison.
  old.exec(`
    INSERT INTO users (id, mobile, nickname, avatar, password_hash, register_id, created_at) VALUES
      (1, '${OWNER}', '用户0001', 'avatars/a.png', 'hash', 'reg', 10),
      (3, '${MEMBER}', '用户0002', '', NULL, '', 20);
    INSERT INTO sessions VALUES ('token-hash', 1, 10, 9999999999999);
    INSERT INTO chargers (sn, owner_id, bound_at, sim, created_at) VALUES ('${SN}', 1, 10, '{}', 1);
    INSERT INTO family VALUES (1, 3, 30);
    INSERT INTO charge_records (user_id, sn, started_at, ended_at, sec, kwh, money)
      VALUES (1, '${SN}', 100, 200, 100, 1.5, 1.2);
    INSERT INTO carbon_entries (user_id, points, at) VALUES (1, 1.5, 200);
    INSERT INTO share_orders (user_id, started_at, sec, kwh, fee, charge) VALUES (1, 1, 60, 1, 1, 0.1);
    INSERT INTO share_points (user_id, kind, money, at) VALUES (1, 'income', 0.9, 1);
    INSERT INTO app_logs (user_id, label, payload, at) VALUES (3, 'x', '[]', 1);
    INSERT INTO feedback (user_id, contact, mobile, sn, description, pictures, at)
      VALUES (3, 'c', '${MEMBER}', '${SN}', 'd', '[]', 1);
  `);
  const tables = [
    'users',
    'sessions',
    'chargers',
    'family',
    'charge_records',
    'carbon_entries',
    'share_orders',
    'share_points',
    'app_logs',
    'feedback',
  ];
  // The service seeds its chargers on start: only the one above is compared.
  const contents = (db: Database.Database) =>
    tables.map((table) =>
      db
        .prepare(`SELECT * FROM ${table} ${table === 'chargers' ? `WHERE sn = '${SN}'` : ''}`)
        .all(),
    );
  const stored = contents(old);
  // Closed before the service opens the same file, so that two connections never work on it during
  // the upgrade.
  old.close();

  const svc = new TestService(dataDir);
  try {
    const db = svc.services.db;
    // Rows are compared with all their columns, so a later step that adds a column to one of these
    // tables makes this fail as well.
    assert.deepEqual(contents(db), stored);
    // SQLite returns one row per broken reference, so an empty list means that every reference
    // still finds its user.
    assert.deepEqual(db.pragma('foreign_key_check'), []);

    // The highest id goes, and no new account takes it; the references still cascade.
    svc.services.users.delete(3);
    assert.equal(db.prepare('SELECT count(*) FROM family').pluck().get(), 0);
    assert.equal(db.prepare('SELECT count(*) FROM feedback').pluck().get(), 0);
    await svc.signIn(STRANGER);
    // Without AUTOINCREMENT, SQLite would take the highest id still present, 1, and hand out 2.
    // With it, the deleted 3 is remembered and the next id is 4.
    assert.equal(svc.services.users.findByMobile(STRANGER)!.id, 4);
  } finally {
    await svc.close();
  }
});
