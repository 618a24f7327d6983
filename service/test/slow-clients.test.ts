/*
 * Drives a listening service with connections that dawdle, and checks when each is closed and what
 * it was told. One service with a 400 ms deadline and 8 connections per address is shared by the
 * tests, so each group of slow clients uses its own loopback address to keep its count apart. The
 * hold helper reports the answer and how long the connection stayed open, exchange makes one
 * ordinary request, and the last test shows that a steady upload may outlive the deadline.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OWNER, TestService } from './helpers.ts';
import { bodyOf, exchange, hold } from './raw-http.ts';

const DEADLINE_MS = 400;
const CAP = 8;
const TIMED_OUT = { code: 408, message: '请求超时', data: null };
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

const post = (path: string, length: number, extra = '') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${length}\r\n${extra}\r\n`;
/** A login body of 100 bytes, of which the headers' end brings one. */
const LOGIN = post('/api/user/login', 100);
/**
 * At a byte every 50 ms these 100 bytes need about 5 s, more than ten times the deadline, so the
 * body cannot complete first.
 */
const TRICKLE = '{' + ' '.repeat(99);

describe('clients that hold connections open', () => {
  let svc: TestService;
  let url: string;
  before(async () => {
    svc = new TestService(undefined, {
      limits: { requestDeadlineMs: DEADLINE_MS, connectionsPerAddress: CAP },
    });
    // Port 0 lets the system pick a free port, so the url is known only once listen resolves.
    url = await svc.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => svc.close());

  // Each sends a byte every 50 ms, far slower than any phone, for longer than the deadline.
  const slow: [string, { head: string; trickle?: string }, 'timed out' | 'answered'][] = [
    ['a body trickled to a route without sign-in', { head: LOGIN, trickle: TRICKLE }, 'timed out'],
    [
      'headers trickled',
      { head: 'GET /api/help HTTP/1.1\r\n', trickle: 'X-Pad: '.repeat(20) },
      'timed out',
    ],
    ['a connection that sends nothing', { head: '' }, 'timed out'],
    [
      'a body trickled after its answer came',
      {
        head: 'GET /api/help HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n',
        trickle: TRICKLE,
      },
      'answered',
    ],
  ];
  for (const [name, sends, outcome] of slow)
    test(`${name}: closed after the deadline`, async () => {
      const { answer, openMs } = await hold(url, { ...sends, localAddress: '127.0.0.3' });
      // Allows 350 to 1600 ms: the 50 ms below the deadline absorb timer differences, and the wide
      // upper bound a busy machine.
      assert.ok(openMs >= DEADLINE_MS - 50 && openMs < 4 * DEADLINE_MS, `open ${openMs} ms`);
      // The help request has its 200 before its body is complete, so there the deadline shows in
      // the closing alone, not in a 408.
      if (outcome === 'timed out') assert.deepEqual(bodyOf(answer), TIMED_OUT);
      else assert.match(answer, /^HTTP\/1\.1 200 /);
    });

  test('a flood of trickling connections from one address leaves other clients answered', async () => {
    const started = performance.now();
    const flood = Array.from({ length: CAP }, () =>
      hold(url, { head: LOGIN, trickle: TRICKLE, localAddress: '127.0.0.2' }),
    );
    // Gives the eight connections time to take their places while staying well inside the 400 ms
    // deadline; otherwise the next four might not be the ones past the cap.
    await new Promise((r) => setTimeout(r, 150));
    const past = await Promise.all(
      Array.from({ length: 4 }, () =>
        hold(url, { head: LOGIN, trickle: TRICKLE, localAddress: '127.0.0.2' }),
      ),
    );
    for (const { answer, openMs } of past) {
      assert.equal(answer, '', 'a connection past the cap gets nothing');
      assert.ok(openMs < DEADLINE_MS / 2, `closed at once, not after ${openMs} ms`);
    }
    const help = 'GET /api/help HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    const other = await exchange(url, help);
    const answeredAt = performance.now() - started;
    assert.equal(bodyOf(other).code, 200, 'a client of another address is answered');
    for (const { answer, openMs } of await Promise.all(flood)) {
      // Both times are counted from about the same start, so a flood connection open longer than
      // answeredAt was still held when the other client had its answer.
      assert.ok(openMs > answeredAt, 'while the flood still held its connections');
      assert.deepEqual(bodyOf(answer), TIMED_OUT);
    }
    // Same address as the flood, now that its connections have ended: a count that was not lowered
    // on close would refuse this request.
    const after = await exchange(url, help, 2000, '127.0.0.2');
    assert.equal(bodyOf(after).code, 200, 'the places of the closed connections are free again');
  });

  test('an upload arriving at a steady pace may take longer than the deadline', async () => {
    const token = await svc.signIn(OWNER);
    // 12,288 bytes become 16,384 base64 characters and, with the JSON around them, a body of
    // 16,397. Over 24 steps of 50 ms that is 684 bytes a step, so sending takes about 1.2 s
    // against a deadline of 400 ms.
    const picture = Buffer.alloc(12 * 1024);
    Buffer.from(PNG).copy(picture);
    const body = JSON.stringify({ base64: picture.toString('base64') });
    // About 16 KB in 50 ms steps over three times the deadline: a phone on a slow line.
    const { answer } = await hold(url, {
      head: post(
        '/api/member/avatar',
        body.length,
        `Authorization: Bearer ${token}\r\nConnection: close\r\n`,
      ),
      trickle: body,
      step: Math.ceil(body.length / ((3 * DEADLINE_MS) / 50)),
    });
    assert.deepEqual(bodyOf(answer).message, '头像已更新');
  });
});
