// The two web builds the start-up benchmarks compare, made in a work folder of their own (never
// dist/, which the browser flows serve): the blank four-tab app and ours, each compressed as the
// service sends it.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { compressWebBuild } from '../scripts/compress-web';
import { buildBlankApp } from './blank-app';

const ROOT = resolve(__dirname, '..');

export interface WebBuilds {
  blank: string;
  ours: string;
}

/** Builds both apps under `workDir` (a folder inside the repo, as `buildBlankApp` needs). */
export function buildWebApps(workDir: string): WebBuilds {
  const blank = buildBlankApp(workDir);
  compressWebBuild(blank);
  const ours = join(workDir, 'ours');
  execFileSync('bash', [join(ROOT, 'scripts', 'build-web.sh'), '--force'], {
    env: { ...process.env, WEB_BUILD_DIR: ours },
    stdio: 'ignore',
  });
  return { blank, ours };
}
