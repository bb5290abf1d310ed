// The story-puzzle pictures on disk match the frame grids the game reads them with.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { storedSize } from '../../scripts/assets/drawnSizes';
import { storedPicture } from './storedPicture';

const root = resolve(import.meta.dirname, '../../public');

interface Size {
  w: number;
  h: number;
}

/** Width and height of the picture the game reads at `path` (a file, or a frame of the ranking atlas). */
function imageSize(path: string): Size {
  const { w, h } = storedPicture(root, path);
  return { w, h };
}

type AtlasRow = Record<string, string | number>;
/**
 * Read while the module loads, because `it.each` needs its rows before the first test runs.
 */
const atlasRows = JSON.parse(readFileSync(resolve(root, 'gameData/atlasData.json'), 'utf8')) as AtlasRow[];
/**
 * Strip path to frame count. A strip named by several cells is kept once, with the count read
 * last.
 */
const strips = new Map<string, number>();
for (const row of atlasRows) {
  for (const [key, value] of Object.entries(row)) {
    if (key === 'id' || typeof value !== 'string' || value === '') continue;
    // A cell has the form `file,count`: `a/b.png,8` becomes `ui/gameRes/a/b.png` with 8 frames.
    // Without a count the number is NaN, and the remainder check below then fails for that strip.
    const [file, count] = value.split(',');
    strips.set(`ui/gameRes/${file}`, Number(count));
  }
}

describe('character strips of the animation table', () => {
  it('names the 62 strip files of the four characters', () => {
    // Counts distinct paths, so a strip reused by another cell adds nothing. Adding or dropping a
    // strip file in the table means changing this number.
    expect(strips.size).toBe(62);
  });

  it.each([...strips])('%s holds %i frames 192 high in one row', (path, frames) => {
    // A strip has to be a file of its own: a frame of the ranking atlas would have a size but no
    // file at this path.
    expect(existsSync(resolve(root, path))).toBe(true);
    const { w, h } = imageSize(path);
    expect(h).toBe(192);
    expect(w % frames).toBe(0);
    expect(w / frames).toBeGreaterThanOrEqual(100);
  });
});

// [path, columns, rows, frame width or 0 when open, frame height or 0 when open]
const grids: [string, number, number, number, number][] = [
  ['ui/game/mh_tex_fire.png', 3, 3, 0, 0],
  ['ui/game/mh_tex_smoke.png', 4, 4, 0, 0],
  ['ui/game/ui_fx_erase.png', 7, 1, 50, 50],
  ['ui/gameRes/lizi/lizi2.png', 3, 4, 0, 0],
  ['ui/gameRes/lizi/lizi4.png', 25, 1, 105, 137],
  ['ui/gameRes/lizi/lizi6.png', 3, 4, 0, 0],
  ['ui/gameRes/lizi/lizi7.png', 2, 4, 0, 0],
  ['ui/gameRes/lizi/lizi8.png', 3, 4, 280, 206],
  ['program/load.png', 3, 4, 0, 0],
  // bitmap fonts: one equal cell per glyph of "0123456789/:" and "+9876543210"
  ['program/shuzi01.png', 12, 1, 0, 0],
  ['ui/game/shuzi01.png', 12, 1, 0, 0],
  ['program/number.png', 11, 1, 0, 0],
];

describe('effect, shutter and digit sheets', () => {
  // Both remainders must be 0 so that each cell starts on a whole pixel. A 0 in the last two
  // columns of the table leaves that frame size unchecked; otherwise it is exact, as for
  // `lizi4.png`, where 25 columns of 105 mean a sheet 2625 wide and 137 high.
  it.each(grids)('%s splits into %i x %i equal frames', (path, cols, rows, fw, fh) => {
    const { w, h } = imageSize(path);
    expect(w % cols).toBe(0);
    expect(h % rows).toBe(0);
    if (fw) expect(w / cols).toBe(fw);
    if (fh) expect(h / rows).toBe(fh);
  });

  it('shutter frames cover a third of the stage each way', () => {
    const { w, h } = imageSize('program/load.png');
    // The sheet is 3 columns by 4 rows, so its full width is three frames side by side and must
    // lie within 3 px of 1338. Three frame heights must come to between 630 and 660, which puts
    // the height of the whole sheet between 840 and 880.
    expect(Math.abs(w - 1338)).toBeLessThanOrEqual(3);
    expect((h / 4) * 3).toBeGreaterThanOrEqual(630);
    expect((h / 4) * 3).toBeLessThanOrEqual(660);
  });

  it('the love sign is a row of square frames', () => {
    const { w, h } = imageSize('ui/gameRes/bubble/love.png');
    // With square frames the height is also the frame width, so `w / h` is the number of frames;
    // above 1 it means at least two.
    expect(w % h).toBe(0);
    expect(w / h).toBeGreaterThan(1);
  });
});

