// The pictures start-up reads are deflated harder: the same pixels, no larger.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { deflateHarder, firstPictures } from '../../scripts/assets/deflate';
import { ScreenPictures } from '../../src/runtime/ScreenPictures';

const PUBLIC = resolve(process.cwd(), 'public');

interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

/**
 * Alpha is added where it is absent, so a palette file and a truecolour file both decode to four
 * bytes a pixel and can be compared directly.
 */
async function raw(bytes: Buffer): Promise<Raw> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe('the first pictures deflated harder', () => {
  const first = firstPictures();

  it('are the loading screen, the main page and the agreement, stored as PNG', () => {
    expect(first).toEqual(expect.arrayContaining(['ui/load/3.png', 'ui/mian/bg3.png', 'ui/deal_set/yes.png']));
    expect(first.some((p) => p.endsWith('.jpg') || ScreenPictures.shownLater.includes(p))).toBe(false);
  });

  it.each([
    ['ui/mian/bg3.png', true],
    ['res/atlas/wx2.png', true],
    ['ui/load/jdu2.png', false],
  ])(
    '%s, written by zlib, keeps its pixels; smaller: %s; deflated again, it stays as it is',
    async (path, smaller) => {
      const stored = readFileSync(join(PUBLIC, path));
      // Encoding afresh gives zlib's own output as the starting point, however the stored file was
      // compressed.
      const png = await sharp(stored).png({ compressionLevel: 9, palette: true, quality: 100 }).toBuffer();
      const again = await deflateHarder(png, path);
      // Where nothing is gained, toBe asks for the very buffer passed in, not an equal copy.
      if (smaller) expect(again.length).toBeLessThan(png.length);
      else expect(again).toBe(png);
      // The pixels are compared with `png`, not with the stored file, since the palette step
      // before may itself change colours.
      expect((await raw(again)).data.equals((await raw(png)).data)).toBe(true);
      // A second pass returns its own input, so repeating the step over finished pictures changes
      // nothing.
      expect(await deflateHarder(again, path)).toBe(again);
    },
    60_000,
  );

  it('a file that is not a PNG is refused, naming it', async () => {
    await expect(deflateHarder(Buffer.from('GIF89a...'), 'a.gif')).rejects.toThrow(/a\.gif is not a PNG/);
  });
});
