/*
 * Runs the service as a child process on one temporary data folder, keeps several uploads going
 * against it, kills it and compares the database rows with the files on disk. All rounds share
 * that folder, so each start meets whatever the previous kill left. A round inspects twice: after
 * the start for the orphans still there, and after the exit for orphans and broken files. One last
 * start without uploads gives the closing count before the folder is deleted.
 */
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

/**
 * Kills the service with SIGKILL in the middle of uploads, again and again on one data folder,
 * and counts after each kill what the folder holds: pictures that no row names (orphans), and
 * rows that name a missing or short file; then what is left of the orphans once the service
 * has started again.
 *
 *   npm run bench:kills -- [kills]
 */
const KILLS = Number(process.argv[2] ?? 20);
const AT_ONCE = 6;
const PICTURE_BYTES = 3 * 1024 * 1024;
const FOLDERS = ['avatars', 'feedback'];

const picture = Buffer.alloc(PICTURE_BYTES, 7);
// Overwrites the first eight bytes in place, so the length stays 3 * 1024 * 1024 = 3145728, the
// exact size inspect expects of a named file.
Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
const base64 = picture.toString('base64');
const avatarBody = JSON.stringify({ base64 });
const reportBody = JSON.stringify({
  contact: '断电测试',
  mobile: '13800000000',
  sn: 'QV2024000001',
  desc: '进程被杀时的上传',
  pics: [{ base64 }, { base64 }],
});

const serve = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serve.ts');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-kills-'));

function start(): Promise<{ child: ChildProcess; url: string }> {
  // The tsx import lets Node run the TypeScript entry, and the ipc channel carries the message
  // with the url that start waits for.
  const child = fork(serve, ['service', dataDir], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve) =>
    child.once('message', (m: any) => resolve({ child, url: m.url })),
  );
}

async function signIn(url: string, mobile: string): Promise<string> {
  await fetch(`${url}/api/user/captcha?mobile=${mobile}`);
  const { code } = await (await fetch(`${url}/sim/sms?mobile=${mobile}`)).json();
  const login = await fetch(`${url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, code }),
  });
  return (await login.json()).data.token;
}

/** What the folder holds now: files no row names, and named files that are missing or short. */
function inspect() {
  const db = new Database(path.join(dataDir, 'quorvane.db'), { readonly: true });
  // A feedback row keeps its pictures as a JSON array, so one row can name several files. Names
  // must have the folder/name form built from the listing below, or nothing would match.
  const named = new Set([
    ...db
      .prepare("SELECT avatar FROM users WHERE avatar <> ''")
      .all()
      .map((r: any) => r.avatar as string),
    ...db
      .prepare('SELECT pictures FROM feedback')
      .all()
      .flatMap((r: any) => JSON.parse(r.pictures) as string[]),
  ]);
  db.close();
  const storage = path.join(dataDir, 'storage');
  const files = FOLDERS.flatMap((folder) =>
    fs.existsSync(path.join(storage, folder))
      ? fs.readdirSync(path.join(storage, folder)).map((name) => `${folder}/${name}`)
      : [],
  );
  const sizeOf = (file: string) => {
    try {
      return fs.statSync(path.join(storage, file)).size;
    } catch {
      // No real size equals -1, so a missing file counts as broken just like a short one.
      return -1;
    }
  };
  return {
    orphans: files.filter((file) => !named.has(file)).length,
    broken: [...named].filter((file) => sizeOf(file) !== PICTURE_BYTES).length,
  };
}

let acknowledged = 0;
let orphansAfterKills = 0;
let orphansAfterStarts = 0;
let broken = 0;
for (let kill = 0; kill < KILLS; kill++) {
  const { child, url } = await start();
  orphansAfterStarts += inspect().orphans;
  // Each round uses a new number, 15300000003 when kill is 3, so no resend wait from an earlier
  // round applies.
  const token = await signIn(url, `153${String(kill).padStart(8, '0')}`);
  const upload = async (route: string, body: string) => {
    // The loop has no exit of its own: once the process is dead, the fetch or the reading of its
    // reply rejects, and the catch below ends it.
    for (;;) {
      const res = await fetch(`${url}/api/${route}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body,
      });
      if ((await res.json()).code === 200) acknowledged++;
    }
  };
  // Even slots send reports with two pictures and odd slots send avatars, so six slots give three
  // of each.
  const uploads = Array.from({ length: AT_ONCE }, (_, i) =>
    upload(i % 2 ? 'member/avatar' : 'member/feedback', i % 2 ? avatarBody : reportBody).catch(
      () => undefined,
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 1200));
  child.kill('SIGKILL');
  // Waits for the exit and then for the upload loops, so the service no longer writes while
  // inspect reads.
  await new Promise((resolve) => child.once('exit', resolve));
  await Promise.all(uploads);
  const after = inspect();
  // inspect looks at the whole folder, so an orphan or broken row that outlives a round is counted
  // again in the next.
  orphansAfterKills += after.orphans;
  broken += after.broken;
}
const { child } = await start();
const left = inspect();
orphansAfterStarts += left.orphans;
child.kill('SIGKILL');
console.log(
  `upload kills: ${KILLS} SIGKILLs during uploads of 3 MB pictures, ${AT_ONCE} at a time`,
);
console.log(`  acknowledged uploads          ${acknowledged}`);
console.log(`  orphans left by the kills     ${orphansAfterKills}`);
console.log(`  orphans after the next start  ${orphansAfterStarts} (summed over the starts)`);
console.log(`  rows naming a missing or short file  ${broken}`);
console.log(`  orphans in the folder at the end      ${left.orphans}`);
fs.rmSync(dataDir, { recursive: true, force: true });
