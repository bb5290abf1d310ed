// Encodes a folder of full-quality renders into the asset root; other files are copied as they are.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fitToDrawn } from './drawnSizes.ts';
import { encodePicture, type PictureFormat } from './encode.ts';

function filesBelow(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesBelow(path));
    else found.push(path);
  }
  return found.sort();
}

const WORKERS = 4;

const isPicture = (path: string) => /\.(png|jpg)$/.test(path);

/**
 * Encodes every picture under `renders` into `out` at its stored name, removing the file of the old name when the
 * name changed. Pictures under a folder of `packedOnly` are stored only inside their atlas: they are skipped and
 * any loose copy in `out` is removed.
 */
export async function encodeRenders(renders: string, out: string, packedOnly: readonly string[] = []): Promise<void> {
  const count: Record<PictureFormat, number> = { palette: 0, jpeg: 0, png: 0 };
  let before = 0;
  let after = 0;
  const target = (p: string) => {
    const t = join(out, p);
    mkdirSync(dirname(t), { recursive: true });
    return t;
  };
  const pictures: string[] = [];
  for (const file of filesBelow(renders)) {
    const path = relative(renders, file).split('\\').join('/');
    if (packedOnly.some((folder) => path.startsWith(folder))) rmSync(join(out, path), { force: true });
    else if (isPicture(path)) pictures.push(path);
    else copyFileSync(file, target(path));
  }
  // A few pictures at a time: each result depends only on its own render, so the output stays the same.
  let next = 0;
  const worker = async () => {
    while (next < pictures.length) {
      const path = pictures[next++]!;
      const full = readFileSync(join(renders, path));
      // Stored no larger than it is drawn; the encoding is judged against the render at that size.
      const render = await fitToDrawn(path, full);
      const encoded = await encodePicture(path, render);
      writeFileSync(target(encoded.path), encoded.bytes);
      if (encoded.path !== path) rmSync(join(out, path), { force: true });
      count[encoded.format]++;
      before += full.length;
      after += encoded.bytes.length;
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, worker));
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `assets: ${count.palette} palette PNG, ${count.jpeg} JPEG, ${count.png} lossless PNG; ` +
      `${kb(before)} of renders stored in ${kb(after)}`,
  );
}
