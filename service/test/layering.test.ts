/*
 * Reads the source text of the lower folders and fails if one of their files imports from the
 * routes' folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
// The parts the routes build on; they answer in refusals and never know the reply envelope.
const BELOW_API = [
  'accounts',
  'chargers',
  'limits',
  'uploads',
  'records',
  'member',
  'sim',
  'store',
  'content',
  'input',
  'refusals',
];

test('nothing below the routes imports from them', () => {
  // A listed folder that does not exist makes readdirSync throw, so renaming one means updating
  // the list. Subfolders are not searched.
  const offending = BELOW_API.flatMap((folder) =>
    fs
      .readdirSync(path.join(SRC, folder))
      .filter((name) => name.endsWith('.ts'))
      .flatMap((name) =>
        [...fs.readFileSync(path.join(SRC, folder, name), 'utf8').matchAll(/from '([^']+)'/g)]
          .filter(([, target]) => /(^|\/)api\//.test(target))
          .map(([, target]) => `${folder}/${name} imports ${target}`),
      ),
  );
  // Comparing with an empty list makes the failure print each offending import.
  assert.deepEqual(offending, []);
});
