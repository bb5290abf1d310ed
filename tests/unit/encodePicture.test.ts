// The asset build's picture encoding: format by picture, stored names, and the similarity gate.
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encodePicture, JPEG_PICTURES, renamedPictures, SSIM_GATE, similarity } from '../../scripts/assets/encode';

type Px = (x: number, y: number) => [number, number, number, number];

/**
 * Fills a row-major RGBA buffer from `px`, four bytes a pixel: in a picture 64 wide, pixel (2, 1)
 * starts at byte (64 + 2) * 4 = 264. Compression level 0 leaves the source PNG large, which gives
 * the later size comparison its room.
 */
function render(w: number, h: number, px: Px): Promise<Buffer> {
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) data.set(px(x, y), (y * w + x) * 4);
  }
  return sharp(data, { raw: { width: w, height: h, channels: 4 } })
    .png({ compressionLevel: 0 })
    .toBuffer();
}

/** A soft round badge on a clear ground: few colours, antialiased edge. */
const badge: Px = (x, y) => {
  // The edge fades over one pixel of distance from the centre (32, 32): alpha is 255 up to d = 27,
  // 128 at 27.5 and 0 from 28 on. The colour goes on changing under the clear part.
  const d = Math.hypot(x - 32, y - 32);
  const a = Math.round(255 * Math.max(0, Math.min(1, 28 - d)));
  return [200 - Math.round(d * 2), 80 + Math.round(d), 60, a];
};
/** An opaque sky: a smooth gradient with a sun. */
const sky: Px = (x, y) => {
  // The sun covers x from just above 76, so it shows in the 160 by 90 renders but falls outside
  // the 64 by 64 ones, which hold the gradient alone.
  const sun = Math.hypot(x - 90, y - 30) < 14 ? 60 : 0;
  return [Math.min(255, 90 + Math.round(y * 0.8) + sun), Math.min(255, 140 + Math.round(x * 0.3) + sun), 230, 255];
};
/** Every hue at once, smoothly: more colours than any palette, and no detail to hide dithering in. */
const hues: Px = (x, y) => [x, y, (x * 3 + y * 5) % 256, 255];

/**
 * The letters stand at bytes 1 to 3 of the PNG signature; byte 0 is not text.
 */
const isPng = (b: Buffer) => b.subarray(1, 4).toString('latin1') === 'PNG';
/**
 * A JPEG stream opens with the start-of-image marker, FF D8.
 */
const isJpeg = (b: Buffer) => b[0] === 0xff && b[1] === 0xd8;

describe('encodePicture', () => {
  it.each([
    ['a badge with transparency', 'ui/a/badge.png', 64, 64, badge, 'palette', 'ui/a/badge.png'],
    ['a full-screen background', JPEG_PICTURES[0]!, 160, 90, sky, 'jpeg', JPEG_PICTURES[0]!.replace(/png$/, 'jpg')],
    ['a picture drawn as JPEG', 'ui/gameRes/sceneX.jpg', 160, 90, sky, 'jpeg', 'ui/gameRes/sceneX.jpg'],
  ] as const)(
    'stores %s at its name and format, above the gate and smaller',
    async (_n, path, w, h, px, format, stored) => {
      const src = await render(w, h, px);
      // Collects what the encoder reports; a picture that passes the gate must leave this empty.
      const lines: string[] = [];
      const e = await encodePicture(path, src, (l) => lines.push(l));
      expect(e.format).toBe(format);
      expect(e.path).toBe(stored);
      expect(format === 'jpeg' ? isJpeg(e.bytes) : isPng(e.bytes)).toBe(true);
      expect(e.ssim).toBeGreaterThanOrEqual(SSIM_GATE);
      // Scores the returned bytes again, so the reported figure must belong to what is stored and
      // not to some other attempt.
      expect(await similarity(src, e.bytes)).toBeCloseTo(e.ssim, 3);
      expect(e.bytes.length).toBeLessThan(src.length);
      const meta = await sharp(e.bytes).metadata();
      expect([meta.width, meta.height]).toEqual([w, h]);
      expect(lines).toEqual([]);
    },
  );

  it('a picture no palette holds is printed and kept lossless, pixel for pixel', async () => {
    // Red is x and green is y, so these 128 by 128 pixels hold 16384 different colours, while a
    // PNG palette has room for 256.
    const src = await render(128, 128, hues);
    const lines: string[] = [];
    const e = await encodePicture('ui/a/noise.png', src, (l) => lines.push(l));
    expect(e.format).toBe('png');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/ui\/a\/noise\.png .*SSIM 0\.\d{4} < 0\.98/);
    // Decoded without forcing an alpha channel, so the kept file must match the source in channel
    // count as well as in values.
    const [a, b] = await Promise.all([src, e.bytes].map((x) => sharp(x).raw().toBuffer()));
    expect(b!.equals(a!)).toBe(true);
  }, 30_000);

  it('gives the same bytes on every run', async () => {
    const src = await render(64, 64, badge);
    // Both encodings are in flight together, so the result may not depend on timing or on state
    // shared between calls.
    const [a, b] = await Promise.all([encodePicture('ui/a.png', src), encodePicture('ui/a.png', src)]);
    expect(a.bytes.equals(b.bytes)).toBe(true);
  });
});

describe('similarity', () => {
  it.each([
    ['the same picture', badge, badge, 1, 1],
    [
      'a hue turned, lightness kept',
      sky,
      ((x, y) => {
        // At (0, 0) the colour (90, 140, 230) becomes (230, 90, 140). The brightness barely moves,
        // so a score taken from grey alone could miss the change.
        const [r, g, b] = sky(x, y);
        return [b, r, g, 255];
      }) as Px,
      0,
      SSIM_GATE,
    ],
    [
      'colour kept, coverage halved',
      badge,
      ((x, y) => {
        // Full coverage of 255 drops to 127 while the colour bytes stay equal, so only a score
        // that takes alpha into account falls.
        const [r, g, b, a] = badge(x, y);
        return [r, g, b, a >> 1];
      }) as Px,
      0,
      SSIM_GATE,
    ],
    ['a shifted badge', badge, ((x, y) => badge(x - 4, y)) as Px, 0, SSIM_GATE],
  ] as const)('%s scores in its range', async (_n, a, b, low, high) => {
    const score = await similarity(await render(64, 64, a), await render(64, 64, b));
    // The small allowance keeps floating-point rounding from failing a score that should be
    // exactly 1.
    expect(score).toBeGreaterThanOrEqual(low - 1e-9);
    // The upper bound is exclusive, except for 1, which identical pictures must reach.
    if (high === 1) expect(score).toBeCloseTo(1, 9);
    else expect(score).toBeLessThan(high);
  });

  it('pictures of different sizes score 0', async () => {
    expect(await similarity(await render(64, 64, badge), await render(64, 60, badge))).toBe(0);
  });
});

describe('stored names', () => {
  it('every JPEG background keeps its .png path in the layouts and is stored beside it as .jpg', () => {
    for (const [path, stored] of Object.entries(renamedPictures())) {
      expect(path).toMatch(/\.png$/);
      expect(stored).toBe(path.replace(/\.png$/, '.jpg'));
    }
    // The loop above cannot notice an entry that is absent; this comparison does, and it fixes the
    // order too.
    expect(Object.keys(renamedPictures())).toEqual([...JPEG_PICTURES]);
  });
});
