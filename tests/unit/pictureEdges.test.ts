// Every stored picture is drawn whole: no drawing runs on past the bitmap's edge and is cut there. A cut shows as a
// hard edge: a run of opaque pixels along a side whose neighbours inward are opaque too (a whole drawing fades out
// or ends in its outline before the side). A side opaque along nearly all its length is a full-bleed picture.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const PUBLIC = resolve(process.cwd(), 'public');

/** Pictures meant to meet a side of their bitmap, with what they are. */
const MEETS_EDGE: Record<string, string> = {
  'icon.png': 'package icon: a full square',
  'program/load.png': 'shutter sheet: its panels close over the whole screen',
  'ui/game/jiemian1.png': 'nine-slice frame',
  'ui/game/ui_frame_selector_wide6.png': 'nine-slice frame',
  'ui/load/jdu2.png': 'nine-slice progress fill',
  'ui/mian/juben.png': 'pill label filling its bitmap',
  'ui/game/tishiBtn.png': 'tab that stands against the screen edge',
  'ui/game/tishiMask2.png': 'mask of that tab',
  'ui/game/streamer.png': 'glint that sweeps across the hint tab (masked)',
  'ui/gameRes/gameShare.png': 'full-bleed share picture with rounded corners',
  'ui/mian/bg1.png': 'full-bleed background',
  'ui/mian/bg3.png': 'vignette over the whole page',
  'ui/mian/bg3_1.png': 'edge shade of the level list',
  'ui/gameRes/lizi/lizi2.png': 'confetti falling out of its frames',
  'ui/gameRes/lizi/lizi8.png': 'shards flying out of their frames',
  'ui/load/3.png': 'sparkle trail standing on the bottom of its frames',
  'ui/gameRes/play1/resurrection.png': 'beam of light from the top to the bottom of its frames',
  'ui/gameRes/play2/resurrection.png': 'beam of light from the top to the bottom of its frames',
  'ui/gameRes/play3/resurrection.png': 'beam of light from the top to the bottom of its frames',
  'ui/gameRes/play4/resurrection.png': 'beam of light from the top to the bottom of its frames',
};

const OPAQUE = 160;
/** Runs shorter than this are points and tips meeting the side. */
const MIN_RUN = 6;
const FULL_BLEED = 0.95;

function pngsBelow(dir: string, base = ''): string[] {
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((e) => {
    const path = base === '' ? e.name : `${base}/${e.name}`;
    if (e.isDirectory()) return pngsBelow(dir, path);
    return path.endsWith('.png') ? [path] : [];
  });
}

/** The sides where the drawing runs on past the bitmap, with the longest hard run of each. */
function cutSides(alpha: (x: number, y: number) => number, w: number, h: number): string[] {
  const sides: [string, number, (i: number, d: number) => number][] = [
    ['top', w, (i, d) => alpha(i, d)],
    ['bottom', w, (i, d) => alpha(i, h - 1 - d)],
    ['left', h, (i, d) => alpha(d, i)],
    ['right', h, (i, d) => alpha(w - 1 - d, i)],
  ];
  const cut: string[] = [];
  for (const [name, length, at] of sides) {
    let run = 0;
    let longest = 0;
    let hard = 0;
    for (let i = 0; i < length; i++) {
      const isHard = [0, 1, 2].every((d) => at(i, d) >= OPAQUE);
      hard += isHard ? 1 : 0;
      run = isHard ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    if (longest >= MIN_RUN && hard < FULL_BLEED * length) cut.push(`${name} (${longest} px)`);
  }
  return cut;
}

async function cutsOf(path: string): Promise<string[]> {
  const { data, info } = await sharp(join(PUBLIC, path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3]!;
  return cutSides(alpha, info.width, info.height);
}

describe('pictures drawn whole', () => {
  const pictures = pngsBelow(PUBLIC);

  it('no stored picture is cut by its bitmap edge, apart from those meant to meet it', async () => {
    const cut: string[] = [];
    for (const p of pictures) {
      if (p in MEETS_EDGE) continue;
      const sides = await cutsOf(p);
      if (sides.length > 0) cut.push(`${p}: ${sides.join(', ')}`);
    }
    expect(cut).toEqual([]);
  });

  it.each(Object.keys(MEETS_EDGE))('%s is stored and still meets its edge', async (p) => {
    expect(pictures).toContain(p);
    expect(await cutsOf(p)).not.toEqual([]);
  });

  // Small drawings that show what the check finds and what it lets pass.
  it.each([
    ['a glyph cut flat at the bottom', 20, 20, (x: number, y: number) => (x >= 5 && x < 15 && y >= 8 ? 255 : 0), 1],
    ['rays running off the top', 30, 10, (x: number, y: number) => (x >= 10 && x < 20 && y < 6 ? 220 : 0), 1],
    [
      'a drawing that fades out at the sides',
      20,
      20,
      (x: number, y: number) => (x >= 5 && x < 15 ? 255 - Math.abs(y - 10) * 25 : 0),
      0,
    ],
    [
      'a bar cut at the top that ends 1 px before the bottom',
      20,
      20,
      (x: number, y: number) => (x >= 5 && x < 15 && y < 19 ? 255 : 0),
      1,
    ],
    ['a full-bleed background', 20, 20, () => 255, 0],
    ['a point meeting the side', 20, 20, (x: number, y: number) => (x >= 9 && x < 12 && y >= 10 ? 255 : 0), 0],
    ['nothing', 20, 20, () => 0, 0],
  ])('%s', (_what, w, h, alpha, cuts) => {
    expect(cutSides(alpha, w, h)).toHaveLength(cuts);
  });
});
