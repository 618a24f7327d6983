// Writes brotli (.br) and gzip (.gz) copies beside every text and wasm file of a web build,
// so the service sends them compressed without spending CPU per request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.ico',
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.txt',
]);

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export function compressWebBuild(dir: string): { files: number; bytes: number; brotli: number } {
  const totals = { files: 0, bytes: 0, brotli: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const content = readFileSync(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    // A copy no smaller than the file would only cost the client its decoding.
    if (brotli.length < content.length) writeFileSync(file + '.br', brotli);
    if (gzip.length < content.length) writeFileSync(file + '.gz', gzip);
    totals.files++;
    totals.bytes += content.length;
    totals.brotli += Math.min(brotli.length, content.length);
  }
  return totals;
}

if (process.argv[1] === import.meta.filename) {
  const dir = process.argv[2] ?? 'dist';
  const { files, bytes, brotli } = compressWebBuild(dir);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  console.log(`compressed ${files} files in ${dir}: ${kb(bytes)} → ${kb(brotli)} with brotli`);
}
