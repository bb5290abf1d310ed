// The pictures read before the main page is complete are stored with their pixel data deflated by Zopfli, which
// packs about a tenth smaller than zlib and takes much longer; the pixels do not change.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { zlibAsync } from '@gfx/zopfli';
import { ScreenPictures } from '../../src/runtime/ScreenPictures.ts';
import { storedName } from './encode.ts';

/** Screens shown over the main page on a first visit, read with it. */
const WITH_MAIN_PAGE = ['DealView'];
const ITERATIONS = 5;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One chunk: length, type, body and the CRC of type and body. */
function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Stored names of the PNG pictures read before the main page is complete. */
export function firstPictures(): string[] {
  const lists = ScreenPictures.byScreen();
  const paths = [...ScreenPictures.startup(), ...WITH_MAIN_PAGE.flatMap((s) => lists[s] ?? [])].map(storedName);
  return [...new Set(paths)].filter((p) => p.endsWith('.png')).sort();
}

/**
 * The PNG with its image data deflated again by Zopfli in one IDAT chunk, every other chunk as it was; the PNG
 * itself when that is not smaller. A file that is not a PNG is an error.
 */
export async function deflateHarder(png: Buffer, name = 'picture'): Promise<Buffer> {
  if (png.length < 8 || !png.subarray(0, 8).equals(PNG_SIGNATURE))
    throw new Error(`deflateHarder: ${name} is not a PNG`);
  const before: Buffer[] = [];
  const after: Buffer[] = [];
  const data: Buffer[] = [];
  let off = 8;
  while (off + 12 <= png.length) {
    const len = png.readUInt32BE(off);
    const type = png.toString('latin1', off + 4, off + 8);
    const whole = png.subarray(off, off + 12 + len);
    if (type === 'IDAT') data.push(png.subarray(off + 8, off + 8 + len));
    else (data.length === 0 ? before : after).push(whole);
    off += 12 + len;
  }
  if (data.length === 0) throw new Error(`deflateHarder: ${name} has no image data`);
  const raw = inflateSync(Buffer.concat(data));
  const packed = Buffer.from(await zlibAsync(raw, { numiterations: ITERATIONS }));
  const out = Buffer.concat([PNG_SIGNATURE, ...before, pngChunk('IDAT', packed), ...after]);
  return out.length < png.length ? out : png;
}

/** Deflates the first pictures stored under `root` harder, in place. */
export async function deflateFirstPictures(root: string): Promise<void> {
  let before = 0;
  let after = 0;
  for (const path of firstPictures()) {
    const file = join(root, path);
    if (!existsSync(file)) continue;
    const png = readFileSync(file);
    const smaller = await deflateHarder(png, path);
    if (smaller !== png) writeFileSync(file, smaller);
    before += png.length;
    after += smaller.length;
  }
  console.log(`assets: first pictures ${(before / 1024).toFixed(0)} KB stored in ${(after / 1024).toFixed(0)} KB`);
}
