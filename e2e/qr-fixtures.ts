// Codes made on the spot for the scan flows: as a PNG picture, and a QR code as a Y4M video that
// Chromium plays as its fake camera. zxing-wasm (the decoder's own package) draws them offline.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode, type WriteInputBarcodeFormat } from 'zxing-wasm/writer';

const require = createRequire(__filename);
let prepared = false;

async function drawCode(text: string, format: WriteInputBarcodeFormat, scale: number) {
  if (!prepared) {
    const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
    prepareZXingModule({ overrides: { wasmBinary } });
    prepared = true;
  }
  const drawn = await writeBarcode(text, { format, scale });
  if (drawn.error) throw new Error(`${format} for ${text}: ${drawn.error}`);
  return drawn;
}

/** A PNG file of a code of `format` (a QR code unless told) carrying `text`. */
export async function codePicture(
  text: string,
  format: WriteInputBarcodeFormat = 'QRCode',
): Promise<string> {
  const { image } = await drawCode(text, format, 8);
  const file = join(mkdtempSync(join(tmpdir(), 'code-')), 'code.png');
  writeFileSync(file, Buffer.from(await image!.arrayBuffer()));
  return file;
}

/** Dark modules row by row, read from the writer's text drawing (two rows per line). */
async function qrModules(text: string): Promise<boolean[][]> {
  const { utf8 } = await drawCode(text, 'QRCode', 1);
  const rows: boolean[][] = [];
  for (const line of utf8.split('\n').filter((l) => l.length)) {
    const chars = [...line];
    rows.push(chars.map((c) => c === '█' || c === '▀'));
    rows.push(chars.map((c) => c === '█' || c === '▄'));
  }
  return rows;
}

/** A Y4M video showing the QR code carrying `text` on a white page. */
export async function qrVideo(text: string): Promise<string> {
  const modules = await qrModules(text);
  const [width, height, cell] = [640, 480, 12];
  const left = Math.floor((width - modules[0].length * cell) / 2);
  const top = Math.floor((height - modules.length * cell) / 2);
  const luma = Buffer.alloc(width * height, 235);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < cell; dy++) {
        const start = (top + y * cell + dy) * width + left + x * cell;
        luma.fill(16, start, start + cell);
      }
    }),
  );
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array(10).fill(frame)]));
  return file;
}
