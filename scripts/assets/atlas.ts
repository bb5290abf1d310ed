// Packs the friend-ranking pictures (<root>/wx2/*.png) into one sheet with its atlas file:
// <root>/res/atlas/wx2.png and <root>/res/atlas/wx2.atlas ({"sheet", "frames": {picturePath: {x, y, w, h}}}).
// The asset build runs it on the full-quality renders before they are encoded.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const GAP = 2;
const MAX_WIDTH = 1024;

export async function buildAtlas(root: string, folder = 'wx2', outName = 'wx2'): Promise<void> {
  const names = readdirSync(join(root, folder))
    .filter((n) => n.endsWith('.png'))
    .sort();
  const pictures = await Promise.all(
    names.map(async (n) => ({ path: `${folder}/${n}`, img: await loadImage(join(root, folder, n)) })),
  );
  // Shelf packing, tallest first, so the sheet stays small and the layout is the same on every run.
  const order = [...pictures].sort((a, b) => b.img.height - a.img.height || a.path.localeCompare(b.path));
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 0;
  for (const { path, img } of order) {
    if (x > 0 && x + img.width > MAX_WIDTH) {
      y += shelf + GAP;
      x = 0;
      shelf = 0;
    }
    frames[path] = { x, y, w: img.width, h: img.height };
    x += img.width + GAP;
    shelf = Math.max(shelf, img.height);
    width = Math.max(width, x - GAP);
  }
  const height = y + shelf;
  const canvas = createCanvas(Math.max(1, width), Math.max(1, height));
  const ctx = canvas.getContext('2d');
  for (const { path, img } of pictures) ctx.drawImage(img, frames[path]!.x, frames[path]!.y);
  const out = join(root, 'res/atlas');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, `${outName}.png`), canvas.toBuffer('image/png'));
  const sorted = Object.fromEntries(
    Object.keys(frames)
      .sort()
      .map((k) => [k, frames[k]]),
  );
  writeFileSync(
    join(out, `${outName}.atlas`),
    `${JSON.stringify({ sheet: `${outName}.png`, frames: sorted }, null, 2)}\n`,
  );
}
