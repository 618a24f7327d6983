/*
 * Takes a TestService through restarts and checks that what it stored is still there and still
 * takes effect. The first test builds up an account, a binding, a family member and a running
 * charge, then compares the replies from before and after; the second looks at the database
 * itself. Both close the service in a finally block, so a failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MEMBER, OWNER, SN, TestService } from './helpers.ts';
import { PREPARE_MS } from '../src/sim/charger-model.ts';
import { migrations } from '../src/store/migrations.ts';

const MIN = 60_000;

test('accounts, sessions, bindings, settings, records and a running charge survive a restart', async () => {
  const svc = new TestService();
  try {
    const token = await svc.signIn(OWNER);
    await svc.signIn(MEMBER);
    await svc.post('user/set-pwd', { token, body: { opwd: '', pwd: 'keep-me', repwd: 'keep-me' } });
    await svc.bind(token, SN);
    await svc.post('mem/family', { token, body: { mobile: MEMBER, type: 1 } });
    await svc.post('device/charging-strategy', { token, body: { sn: SN, strategy: 2, value: 1 } });
    await svc.sim(SN, 'plug');
    await svc.post('order/set', { token, body: { sn: SN } });
    // The charge is 20 minutes past PREPARE_MS here, so the restart falls in the middle of it.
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

    // With the 20 minutes before the restart this makes 65 past PREPARE_MS; the limit set under
    // strategy 2 has to have ended the charge by then.
    svc.clock.advance(45 * MIN);
    assert.equal(
      (await svc.device(token, SN)).status,
      4,
      'the time limit is still reckoned after the restart',
    );
    // A second restart shows that the finished charge was stored as a record too.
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
    assert.equal(svc.services.db.pragma('user_version', { simple: true }), migrations.length);
    // SQLite answers 'memory' here for an in-memory database, so this also shows that the test
    // runs on a file.
    assert.equal(svc.services.db.pragma('journal_mode', { simple: true }), 'wal');
    await svc.restart();
    assert.equal(svc.services.db.pragma('user_version', { simple: true }), migrations.length);
    assert.equal(svc.services.chargers.list().length, 5, 'seeded chargers are not doubled');
  } finally {
    await svc.close();
  }
});
