/// <reference types="node" />
// The app's own modules a web chunk carries: the static imports from its first module, resolved
// as the web build resolves them, stopping at import() (a chunk of its own) and at packages. The
// test runner cannot follow the web build's chunks, so tests read them from the sources.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];
/** `import … from`, `export … from` and `require`; never `import type`, never `import()`. */
const STATIC_IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)'|\brequire\(\s*'([^']+)'\s*\)/g;
const COMMENT = /\/\*[\s\S]*?\*\/|\/\/.*$/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*'([^']+)'\s*\)/g;

/** The file an app import names on the web (a `.web` file first), or none for a package. */
function resolveOnWeb(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(ROOT, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  const candidates = [base, join(base, 'index')].flatMap((stem) =>
    EXTENSIONS.flatMap((ext) => [`${stem}.web.${ext}`, `${stem}.${ext}`]),
  );
  return candidates.find((file) => existsSync(file));
}

/** What `file` (a path from the repository's root) imports statically, as it is written. */
export function staticSpecifiers(file: string): string[] {
  const code = readFileSync(join(ROOT, file), 'utf8').replace(COMMENT, '');
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1] ?? match[2]);
}

/** What `file` imports with import(), as it is written. */
export function dynamicSpecifiers(file: string): string[] {
  const code = readFileSync(join(ROOT, file), 'utf8').replace(COMMENT, '');
  return [...code.matchAll(DYNAMIC_IMPORT)].map((match) => match[1]);
}

/** The app modules that `specifiers`, as written in `file`, name: paths from the root. */
const appModules = (file: string, specifiers: string[]): string[] =>
  specifiers
    .map((specifier) => resolveOnWeb(join(ROOT, file), specifier))
    .filter((found): found is string => found !== undefined)
    .map((found) => relative(ROOT, found));

/** The app modules `file` imports statically, as paths from the repository's root. */
export function staticImports(file: string): string[] {
  return appModules(file, staticSpecifiers(file));
}

/** Every module reached from `first` by following `imports`, `first` included. */
function reached(first: string, imports: (file: string) => string[]): Set<string> {
  const found = new Set<string>();
  const next = [first];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    next.push(...imports(file));
  }
  return found;
}

/** Every app module the chunk that starts at `first` carries, `first` included. */
export const webChunkModules = (first: string): Set<string> => reached(first, staticImports);

/** Every app module the web build reaches from `first`, through its chunks' import() too. */
export const webModulesReached = (first: string): Set<string> =>
  reached(first, (file) => [...staticImports(file), ...appModules(file, dynamicSpecifiers(file))]);
