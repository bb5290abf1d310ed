import { beforeEach, describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { drawingProperties } from '../../display/drawingProperties';
import { GlowFilter } from '../../display/GlowFilter';
import { Node } from '../../display/Node';
import { Stage } from '../../display/Stage';
import { HeadlessAdapter } from '../../platform/HeadlessAdapter';
import { Texture } from '../../resources/Texture';
import { Box } from '../../ui/Box';
import { Button } from '../../ui/Button';
import { Clip } from '../../ui/Clip';
import { Label } from '../../ui/Label';
import { Sprite } from '../../ui/Sprite';
import { CanvasRenderer } from '../CanvasRenderer';
import type { DrawContext } from '../DrawContext';
import type { NullContext } from '../NullContext';

/** A box with a stripe across it in a colour of its own: a drawing property the renderer knows nothing of. */
class StripedBox extends Box {
  declare stripe: string;

  override drawSelf(ctx: DrawContext): void {
    super.drawSelf(ctx);
    ctx.fillStyle = this.stripe;
    ctx.fillRect(0, 4, this.width, 2);
  }
}
drawingProperties(StripedBox, { stripe: '#000000' });

/** Draws a colour it reads elsewhere each time (its drawing may change without any setter). */
class Live extends Node {
  color = '#123456';
  override drawSelf(ctx: DrawContext): void {
    ctx.fillStyle = this.color;
    ctx.fillRect(0, 0, 10, 10);
  }
}

function box(color: string, x = 0, y = 0): Box {
  const b = new Box();
  b.bgColor = color;
  b.pos(x, y).size(10, 10);
  return b;
}

let adapter: HeadlessAdapter;
let renderer: CanvasRenderer;
let stage: Stage;

/** One display frame through `frame`; true when the stage was drawn. */
function frame(): boolean {
  adapter.screen.log = [];
  return renderer.frame(stage);
}

const fills = (ctx: NullContext = adapter.screen) => ctx.ops('fillRect').map((r) => r.fill);

beforeEach(() => {
  Errors.reset();
  Logger.sink = () => {};
  adapter = new HeadlessAdapter({ recordDrawing: true });
  renderer = new CanvasRenderer(adapter);
  stage = new Stage(1338, 640);
});

describe('CanvasRenderer drawing properties', () => {
  it('draws a kept bitmap again when a drawing property of a class of its own changes', () => {
    const group = stage.addChild(new Box());
    group.pos(100, 50).size(40, 20);
    const striped = group.addChild(new StripedBox());
    striped.size(20, 10);
    striped.bgColor = '#aa0000';
    striped.stripe = '#00aa00';
    group.cacheAsBitmap = true;
    for (let i = 0; i < 4; i++) renderer.render(stage);
    expect(renderer.bitmapsDrawn).toBe(1);
    const bitmap = adapter.surfaces.at(-1)!.context as NullContext;
    expect(fills(bitmap)).toEqual(['#aa0000', '#00aa00']);
    striped.stripe = '#0000aa';
    renderer.render(stage);
    expect(renderer.bitmapsDrawn).toBe(0);
    expect(fills(adapter.screen).slice(-1)).toEqual(['#0000aa']);
    for (let i = 0; i < 8; i++) renderer.render(stage);
    expect(renderer.bitmapsDrawn).toBe(1);
    expect(fills(bitmap).slice(-2)).toEqual(['#aa0000', '#0000aa']);
    // Setting the same value again changes nothing.
    expect(frame()).toBe(false);
    striped.stripe = '#0000aa';
    expect(frame()).toBe(false);
  });
});

describe('CanvasRenderer frames with no change', () => {
  it('draws nothing on a frame where nothing changed, and leaves the canvas as it is', () => {
    stage.addChild(box('#aa0000'));
    expect(frame()).toBe(true);
    expect(fills()).toEqual(['#aa0000']);
    for (let i = 0; i < 3; i++) {
      expect(frame()).toBe(false);
      expect(adapter.screen.log).toEqual([]);
    }
    expect(renderer.framesSkipped).toBe(3);
  });

  /** A stage of a few kinds of node, drawn once; then a frame with no change. */
  function scene() {
    const group = stage.addChild(new Box());
    group.pos(10, 10).size(200, 100);
    const child = group.addChild(box('#aa0000'));
    const label = group.addChild(new Label());
    label.text = '关卡';
    const clip = group.addChild(new Clip());
    const button = group.addChild(new Button());
    button.size(40, 20);
    const shape = box('#ffffff', 1, 1);
    const masked = stage.addChild(box('#00aa00', 300, 10));
    masked.mask = shape;
    const hidden = stage.addChild(new Box());
    hidden.visible = false;
    const under = hidden.addChild(box('#0000aa'));
    frame();
    expect(frame()).toBe(false);
    return { group, child, label, clip, button, shape, masked, hidden, under };
  }

  it.each<[string, (s: ReturnType<typeof scene>) => void]>([
    ['a node moves', ({ child }) => (child.x = 3)],
    ['a node fades', ({ child }) => (child.alpha = 0.5)],
    ['a node turns', ({ group }) => (group.rotation = 5)],
    ['a node is scaled', ({ group }) => (group.scaleY = 2)],
    ['a node is hidden', ({ child }) => (child.visible = false)],
    ['a hidden node is shown', ({ hidden }) => (hidden.visible = true)],
    ['a node turns grey', ({ child }) => (child.gray = true)],
    ['a colour changes', ({ child }) => (child.bgColor = '#aa00aa')],
    ['a node is resized', ({ child }) => child.size(20, 20)],
    ['a text changes', ({ label }) => (label.text = '关卡二')],
    ['a text colour changes', ({ label }) => (label.color = '#ff0000')],
    ['a clip shows another frame', ({ clip }) => (clip.index = 3)],
    ['a button is pressed', ({ button }) => button.event('press')],
    ['vector drawing is added', ({ child }) => child.graphics.drawRect(0, 0, 2, 2, '#123456')],
    ['a child is added', ({ group }) => group.addChild(box('#abcdef'))],
    ['a child is taken off', ({ child }) => child.removeSelf()],
    ['the drawing order changes', ({ child }) => (child.zOrder = 9)],
    ['a mask moves', ({ shape }) => (shape.x = 4)],
    ['a mask changes colour', ({ shape }) => (shape.bgColor = '#fefefe')],
    ['the mask is taken off', ({ masked }) => (masked.mask = null)],
  ])('draws the frame after %s', (_, change) => {
    const s = scene();
    change(s);
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
  });

  it('draws the frame after a change to a node under a hidden one, once it is shown', () => {
    const s = scene();
    s.under.bgColor = '#0000ab';
    s.hidden.visible = true;
    expect(frame()).toBe(true);
    expect(fills()).toContain('#0000ab');
    s.under.bgColor = '#0000ac';
    expect(frame()).toBe(true);
    expect(fills()).toContain('#0000ac');
  });

  it('draws the frame after a node moves to another parent, and after a change there', () => {
    const s = scene();
    const other = stage.addChild(new Box());
    frame();
    other.addChild(s.child);
    expect(frame()).toBe(true);
    s.child.bgColor = '#010101';
    expect(frame()).toBe(true);
    expect(fills()).toContain('#010101');
  });

  it('draws the frame after the canvas, the screen scale or the bitmap setting changes', () => {
    scene();
    stage.resize(844, 390);
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
    renderer.useBitmaps = false;
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
  });

  it('draws every frame while a node whose drawing may change unmarked is shown, and none once it is gone', () => {
    const live = stage.addChild(new Live());
    for (let i = 0; i < 3; i++) {
      live.color = `#00000${i}`;
      expect(frame()).toBe(true);
      expect(fills()).toEqual([`#00000${i}`]);
    }
    live.removeSelf();
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
  });

  it('draws the next frame after a change made while a frame is drawn', () => {
    const b = stage.addChild(box('#aa0000'));
    class Mover extends Box {
      override drawSelf(ctx: DrawContext): void {
        super.drawSelf(ctx);
        b.x += 1;
      }
    }
    const mover = stage.addChild(new Mover());
    mover.size(5, 5);
    expect(frame()).toBe(true);
    expect(frame()).toBe(true);
    mover.removeSelf();
    frame();
    expect(frame()).toBe(false);
  });
});

describe('CanvasRenderer on a host that clears the canvas between frames', () => {
  /** An adapter whose screen is cleared after each frame, like a host without a kept drawing buffer. */
  class ClearingAdapter extends HeadlessAdapter {
    override readonly screenKept = false;
    readonly canvasEl = { width: 1338, height: 640 };
    constructor() {
      super({ recordDrawing: true });
      (this.screen as unknown as { canvas: unknown }).canvas = this.canvasEl;
    }
  }

  it('puts back a copy of the last picture on frames with no change, taken on the first of them', () => {
    const clearing = new ClearingAdapter();
    adapter = clearing;
    renderer = new CanvasRenderer(clearing);
    stage.addChild(box('#aa0000'));
    expect(frame()).toBe(true);
    // The first frame with no change is drawn and copied.
    expect(frame()).toBe(true);
    expect(fills()).toEqual(['#aa0000']);
    const copy = adapter.surfaces.at(-1)!;
    expect((copy.context as NullContext).ops('drawImage')[0]!.args[0]).toBe(clearing.canvasEl);
    for (let i = 0; i < 2; i++) {
      expect(frame()).toBe(false);
      expect(fills()).toEqual([]);
      expect(adapter.screen.ops('clearRect')).toHaveLength(1);
      expect(adapter.screen.ops('drawImage').map((r) => r.args[0])).toEqual([copy.source]);
    }
    // A change: drawn again, and copied again once still.
    stage.getChildAt(0)!.x = 5;
    expect(frame()).toBe(true);
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
  });
});

describe('CanvasRenderer glows on a dense screen', () => {
  it('casts a shadow at half resolution and draws it back at full size, from two target pixels per stage pixel', () => {
    adapter = new HeadlessAdapter({ recordDrawing: true, screenWidth: 2676, screenHeight: 1280 });
    renderer = new CanvasRenderer(adapter);
    stage = new Stage(2676, 1280);
    const group = stage.addChild(box('#aa0000', 200, 100));
    group.addChild(box('#00aa00', 5, 5));
    group.filters = [new GlowFilter('#ffff00', 10, 2, 0)];
    frame();
    const [, shadow] = adapter.surfaces;
    const cast = (shadow!.context as NullContext).ops('drawImage');
    expect(cast).toHaveLength(1);
    // Blur and offset in target pixels (twice the stage's), halved for the half-size bitmap.
    expect(cast[0]).toMatchObject({ shadowBlur: 10, matrix: { a: 0.5, d: 0.5 } });
    expect(cast[0]!.shadowOffsetY).toBe(0);
    const [blit] = adapter.screen.ops('drawImage');
    const [, , , sw, sh, , , w, h] = blit!.args as number[];
    expect([sw, sh]).toEqual([Math.ceil(w! / 2), Math.ceil(h! / 2)]);
    // Drawn from the bitmap when drawn again, at full size again.
    adapter.screen.log = [];
    renderer.render(stage);
    expect((shadow!.context as NullContext).ops('drawImage')).toHaveLength(1);
    expect(adapter.screen.ops('drawImage')[0]!.args.slice(3)).toEqual([sw, sh, blit!.args[5], blit!.args[6], w, h]);
  });
  it('casts the shadow from the group drawn at half resolution, and draws the group as the frames after do', () => {
    adapter = new HeadlessAdapter({ recordDrawing: true, screenWidth: 2676, screenHeight: 1280 });
    renderer = new CanvasRenderer(adapter);
    stage = new Stage(2676, 1280);
    const group = stage.addChild(box('#aa0000', 200, 100));
    group.addChild(box('#00aa00', 5, 5));
    group.filters = [new GlowFilter('#ffff00', 10, 2, 0)];
    const drawn = () =>
      adapter.screen.log!.map((r) => [r.op, r.op === 'fillRect' ? r.fill : r.args.slice(1), r.matrix.a, r.matrix.e]);
    frame();
    const cast = drawn();
    const [layer] = adapter.surfaces;
    const inLayer = (layer!.context as NullContext).ops('fillRect');
    // The group at half the target's scale in its layer: both boxes, each 10 stage pixels, 10 target pixels.
    expect(inLayer.map((r) => [r.fill, r.matrix.a])).toEqual([
      ['#aa0000', 1],
      ['#00aa00', 1],
    ]);
    adapter.screen.log = [];
    renderer.render(stage);
    expect(drawn()).toEqual(cast);
    expect(adapter.screen.ops('fillRect').map((r) => r.fill)).toEqual(['#aa0000', '#00aa00']);
  });
});

describe('CanvasRenderer snapshots', () => {
  it('draws a snapshot node by node and leaves the kept bitmaps for the next frame as they were', () => {
    const group = stage.addChild(new Box());
    group.pos(100, 50).size(40, 20);
    group.addChild(box('#aa0000'));
    group.addChild(box('#00aa00', 20, 0));
    group.cacheAsBitmap = true;
    for (let i = 0; i < 4; i++) renderer.render(stage);
    const bitmap = adapter.surfaces.at(-1)!.context as NullContext;
    const filled = fills(bitmap).length;
    renderer.snapshot(stage);
    const shot = adapter.surfaces.at(-1)!.context as NullContext;
    expect(fills(shot)).toEqual(['#aa0000', '#00aa00']);
    renderer.render(stage);
    expect(renderer.bitmapsDrawn).toBe(1);
    expect(fills(bitmap)).toHaveLength(filled);
  });
});

describe('CanvasRenderer snapshots of an unchanged screen', () => {
  it('copies the screen scaled to the stage while nothing changed since it was drawn, else draws node by node', () => {
    adapter = new HeadlessAdapter({ recordDrawing: true, screenWidth: 2676, screenHeight: 1280 });
    const canvas = { width: 2676, height: 1280 };
    (adapter.screen as unknown as { canvas: unknown }).canvas = canvas;
    renderer = new CanvasRenderer(adapter);
    stage = new Stage(2676, 1280);
    const b = stage.addChild(box('#aa0000'));
    frame();
    renderer.snapshot(stage);
    const copy = adapter.surfaces.at(-1)!.context as NullContext;
    expect(copy.ops('drawImage')).toMatchObject([{ args: [canvas, 0, 0], matrix: { a: 0.5, d: 0.5 } }]);
    expect(fills(copy)).toEqual([]);
    b.bgColor = '#00aa00';
    renderer.snapshot(stage);
    const drawn = adapter.surfaces.at(-1)!.context as NullContext;
    expect(drawn.ops('drawImage')).toEqual([]);
    expect(fills(drawn)).toEqual(['#00aa00']);
  });
});

describe('CanvasRenderer fills on busy frames', () => {
  it('puts off the fill of a bitmap on a frame that draws many nodes, for a few frames at most', () => {
    const crowd = stage.addChild(new Box());
    for (let i = 0; i < 200; i++) crowd.addChild(box('#010101', i, 300));
    const group = stage.addChild(new Box());
    group.pos(100, 50).size(40, 20);
    group.addChild(box('#aa0000'));
    group.cacheAsBitmap = true;
    const drawn: number[] = [];
    for (let i = 0; i < 14; i++) {
      crowd.x = i;
      renderer.render(stage);
      drawn.push(renderer.bitmapsDrawn);
    }
    // Seen, kept still for two frames, then put off for eight busy frames, then filled once the next frame is
    // drawn, and drawn from on the frame after.
    expect(drawn.indexOf(1)).toBe(11);
    expect(drawn.slice(11)).toEqual([1, 1, 1]);
  });

  it('fills no bitmap on a frame that is busy with what it draws after it (a page opening on top)', () => {
    const group = stage.addChild(new Box());
    group.pos(100, 50).size(40, 20);
    group.addChild(box('#aa0000'));
    group.cacheAsBitmap = true;
    renderer.render(stage);
    renderer.render(stage);
    const made = adapter.surfaces.length;
    adapter.screen.log = [];
    const page = stage.addChild(new Box());
    for (let i = 0; i < 200; i++) page.addChild(box('#010101', i, 300));
    renderer.render(stage);
    expect(adapter.surfaces.length).toBe(made);
    expect(fills()).toContain('#aa0000');
    page.removeSelf();
    renderer.render(stage);
    adapter.screen.log = [];
    renderer.render(stage);
    expect(renderer.bitmapsDrawn).toBe(1);
    expect(fills()).not.toContain('#aa0000');
  });

  it('fills no bitmap on a frame that casts a glow, and fills it on the next frame', () => {
    const group = stage.addChild(new Box());
    group.pos(100, 50).size(40, 20);
    group.addChild(box('#aa0000'));
    group.cacheAsBitmap = true;
    renderer.render(stage);
    renderer.render(stage);
    const made = adapter.surfaces.length;
    // A glowing group (its glow is cast into a bitmap of its own) appears as the marked one is due for its fill.
    const glowing = stage.addChild(new Box());
    glowing.pos(400, 300).size(40, 20);
    glowing.addChild(box('#0000aa'));
    glowing.filters = [new GlowFilter('#ffff00', 10)];
    adapter.screen.log = [];
    renderer.render(stage);
    const cast = adapter.surfaces.slice(made);
    expect(cast.length).toBeGreaterThan(0);
    expect(cast.every((s) => (s.context as NullContext).ops('fillRect').every((r) => r.fill !== '#aa0000'))).toBe(true);
    expect(fills()).toContain('#aa0000');
    // The next frame draws it as usual and fills it; the one after draws it from its bitmap.
    renderer.render(stage);
    adapter.screen.log = [];
    renderer.render(stage);
    expect(renderer.bitmapsDrawn).toBe(1);
    expect(fills()).not.toContain('#aa0000');
  });

  it('fills the bitmaps due on one frame up to a share of the target, the others on the frames after', () => {
    // Eight still groups of 404 x 104 pixels each, all due for their fill on the same frame.
    for (let i = 0; i < 8; i++) {
      const group = stage.addChild(new Box());
      group.pos((i % 3) * 420, Math.floor(i / 3) * 110);
      const b = group.addChild(box('#aa0000'));
      b.size(400, 100);
      group.cacheAsBitmap = true;
    }
    const held: number[] = [];
    for (let i = 0; i < 6; i++) {
      renderer.render(stage);
      held.push(renderer.bitmapsHeld);
    }
    // A quarter of the target is about 5 of them: the first frame fills six, the last of which goes past the share.
    expect(held).toEqual([0, 0, 6, 8, 8, 8]);
  });

  it('makes the canvas of a large bitmap on one frame and fills it on the next, the subtree drawn as usual till then', () => {
    const group = stage.addChild(new Box());
    group.pos(100, 50);
    group.addChild(box('#aa0000')).size(800, 400);
    group.cacheAsBitmap = true;
    const seen: { drawn: number; made: number; filled: number; onScreen: boolean }[] = [];
    for (let i = 0; i < 6; i++) {
      adapter.screen.log = [];
      renderer.render(stage);
      const bitmap = adapter.surfaces.at(-1)?.context as NullContext | undefined;
      seen.push({
        drawn: renderer.bitmapsDrawn,
        made: adapter.surfaces.length,
        filled: bitmap === undefined ? 0 : fills(bitmap).length,
        onScreen: fills().includes('#aa0000'),
      });
    }
    // Due on the third frame: its canvas is made (and left empty), filled on the fourth, drawn from on the fifth.
    expect(seen.map((f) => f.made)).toEqual([0, 0, 1, 1, 1, 1]);
    expect(seen.map((f) => f.filled)).toEqual([0, 0, 0, 1, 1, 1]);
    expect(seen.map((f) => f.drawn)).toEqual([0, 0, 0, 0, 1, 1]);
    expect(seen.map((f) => f.onScreen)).toEqual([true, true, true, true, false, false]);
  });

  it('keeps no bitmap for a lone picture', () => {
    const picture = stage.addChild(new Sprite());
    picture.texture = new Texture({ width: 16, height: 8 }, 16, 8);
    picture.cacheAsBitmap = true;
    for (let i = 0; i < 6; i++) renderer.render(stage);
    expect(renderer.bitmapsDrawn).toBe(0);
    expect(renderer.bitmapsHeld).toBe(0);
  });

  it('fills a bitmap once it has kept still on a frame that draws little', () => {
    const group = stage.addChild(new Box());
    group.addChild(box('#aa0000'));
    group.cacheAsBitmap = true;
    const drawn: number[] = [];
    for (let i = 0; i < 4; i++) {
      renderer.render(stage);
      drawn.push(renderer.bitmapsDrawn);
    }
    // Filled once the frame that finds it still is drawn (a frame's fills wait until it is known not to be busy).
    expect(drawn).toEqual([0, 0, 0, 1]);
  });
});
