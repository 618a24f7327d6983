// Puts the QR decoder's WebAssembly next to the web build's files (public/ is served from the
// site's root), so the browser camera scans without reaching any CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const publicDir = join(import.meta.dirname, '..', 'public');
mkdirSync(publicDir, { recursive: true });
copyFileSync(source, join(publicDir, 'zxing_reader.wasm'));
console.log(`copied ${source} to public/`);
