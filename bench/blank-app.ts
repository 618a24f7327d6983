// The yardstick of the benchmarks: a blank Expo Router app with four tabs, built from the same
// node_modules and served the same way as ours.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TABS = ['index', 'shop', 'help', 'my'];

/** What each blank tab draws; also how the export shows that the routes made it in. */
export const blankTabText = (tab: string) => `blank tab ${tab}`;

/** Exports a project for the web with a clean bundler cache, so a stale one cannot drop routes. */
export function exportWeb(projectDir: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
  });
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
  for (const tab of TABS) {
    writeFileSync(
      join(dir, 'app', '(tabs)', `${tab}.tsx`),
      `import { Text } from 'react-native';\nexport default function T() { return <Text>${blankTabText(tab)}</Text>; }\n`,
    );
  }
}

/** Throws unless every tab of the blank app is in its exported scripts. */
function assertRoutesExported(outDir: string) {
  const scriptsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(scriptsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(scriptsDir, file), 'utf8'))
    .join('\n');
  const missing = TABS.filter((tab) => !code.includes(blankTabText(tab)));
  if (missing.length) {
    throw new Error(`the blank app was exported without its routes (${missing.join(', ')})`);
  }
}

/**
 * Writes the blank app under `workDir` (inside the repo, so that it resolves our node_modules),
 * exports it and returns the folder of the web build.
 */
export function buildBlankApp(workDir: string): string {
  const projectDir = join(workDir, 'project');
  const outDir = join(workDir, 'blank-dist');
  writeBlankApp(projectDir);
  exportWeb(projectDir, outDir);
  assertRoutesExported(outDir);
  return outDir;
}