// Pictures whose node size is fixed: [path, width, height]; two-state skins are twice as wide.
const fixed: [string, number, number][] = [
  ['ui/game/background_ingame.png', 1338, 650],
  ['ui/game/b_button.png.png', 160, 71],
  ['ui/game/tishiBtn.png', 200, 194],
  ['ui/game/streamer.png', 92, 68],
  ['ui/game/tishiMask2.png', 92, 190],
  ['ui/game/rutren.png', 299, 81],
  ['ui/game/win.png', 145, 37],
  ['ui/game/dian.png', 263, 174],
  ['ui/game/jiemina2.png', 270, 178],
  ['ui/game/tizi.png', 327, 58],
  ['ui/game/tizi2.png', 282, 56],
  ['ui/game/tizi3.png', 220, 65],
  ['ui/gameRes/jiantou.png', 207, 99],
  ['ui/gameRes/qidai.png', 230, 145],
  ['ui/gameRes/gameShare.png', 1273, 556],
  ['program/iconDi.png', 284, 111],
  ['program/iconDiJia.png', 40, 49],
  ['program/record1.png', 150, 75],
  ['program/Chest_Closed.png', 114, 104],
  ['program/Chest_Closed2.png', 61, 61],
  ['program/diamond.png', 220, 203],
  ['program/Gem_Pink_Black.png', 50, 50],
  ['program/star.png', 32, 32],
  ...[1, 2, 3, 4, 5].map((n): [string, number, number] => [`program/medal_${n}.png`, 65, 94]),
  ['program/C6.png', 104, 122],
  ['program/C2.png', 55, 60],
  ['wx/c1.png', 75, 75],
  ['wx2/mc.png', 180, 90],
  ['wx2/fs.png', 180, 90],
  ['wx2/tx.png', 180, 90],
  ['wx2/tz.png', 64, 29],
];

describe('pictures with a fixed node size', () => {
  // The table gives node sizes and `storedSize` turns them into the size expected on disk, so a
  // picture kept smaller than its node is compared with that smaller size.
  it.each(fixed)('%s is %i x %i', (path, w, h) => {
    // Drawn smaller than that everywhere: stored at the drawn size.
    const [sw, sh] = storedSize(path, w, h);
    expect(imageSize(path)).toEqual({ w: sw, h: sh });
  });
});

const scenes = [1, 2, 3, 4, 5, 6].map((n) => `ui/gameRes/scene${n}.jpg`);
const cards = [
  ...[1, 2, 3, 4, 5, 6].map((n) => `ui/gameRes/scene${n}Btn.png`),
  ...[1, 2, 3, 4].map((n) => `ui/gameRes/play${n}.png`),
];
const others = [
  'ui/gameRes/play1_1.png',
  'ui/gameRes/kuang1.png',
  'ui/gameRes/ui_anchormarker.png',
  'ui/gameRes/bubble/setwide6.png',
  'ui/gameRes/bubble/ema_icon_heart_empty.png',
  ...[
    'bubble_love',
    'bubble_heart_miss',
    'bubble_Anger',
    'heart_broken',
    'Anger',
    'terrified',
    'doubt',
    'bubble_vicious',
    'die',
    'TTdie',
    'TTbubble_vicious',
  ].map((n) => `ui/gameRes/bubble/${n}.png`),
  ...['tu', 'tu1', 'gengsao', 'ui_frame_selector_wide6', 'jiemian1', 'kuang1', 'gushi', 'gushi2', 'kuang'].map(
    (n) => `ui/game/${n}.png`,
  ),
  ...['BlueBtn', 'GreenBtn', 'OrangeBtn', 'RedBtn'].map((n) => `ui/game/${n}.png`),
  ...['ad_icon', 'gold', 'txt_double'].map((n) => `program/${n}.png`),
  'res/close.png',
  'wx2/set_di.png',
  'wx2/gb.png',
];

describe('scenes, cards, bubbles and board pictures', () => {
  it.each(scenes)('%s has the 9:5 aspect of the cell base', (path) => {
    const { w, h } = imageSize(path);
    // Closeness to two decimals allows a difference under 0.005, so the ratio may lie between
    // 1.795 and 1.805. At 500 high that is 898 to 902 wide.
    expect(w / h).toBeCloseTo(360 / 200, 2);
  });

  it.each(cards)('%s is a card about 171 wide', (path) => {
    const { w } = imageSize(path);
    expect(w).toBeGreaterThanOrEqual(160);
    expect(w).toBeLessThanOrEqual(180);
  });

  it.each(['tu', 'tu1', 'gengsao'])('ui/game/%s.png matches the scene aspect', (n) => {
    const base = imageSize(`ui/game/${n}.png`);
    const scene = imageSize('ui/gameRes/scene1.jpg');
    // The reference is the ratio of a stored scene, so these pictures have to change together with
    // the scenes.
    expect(base.w / base.h).toBeCloseTo(scene.w / scene.h, 2);
  });

  it.each(others)('%s exists', (path) => {
    const { w, h } = imageSize(path);
    expect(w * h).toBeGreaterThan(0);
  });

  it.each(['BlueBtn', 'GreenBtn', 'OrangeBtn', 'RedBtn'])('ui/game/%s.png holds two equal states', (n) => {
    // The two states are the halves of the width, and an odd width would split them in the middle
    // of a pixel.
    expect(imageSize(`ui/game/${n}.png`).w % 2).toBe(0);
  });
});
