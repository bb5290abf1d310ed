/*
 * Checks how a number is turned into glyph frames cut from a picture strip. The strip is divided
 * evenly by the number of characters in `sheet`, and a character's index there is its frame.
 * `glyphs()` shows frames and positions before painting, and the recorder shows the source rect
 * that is really drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NumberField } from '../NumberField';
import { recorder, tex, useServices } from './fixtures';

let env: ReturnType<typeof useServices>;
beforeEach(() => {
  // 12 glyphs of 20 x 30
  env = useServices({ 'num/a.png': tex(240, 30), 'num/b.png': tex(220, 26) });
});
afterEach(() => env.done());

/**
 * Leaves the width alone unless one is given, so the field then takes the width of its glyphs.
 */
function field(value: string | number, spaceX = 0, align: 'left' | 'center' | 'right' = 'left', width?: number) {
  const f = new NumberField();
  f.skin = 'num/a.png';
  f.sheet = '0123456789/:';
  f.spaceX = spaceX;
  f.align = align;
  f.value = value;
  if (width !== undefined) f.width = width;
  return f;
}

describe('NumberField', () => {
  // Spacing counts only between glyphs: three glyphs with -6 give 60 - 12 = 48. Aligned right with
  // spacing 2, the text is 42 wide and starts at 100 - 42 = 58.
  it.each([
    { value: '12', space: 0, align: 'left' as const, width: undefined, xs: [0, 20], w: 40 },
    { value: '3/5', space: -6, align: 'left' as const, width: undefined, xs: [0, 14, 28], w: 48 },
    { value: '10', space: 0, align: 'center' as const, width: 100, xs: [30, 50], w: 100 },
    { value: '10', space: 2, align: 'right' as const, width: 100, xs: [58, 80], w: 100 },
  ])('lays out "$value" with spaceX $space aligned $align', ({ value, space, align, width, xs, w }) => {
    const f = field(value, space, align, width);
    expect(f.glyphs().map((g) => g.x)).toEqual(xs);
    expect(f.width).toBe(w);
    expect(f.height).toBe(30);
  });

  it('takes each glyph from its place in the sheet; unknown characters keep room but draw nothing', () => {
    // Frame 9 is cut at 9 * 20 = 180. The unknown x gets frame -1 and no draw call, yet the 1
    // after it still starts at 60.
    const f = field('9:x1');
    expect(f.glyphs().map((g) => g.frame)).toEqual([9, 11, -1, 1]);
    const r = recorder();
    f.drawSelf(r.ctx);
    expect(r.images()).toEqual([
      [180, 0, 20, 30, 0, 0, 20, 30],
      [220, 0, 20, 30, 20, 0, 20, 30],
      [20, 0, 20, 30, 60, 0, 20, 30],
    ]);
  });

  it('a sheet in another order maps characters to its own frames; numbers become text', () => {
    const f = new NumberField();
    f.skin = 'num/b.png';
    // Eleven characters over 220 px again give 20 px glyphs; 9 is at index 1 and 0 at index 10.
    f.sheet = '+9876543210';
    f.value = 90;
    expect(f.value).toBe('90');
    expect(f.glyphs().map((g) => [g.frame, g.x])).toEqual([
      [1, 0],
      [10, 20],
    ]);
  });
});
