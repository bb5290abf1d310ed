import { beforeEach, describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { GlowFilter } from '../../display/GlowFilter';
import { Node } from '../../display/Node';
import { Stage } from '../../display/Stage';
import { HeadlessAdapter } from '../../platform/HeadlessAdapter';
import { CanvasRenderer } from '../CanvasRenderer';
import type { DrawContext, Matrix2D } from '../DrawContext';
import type { DrawRecord, NullContext } from '../NullContext';

/** Fills its 10 x 10 rectangle, tagged with its name. */
class Square extends Node {
  constructor(name: string, x = 0, y = 0) {
    super();
    this.name = name;
    this.pos(x, y);
    this.size(10, 10);
  }

  override drawSelf(ctx: DrawContext): void {
    ctx.fillStyle = this.name;
    ctx.fillRect(0, 0, 10, 10);
  }
}

class Scroller extends Square {
  override clipRect() {
    return { x: 0, y: 0, w: 50, h: 20 };
  }
  /** Scrolled down by 30: the content moves up. */
  override contentOffset() {
    return { x: 0, y: -30 };
  }
}

class Broken extends Square {
  override drawSelf(): void {
    throw new Error('cannot draw');
  }
}

let adapter: HeadlessAdapter;
let renderer: CanvasRenderer;
let stage: Stage;

function fills(ctx: NullContext = adapter.screen): DrawRecord[] {
  return ctx.ops('fillRect');
}

/** The fill made by the node of that name (a Square fills with its name as style). */
function fillOf(name: string, ctx: NullContext = adapter.screen): DrawRecord {
  const r = fills(ctx).find((f) => f.fill === name);
  if (r === undefined) throw new Error(`no fill by ${name}`);
  return r;
}

function render(): void {
  adapter.screen.log = [];
  renderer.render(stage);
}

function close(m: Matrix2D, want: Partial<Matrix2D>): void {
  for (const [k, v] of Object.entries(want)) expect(m[k as keyof Matrix2D], k).toBeCloseTo(v as number, 6);
}

beforeEach(() => {
  Errors.reset();
  Logger.sink = () => {};
  adapter = new HeadlessAdapter({ recordDrawing: true });
  renderer = new CanvasRenderer(adapter);
  stage = new Stage(1338, 640);
});

describe('CanvasRenderer transforms and alpha', () => {
  it.each([
    ['translation', { x: 100, y: 50 }, { a: 1, b: 0, c: 0, d: 1, e: 100, f: 50 }],
    ['pivot and scale', { x: 100, y: 50, pivotX: 5, pivotY: 5, scaleX: 2, scaleY: 3 }, { a: 2, d: 3, e: 90, f: 35 }],
    [
      'rotation 90 about the pivot',
      { x: 20, y: 20, pivotX: 5, pivotY: 5, rotation: 90 },
      { a: 0, b: 1, c: -1, d: 0, e: 25, f: 15 },
    ],
    ['skew', { skewX: 45 }, { a: 1, b: 0, c: Math.SQRT1_2, d: Math.SQRT1_2 }],
  ])('%s', (_label, props, want) => {
    const n = new Square('n');
    Object.assign(n, props);
    stage.addChild(n);
    render();
    close(fillOf('n').matrix, want);
  });

  it('composes parents, multiplies alpha and applies the stage scale', () => {
    stage.resize(669, 320);
    const parent = stage.addChild(new Square('parent', 100, 0));
    parent.alpha = 0.5;
    const child = parent.addChild(new Square('child', 10, 20));
    child.alpha = 0.5;
    render();
    close(fillOf('parent').matrix, { a: 0.5, d: 0.5, e: 50, f: 0 });
    close(fillOf('child').matrix, { a: 0.5, d: 0.5, e: 55, f: 10 });
    expect(fillOf('parent').alpha).toBe(0.5);
    expect(fillOf('child').alpha).toBe(0.25);
  });

  it('draws an alpha overshooting 1 (a back-out tween) as opaque, not at the alpha drawn before', () => {
    const faint = stage.addChild(new Square('faint'));
    faint.alpha = 0.3;
    const over = stage.addChild(new Square('over'));
    over.alpha = 1.2;
    over.addChild(new Square('overChild')).alpha = 0.5;
    render();
    expect([fillOf('faint').alpha, fillOf('over').alpha, fillOf('overChild').alpha]).toEqual([0.3, 1, 0.5]);
  });

  it('skips hidden and fully transparent subtrees and draws children in z-order', () => {
    const hidden = stage.addChild(new Square('hidden'));
    hidden.visible = false;
    hidden.addChild(new Square('underHidden'));
    const clear = stage.addChild(new Square('clear'));
    clear.alpha = 0;
    const high = stage.addChild(new Square('high'));
    high.zOrder = 5;
    stage.addChild(new Square('low'));
    render();
    expect(fills().map((r) => r.fill)).toEqual(['low', 'high']);
    expect(adapter.screen.depth).toBe(0);
  });

  it('maps through the screen matrix of a turned portrait screen', () => {
    class Portrait extends HeadlessAdapter {
      override screenMatrix(): Matrix2D {
        return { a: 0, b: 1, c: -1, d: 0, e: 640, f: 0 };
      }
    }
    adapter = new Portrait({ recordDrawing: true });
    renderer = new CanvasRenderer(adapter);
    stage.addChild(new Square('n', 100, 50));
    render();
    // Stage (100, 50) appears at (640 - 50, 100) on the portrait canvas.
    close(fillOf('n').matrix, { a: 0, b: 1, c: -1, d: 0, e: 590, f: 100 });
  });
});

describe('CanvasRenderer looks', () => {
  it('draws a grey node and its subtree desaturated, siblings not', () => {
    const g = stage.addChild(new Square('grey'));
    g.gray = true;
    g.addChild(new Square('greyChild'));
    stage.addChild(new Square('plain'));
    render();
    expect(fillOf('grey').filter).toBe('grayscale(1)');
    expect(fillOf('greyChild').filter).toBe('grayscale(1)');
    expect(fillOf('plain').filter).toBe('none');
  });

  it('puts a glow on a leaf as a shadow scaled to the screen, then clears it', () => {
    stage.resize(669, 320);
    const lit = stage.addChild(new Square('lit'));
    lit.filters = [new GlowFilter('#000000', 8, 8, 8)];
    stage.addChild(new Square('after'));
    render();
    const r = fillOf('lit');
    expect([r.shadowColor, r.shadowBlur, r.shadowOffsetX, r.shadowOffsetY]).toEqual(['#000000', 4, 4, 4]);
    expect(fillOf('after').shadowBlur).toBe(0);
  });

  it('casts the glow of a node with children once, from its composited layer', () => {
    const panel = stage.addChild(new Square('panel', 10, 10));
    panel.filters = [new GlowFilter('#ffff00', 10)];
    panel.addChild(new Square('figure', 2, 2));
    render();
    const layer = adapter.surfaces[0]!.context as NullContext;
    expect(fills(layer).map((r) => r.shadowBlur)).toEqual([0, 0]);
    expect(fills(adapter.screen)).toHaveLength(0);
    const composite = adapter.screen.ops('drawImage');
    expect(composite).toHaveLength(1);
    expect(composite[0]).toMatchObject({ shadowColor: '#ffff00', shadowBlur: 10, matrix: { a: 1, e: 0, f: 0 } });
  });

  it('composes a mask: content and mask in layers, destination-in, then onto the screen', () => {
    const masked = stage.addChild(new Square('masked', 30, 40));
    const shape = new Square('shape', 1, 1);
    masked.mask = shape;
    render();
    const [content, mask] = adapter.surfaces.map((s) => s.context as NullContext);
    expect(fills(content!)).toHaveLength(1);
    // The mask sits in the masked node's coordinates, on layers that hold the mask's box (30, 40) at their corner.
    close(fills(mask!)[0]!.matrix, { e: 1, f: 1 });
    expect(content!.ops('drawImage')[0]!.composite).toBe('destination-in');
    expect(adapter.screen.ops('drawImage')).toHaveLength(1);
    expect(fills(adapter.screen)).toHaveLength(0);
  });

  it('a sized mask limits the layers to its own box, so a small mask costs a small area', () => {
    const masked = stage.addChild(new Square('masked', 30, 40));
    masked.mask = new Square('shape', 1, 1);
    render();
    // The mask's box at (31, 41), 10 x 10, widened to whole pixels and one pixel each way, on small layers.
    expect(adapter.screen.ops('drawImage')[0]!.args.slice(1)).toEqual([0, 0, 12, 12, 30, 40, 12, 12]);
    for (const s of adapter.surfaces) {
      expect(s.width * s.height).toBeLessThanOrEqual(32 * 32);
      const clear = (s.context as NullContext).ops('clearRect').at(-1)!;
      expect(clear.args).toEqual([0, 0, 12, 12]);
    }
  });

  it('gives each mask of a frame layers of its own, and keeps them for the next frames', () => {
    for (const x of [0, 200]) {
      const masked = stage.addChild(new Square('masked', x, 40));
      masked.mask = new Square('shape', 1, 1);
    }
    render();
    expect(adapter.surfaces).toHaveLength(4);
    for (let i = 0; i < 3; i++) {
      for (const s of adapter.surfaces) (s.context as NullContext).log = [];
      render();
      // Each layer is cleared and drawn into once a frame: none is drawn into again after it was drawn from.
      for (const s of adapter.surfaces) expect((s.context as NullContext).ops('clearRect')).toHaveLength(1);
    }
    expect(adapter.surfaces).toHaveLength(4);
  });

  it('a mask wholly off the target draws nothing', () => {
    const masked = stage.addChild(new Square('masked', 30, 40));
    const shape = new Square('shape', -500, -500);
    masked.mask = shape;
    render();
    expect(adapter.screen.ops('drawImage')).toHaveLength(0);
  });

  it('clips a scrolling node and its children and shifts the children by the content offset', () => {
    const list = stage.addChild(new Scroller('list', 0, 100));
    list.addChild(new Square('row', 0, 40));
    stage.addChild(new Square('outside'));
    render();
    expect(fillOf('list').clips).toBe(1);
    expect(fillOf('row').clips).toBe(1);
    close(fillOf('row').matrix, { e: 0, f: 110 });
    expect(fillOf('outside').clips).toBe(0);
    expect(adapter.screen.depth).toBe(0);
  });
});

describe('CanvasRenderer failures and snapshot', () => {
  it('reports a node that cannot draw once and draws the rest on every frame', () => {
    stage.addChild(new Broken('broken'));
    stage.addChild(new Square('fine'));
    render();
    render();
    expect(Errors.caught).toHaveLength(1);
    expect(String(Errors.caught[0])).toContain('cannot draw');
    expect(fills().map((r) => r.fill)).toEqual(['fine']);
  });

  it('captures the whole stage into a stage-sized texture', () => {
    stage.resize(1338, 617);
    stage.addChild(new Square('n', 5, 5));
    const t = renderer.snapshot(stage);
    expect([t.width, t.height]).toEqual([1338, 617]);
    const surface = adapter.surfaces.at(-1)!;
    close(fills(surface.context as NullContext)[0]!.matrix, { a: 1, e: 5, f: 5 });
  });
});
