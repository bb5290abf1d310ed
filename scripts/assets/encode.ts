// Encodes the full-quality renders for size: palette PNG where the picture keeps its look, JPEG for the opaque
// full-screen backgrounds, a lossless PNG where neither holds. Every encoding is compared with its render (SSIM);
// one below the gate is printed and replaced by the lossless PNG.
import sharp from 'sharp';
import { ssim } from 'ssim.js';

/** Lowest similarity an encoded picture may have to its render. */
export const SSIM_GATE = 0.98;

/**
 * Opaque full-screen backgrounds stored as JPEG. The layouts keep the `.png` path; the version map turns it into
 * the stored `.jpg` name (see `storedName`).
 */
export const JPEG_PICTURES: readonly string[] = [
  'ui/game/background_ingame.png',
  'ui/load/loadingImg.png',
  'ui/mian/bg4.png',
  'ui/mian/mianBg.png',
];

/**
 * JPEG settings, smallest first; the first that passes the gate is kept. The last keeps full colour resolution,
 * which small detailed pictures need.
 */
const JPEG_STEPS = [
  [80, '4:2:0'],
  [90, '4:2:0'],
  [95, '4:2:0'],
  [95, '4:4:4'],
] as const;

/** Quantiser qualities tried for a palette PNG; the smallest result above `PALETTE_TARGET` is kept. */
const PALETTE_QUALITIES = [50, 60, 70, 80, 90, 100] as const;
/** A smaller palette encoding is taken only while the picture stays this close to its render. */
const PALETTE_TARGET = 0.985;

export type PictureFormat = 'palette' | 'jpeg' | 'png';

export interface EncodedPicture {
  /** Path the file is stored at (the logical path, or its `.jpg` name). */
  path: string;
  bytes: Buffer;
  format: PictureFormat;
  /** SSIM against the render (1 for the lossless PNG). */
  ssim: number;
}

/** The name a logical picture path is stored under (pictures drawn as `.jpg` keep their name). */
export function storedName(path: string): string {
  return JPEG_PICTURES.includes(path) ? path.replace(/\.png$/, '.jpg') : path;
}

/** Logical path to stored name for every picture whose name changes (the version map's entries). */
export function renamedPictures(): Record<string, string> {
  return Object.fromEntries(JPEG_PICTURES.map((p) => [p, storedName(p)]));
}

interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

async function over(bytes: Buffer, grey: number): Promise<Pixels> {
  const { data, info } = await sharp(bytes)
    .flatten({ background: { r: grey, g: grey, b: grey } })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

/** Luma (0), blue (1) or red (2) difference of a picture (BT.601) as a grey picture for the SSIM window. */
function plane(p: Pixels, k: number): Pixels {
  const data = new Uint8ClampedArray(p.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const r = p.data[i]!;
    const g = p.data[i + 1]!;
    const b = p.data[i + 2]!;
    const y = 0.299 * r + 0.587 * g + 0.114 * b;
    const v = k === 0 ? y : k === 1 ? 128 + (b - y) * 0.564 : 128 + (r - y) * 0.713;
    data[i] = v;
    data[i + 1] = v;
    data[i + 2] = v;
    data[i + 3] = 255;
  }
  return { data, width: p.width, height: p.height };
}

/** Weights of the luma and the two colour-difference figures (luma counts four times, as the eye sees it). */
const PLANE_WEIGHTS = [4 / 6, 1 / 6, 1 / 6] as const;

/**
 * SSIM of two pictures of one size: luma and colour-difference planes, weighted 4:1:1, so a shift of hue counts
 * as well as one of lightness. Pictures with transparency are compared laid over black and over white and the
 * lower figure counts, so a change of colour or of coverage shows on one of the two grounds.
 */
export async function similarity(render: Buffer, encoded: Buffer, opaque = false): Promise<number> {
  let low = 1;
  for (const grey of opaque ? [0] : [0, 255]) {
    const a = await over(render, grey);
    const b = await over(encoded, grey);
    if (a.width !== b.width || a.height !== b.height) return 0;
    if (a.width < 8 || a.height < 8) {
      // Too small for the 8 x 8 window: the worst channel difference stands in.
      let worst = 0;
      for (let i = 0; i < a.data.length; i++) worst = Math.max(worst, Math.abs(a.data[i]! - b.data[i]!));
      low = Math.min(low, 1 - worst / 255);
      continue;
    }
    let score = 0;
    for (let k = 0; k < 3; k++) score += PLANE_WEIGHTS[k]! * ssim(plane(a, k), plane(b, k), { ssim: 'weber' }).mssim;
    low = Math.min(low, score);
  }
  return low;
}

function lossless(render: Buffer): Promise<Buffer> {
  return sharp(render).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
}

function palette(render: Buffer, quality: number): Promise<Buffer> {
  return sharp(render).png({ palette: true, quality, effort: 10, compressionLevel: 9, dither: 1 }).toBuffer();
}

function jpeg(render: Buffer, quality: number, chromaSubsampling: string): Promise<Buffer> {
  return sharp(render)
    .flatten({ background: '#000000' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling })
    .toBuffer();
}

/** Encodes one render (PNG bytes) stored at logical `path`; `report` gets a line for a picture below the gate. */
export async function encodePicture(
  path: string,
  render: Buffer,
  report: (line: string) => void = console.warn,
): Promise<EncodedPicture> {
  const stored = storedName(path);
  const full = await lossless(render);
  const fallback = (why: string, score: number): EncodedPicture => {
    report(`assets: ${path} ${why} SSIM ${score.toFixed(4)} < ${SSIM_GATE}; kept as lossless PNG`);
    return { path, bytes: full, format: 'png', ssim: 1 };
  };
  if (stored.endsWith('.jpg')) {
    // The name is fixed by the version map, so a JPEG below the gate only climbs in quality.
    let e: EncodedPicture | null = null;
    for (const [quality, chroma] of JPEG_STEPS) {
      const bytes = await jpeg(render, quality, chroma);
      e = { path: stored, bytes, format: 'jpeg', ssim: await similarity(render, bytes, true) };
      if (e.ssim >= SSIM_GATE) return e;
    }
    report(`assets: ${path} as JPEG SSIM ${e!.ssim.toFixed(4)} < ${SSIM_GATE}`);
    return e!;
  }
  // The smallest palette encoding above the target; failing that, the closest one.
  let best: EncodedPicture | null = null;
  let closest: EncodedPicture | null = null;
  for (const quality of PALETTE_QUALITIES) {
    const bytes = await palette(render, quality);
    const score = await similarity(render, bytes);
    const e: EncodedPicture = { path, bytes, format: 'palette', ssim: score };
    if (closest === null || score > closest.ssim) closest = e;
    if (score >= PALETTE_TARGET && (best === null || bytes.length < best.bytes.length)) best = e;
  }
  best ??= closest;
  if (best === null || best.ssim < SSIM_GATE) return fallback('as palette PNG', best?.ssim ?? 0);
  if (best.bytes.length >= full.length) return { path, bytes: full, format: 'png', ssim: 1 };
  return best;
}
