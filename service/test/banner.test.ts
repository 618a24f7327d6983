/*
 * Checks what the service prints: the charger lines of its start-up banner and the time stamps of
 * its log. The fixed cases call the formatting functions directly, while the other tests spawn the
 * command line and gather its stdout until the awaited text turns up. The restart test binds a
 * charger in-process first, so the binding can reach the child's banner only through the shared
 * data directory. The log test runs the child in a machine zone unlike the service zone.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { Calendar } from '../src/calendar.ts';
import { chargerLines, maskedMobile } from '../src/charger-banner.ts';
import { logTimeOfDay } from '../src/log-time.ts';
import { TestService } from './helpers.ts';

const SERVICE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The banner the command line prints on starting over `dataDir`, up to its details line. */
function bannerOf(dataDir: string): Promise<string> {
  const child = spawn(
    path.join(SERVICE_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(SERVICE_ROOT, 'src', 'cli.ts')],
    {
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, NODE_ENV: 'development' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      // A chunk can end anywhere, so the marker is sought in all the output so far, not in the
      // latest chunk.
      if (out.includes('details:')) {
        child.kill('SIGTERM');
        resolve(out);
      }
    });
    // After a normal resolve the SIGTERM also leads here, but a settled promise ignores the
    // reject. Only an exit before the details line fails the caller.
    child.on('exit', () => reject(new Error(`the service ended before its banner:\n${out}`)));
  });
}

describe('the start-up banner names the chargers as they are', () => {
  test('numbers are masked as the My tab masks them', () => {
    // The first three and last four digits stay, and three stars replace the four between: 139
    // 0000 0051 gives 139***0051.
    assert.equal(maskedMobile('13900000051'), '139***0051');
  });

  // Each case is a name, the chargers and the exact lines expected, spacing included. With none
  // bound there is no bound line, but with all bound the chargers line stays and says so.
  const cases: [string, { sn: string; owner: string | null }[], string[]][] = [
    [
      'none bound',
      [
        { sn: 'QV1', owner: null },
        { sn: 'QV2', owner: null },
      ],
      ['  chargers     QV1, QV2  (type one on the scan screen to bind it)'],
    ],
    [
      'some bound',
      [
        { sn: 'QV1', owner: '13800000001' },
        { sn: 'QV2', owner: null },
      ],
      [
        '  chargers     QV2  (type one on the scan screen to bind it)',
        '  bound        QV1 (138***0001)',
      ],
    ],
    [
      'all bound',
      [
        { sn: 'QV1', owner: '13800000001' },
        { sn: 'QV2', owner: '13900000002' },
      ],
      [
        '  chargers     all bound (the dev console registers more)',
        '  bound        QV1 (138***0001), QV2 (139***0002)',
      ],
    ],
  ];
  for (const [name, chargers, lines] of cases) {
    test(name, () => assert.deepEqual(chargerLines(chargers), lines));
  }

  test('after a restart, the bound chargers are listed with their owners, not offered to bind', async () => {
    const svc = new TestService();
    try {
      await svc.bind(await svc.signIn('13800000001'), 'QV2024000002');
      // The in-process app closes before the child opens the same directory, so the two never run
      // on it together.
      await svc.app.close();
      const banner = await bannerOf(svc.dataDir);
      assert.match(
        banner,
        /chargers {5}QV2024000001, QV2024000003, QV2024000004, QV2024000005 {2}\(type one/,
      );
      assert.match(banner, /bound {8}QV2024000002 \(138\*\*\*0001\)/);
    } finally {
      await svc.close();
    }
  });
});

describe('the log reads the service zone clock, not the machine one', () => {
  test('request lines carry the zone offset, charger lines its time of day, the banner names it', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-log-'));
    const child = spawn(
      path.join(SERVICE_ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join(SERVICE_ROOT, 'src', 'cli.ts')],
      {
        env: {
          ...process.env,
          PORT: '0',
          DATA_DIR: dataDir,
          NODE_ENV: 'development',
          LOG_LEVEL: 'info',
          TZ: 'America/Los_Angeles',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    const until = async (seen: RegExp) => {
      for (let wait = 0; !seen.test(out); wait++) {
        // Gives up after about 15 seconds, 301 waits of 50 ms, and shows the output gathered so
        // far.
        if (wait > 300) throw new Error(`never saw ${seen}:\n${out}`);
        await new Promise((done) => setTimeout(done, 50));
      }
      return seen.exec(out)!;
    };
    try {
      // The capture stops before the slash that ends the address, so the path appended below
      // starts with a single slash. The port is known only from here, since PORT 0 lets the system
      // pick one.
      const [, url] = await until(/(http:\/\/\S+?)\/(?: in a browser|, but)/);
      assert.match(out, /times in Asia\/Shanghai/);
      const started = Date.now();
      await fetch(`${url}/sim/chargers/QV2024000001/plug`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      const [, stamp] = await until(/"time":"([^"]+)"/);
      assert.match(stamp, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+08:00$/);
      // The offset alone could be a label on the wrong clock. Parsing the stamp back to an instant
      // catches that, as Los Angeles digits marked +08:00 would be many hours off.
      assert.ok(Math.abs(Date.parse(stamp) - started) < 5000, stamp);
      const [, timeOfDay] = await until(/^(\d{2}:\d{2}:\d{2}) {2}QV2024000001 /m);
      const shanghai = new Calendar('Asia/Shanghai');
      // The line may be logged a second or so after the start was noted, so neighbouring seconds
      // count too. Comparing formatted strings also works across midnight; near[1] is the start
      // itself.
      const near = [-1, 0, 1, 2].map((s) => logTimeOfDay(shanghai, started + s * 1000));
      assert.ok(near.includes(timeOfDay), `${timeOfDay} is not about ${near[1]}`);
    } finally {
      // The listener is in place before the kill so the exit can't be missed, and the directory
      // goes only once the child has ended.
      const ended = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await ended;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
