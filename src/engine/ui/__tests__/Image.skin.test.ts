/*
 * Checks how pictures given by path or as texture objects set a widget's size and end up as
 * drawImage calls. Pictures come from the loader in `env`, which answers at once for known paths
 * and waits for `deliver` on the two late ones. Drawing goes to a recording context, whose
 * `images()` rows hold the source rect in items 0 to 3 and the destination rect in items 4 to 7.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../display/Node';
import { Image } from '../Image';
import { Sprite } from '../Sprite';
import { recorder, tex, useServices } from './fixtures';

let env: ReturnType<typeof useServices>;
beforeEach(() => {
  env = useServices({ 'ui/a.png': tex(100, 40), 'ui/panel.png': tex(90, 90) }, ['ui/late.png', 'ui/later.png']);
});
afterEach(() => env.done());

describe('Image', () => {
  // Until the picture arrives the width is 0, so `right = 0` puts x at 1000 - 0. The 120 x 80
  // picture then moves it to 1000 - 120 = 880 and 500 - 80 = 420.
  it('takes the picture size when unsized and re-places itself when the picture arrives', () => {
    const parent = new Node().size(1000, 500);
    const img = parent.addChild(new Image());
    img.right = 0;
    img.bottom = 0;
    img.skin = 'ui/late.png';
    expect([img.width, img.x]).toEqual([0, 1000]);
    env.deliver('ui/late.png', tex(120, 80));
    expect([img.width, img.height, img.x, img.y]).toEqual([120, 80, 880, 420]);
  });

  it('drops the answer for a skin that was replaced meanwhile; empty skin clears', () => {
    const img = new Image();
    img.skin = 'ui/late.png';
    // This path answers at once, so the late 500 x 500 answer arrives when another skin is already
    // in place and must not change the width of 100.
    img.skin = 'ui/a.png';
    env.deliver('ui/late.png', tex(500, 500));
    expect(img.width).toBe(100);
    img.skin = '';
    expect([img.texture, img.width]).toEqual([null, 0]);
  });

  it('stretches to a set size; with sizeGrid the margins keep their size', () => {
    const img = new Image();
    img.skin = 'ui/panel.png';
    img.size(300, 150);
    let r = recorder();
    img.drawSelf(r.ctx);
    expect(r.images()).toEqual([[0, 0, 90, 90, 0, 0, 300, 150]]);
    // The order is top, right, bottom, left. The middle column is 300 - 40 - 20 = 240 wide and the
    // middle row 150 - 10 - 30 = 110 high, while their source is only 30 x 50 texels.
    img.sizeGrid = '10,20,30,40';
    r = recorder();
    img.drawSelf(r.ctx);
    const dests = r.images().map((a) => a.slice(4));
    expect(dests).toEqual([
      [0, 0, 40, 10],
      [40, 0, 240, 10],
      [280, 0, 20, 10],
      [0, 10, 40, 110],
      [40, 10, 240, 110],
      [280, 10, 20, 110],
      [0, 120, 40, 30],
      [40, 120, 240, 30],
      [280, 120, 20, 30],
    ]);
    expect(r.images()[4]!.slice(0, 4)).toEqual([40, 10, 30, 50]);
  });

  // The 90 x 90 picture in a 300 x 300 box: margins wider than the picture still fill the middle of the box.
  it.each([
    ['overlapping', '10,60,10,50', [30, 20]],
    ['meeting', '10,40,10,50', [49.5, 1]],
    ['each wider than the picture', '10,100,10,100', [0, 90]],
  ])('with %s side margins the middle column stretches the texels they share', (_label, grid, [sx, sw]) => {
    // With margins of 60 right and 50 left, the right one starts at texel 90 - 60 = 30 and the
    // left one ends at 50, so 30 to 50 is shared. Margins that just meet at 50 share nothing, and
    // one texel centred there is used instead.
    const img = new Image();
    img.skin = 'ui/panel.png';
    img.size(300, 300);
    img.sizeGrid = grid;
    const r = recorder();
    img.drawSelf(r.ctx);
    const middle = r.images().find((a) => a[5] === 10 && a[4]! > 0 && a[4]! + a[6]! < 300);
    expect(middle?.slice(0, 4)).toEqual([sx, 10, sw, 70]);
    // The three columns of a row cover the box without a gap.
    const row = r.images().filter((a) => a[5] === 10);
    // Each piece must start where the one before ended; a gap or overlap turns the sum into NaN,
    // which no later piece can match.
    expect(row.map((a) => [a[4], a[6]]).reduce((end, [x, w]) => (x === end ? end + w! : Number.NaN), 0)).toBe(300);
  });

  it('a sprite takes a texture object or loads a path, and draws under its vector drawing', () => {
    const s = new Sprite();
    s.texture = tex(64, 32);
    expect(s.width).toBe(64);
    s.texture = 'ui/a.png';
    expect(s.width).toBe(100);
    s.graphics.drawRect(0, 0, 5, 5, '#ff0000');
    const r = recorder();
    s.drawSelf(r.ctx);
    expect(r.ops()).toEqual(['drawImage', 'fillRect']);
  });
});
