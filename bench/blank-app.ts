// The yardstick of the benchmarks: a blank Expo Router app with four tabs, built from the same
// node_modules and served the same way as ours.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TABS = ['index', 'shop', 'help', 'my'];

/** What each blank tab draws; also how the export shows that the routes made it in. */
export const blankTabText = (tab: string) => `blank tab ${tab}`;

export type ExportPlatform = 'web' | 'android';

/** Exports a project with a clean bundler cache, so a stale one cannot drop routes. */
export function exportApp(projectDir: string, outDir: string, platform: ExportPlatform) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    { cwd: projectDir, env: { ...process.env, CI: '1' }, stdio: 'ignore' },
  );
}

/** The exported scripts: JavaScript on the web, Hermes bytecode on Android. */
export function exportedScripts(outDir: string, platform: ExportPlatform): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((file) => file.endsWith(platform === 'web' ? '.js' : '.hbc'))
    .map((file) => join(dir, file));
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
function assertRoutesExported(outDir: string, platform: ExportPlatform) {
  // Hermes keeps plain strings as they are, so the tab texts can be found in bytecode too.
  const code = exportedScripts(outDir, platform)
    .map((file) => readFileSync(file, 'latin1'))
    .join('\n');
  const missing = TABS.filter((tab) => !code.includes(blankTabText(tab)));
  if (missing.length) {
    throw new Error(`the blank app was exported without its routes (${missing.join(', ')})`);
  }
}

/**
 * Writes the blank app under `workDir` (inside the repo, so that it resolves our node_modules),
 * exports it for `platform` and returns the folder of the build.
 */
export function buildBlankApp(workDir: string, platform: ExportPlatform = 'web'): string {
  const projectDir = join(workDir, 'project');
  const outDir = join(workDir, `blank-${platform}`);
  writeBlankApp(projectDir);
  exportApp(projectDir, outDir, platform);
  assertRoutesExported(outDir, platform);
  return outDir;
}
