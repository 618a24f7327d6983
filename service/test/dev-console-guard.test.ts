/*
 * Sends hand-written HTTP requests to a running service and checks which of them its dev console
 * answers. Requests are raw text because fetch sets Host itself and can't send a full URL as the
 * request target. The tests share one service, one SMS code sent up front and one charger, so a
 * refused request must leave that charger online for the tests after it. The last test starts its
 * own service to cover a different bind address.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type RunningService, startService } from '../src/server.ts';
import { OWNER, SN, TestService } from './helpers.ts';
import { bodyOf, exchange } from './raw-http.ts';

// Every way of writing the console's path that the router reads as /sim/.
const SPELLINGS: [string, (origin: string) => string][] = [
  ['/sim/', () => '/sim/'],
  ['/%73im/', () => '/%73im/'],
  ['/s%69m/', () => '/s%69m/'],
  ['/%73%69m/', () => '/%73%69m/'],
  ['absolute-form', (origin) => `${origin}/sim/`],
  ['absolute-form on a foreign name', () => 'http://evil.example/sim/'],
];

describe('the dev console guard, for every spelling of its path', () => {
  let running: RunningService;
  let dataDir: string;
  let port: string;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-guard-'));
    running = await startService({ port: 0, dataDir, webDir: path.join(dataDir, 'no-web') });
    port = new URL(running.url).port;
    // Puts a code in the outbox, which the refusals must not reveal and the local tool must read.
    running.services.accounts.sendCaptcha(OWNER, '127.0.0.1');
  });
  after(async () => {
    await running.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const send = (request: string) => exchange(running.url, request);
  // Reads the state in-process, so the check doesn't depend on the console routes under test.
  const chargerOnline = () =>
    running.services.simulator.observe(running.services.chargers.find(SN)!).state.online;

  // In the encoded spellings %73 is s and %69 is i, so /%73%69m/ decodes to /sim/.
  for (const [name, prefix] of SPELLINGS) {
    test(`${name}: a rebound DNS name reads no SMS code`, async () => {
      // In the plain absolute-form case the target names the service itself and only Host is
      // foreign, which must be enough for a refusal.
      const answer = await send(
        `GET ${prefix(running.url)}sms?mobile=${OWNER} HTTP/1.1\r\n` +
          `Host: evil.example:${port}\r\nConnection: close\r\n\r\n`,
      );
      assert.match(answer, /^HTTP\/1\.1 403 /);
      assert.equal(answer.includes(running.services.outbox.lastCodeFor(OWNER)!), false);
    });

    test(`${name}: a cross-site text/plain POST leaves the charger online`, async () => {
      // Host is the service's own here, so only the Origin and the content type tell the request
      // apart. Refusing on either is accepted, hence 403 or 415.
      const answer = await send(
        `POST ${prefix(running.url)}chargers/${SN}/offline HTTP/1.1\r\n` +
          `Host: 127.0.0.1:${port}\r\nOrigin: https://evil.example\r\n` +
          'Content-Type: text/plain\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      );
      assert.match(answer, /^HTTP\/1\.1 (403|415) /);
      assert.equal(chargerOnline(), true);
    });

    test(`${name}: a JSON POST on a rebound DNS name leaves the charger online`, async () => {
      // With a JSON body and no Origin header, the foreign name is the only ground for refusal, so
      // just 403 will do.
      const answer = await send(
        `POST ${prefix(running.url)}chargers/${SN}/offline HTTP/1.1\r\n` +
          `Host: evil.example:${port}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      );
      assert.match(answer, /^HTTP\/1\.1 403 /);
      assert.equal(chargerOnline(), true);
    });
  }

  test('absolute-form on a foreign name with the service own Host reads no SMS code', async () => {
    // The reverse mix: Host is right but the target's own name is foreign. A check of the Host
    // header alone would let this through.
    const answer = await send(
      `GET http://evil.example/sim/sms?mobile=${OWNER} HTTP/1.1\r\n` +
        `Host: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 403 /);
    assert.equal(answer.includes(running.services.outbox.lastCodeFor(OWNER)!), false);
  });

  // The same spellings from the service's own tools still reach the console.
  for (const [name, prefix] of SPELLINGS.slice(0, 5))
    test(`${name}: a local tool reads the code`, async () => {
      // Without these a guard that refused everything would pass the tests above. The slice drops
      // the foreign-name spelling, which is refused even with the service's own Host.
      const answer = await send(
        `GET ${prefix(running.url)}sms?mobile=${OWNER} HTTP/1.1\r\n` +
          `Host: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
      );
      assert.equal(bodyOf(answer).code, running.services.outbox.lastCodeFor(OWNER));
    });
});

test('a service bound to every address answers its own tools at 127.0.0.1', async () => {
  const svc = new TestService(undefined, { host: '0.0.0.0' });
  try {
    svc.services.accounts.sendCaptcha(OWNER, '127.0.0.1');
    const res = await svc.app.inject({
      url: `/sim/sms?mobile=${OWNER}`,
      headers: { host: '127.0.0.1:8080' },
    });
    assert.equal(res.json().code, svc.lastCode(OWNER));
  } finally {
    await svc.close();
  }
});
