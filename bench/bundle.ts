// Compares the gzipped initial JavaScript of our web build with that of a blank Expo Router app
// with four tabs, built from the same node_modules in the same run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..');
const TARGET_RATIO = 1.5;

function exportWeb(projectDir: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
  });
}

/** Gzipped bytes of the scripts that index.html loads before anything else. */
function initialJsGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length, 0);
}

function writeBlankApp(dir: string) {
  mkdirSync(join(dir, 'app', '(tabs)'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single' }, plugins: ['expo-router'] },
    }),
  );
  writeFileSync(
    join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function L() { return <Stack screenOptions={{ headerShown: false }} />; }\n",
  );
  writeFileSync(
    join(dir, 'app', '(tabs)', '_layout.tsx'),
    "import { Tabs } from 'expo-router';\nexport default function L() { return <Tabs />; }\n",
  );
  for (const tab of ['index', 'shop', 'help', 'my']) {
    writeFileSync(
      join(dir, 'app', '(tabs)', `${tab}.tsx`),
      `import { Text } from 'react-native';\nexport default function T() { return <Text>${tab}</Text>; }\n`,
    );
  }
}

function main() {
  // Inside the repo so that the blank app resolves the same node_modules.
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    const blankDir = join(work, 'project');
    writeBlankApp(blankDir);
    exportWeb(blankDir, join(work, 'blank-dist'));
    exportWeb(ROOT, join(work, 'app-dist'));
    const blank = initialJsGzip(join(work, 'blank-dist'));
    const ours = initialJsGzip(join(work, 'app-dist'));
    const ratio = ours / blank;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`initial JS, gzipped: ours ${kb(ours)}, blank four-tab app ${kb(blank)}`);
    console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
