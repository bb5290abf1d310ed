import { beforeEach, describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { GlowFilter } from '../../display/GlowFilter';
import { Node } from '../../display/Node';
import { Stage } from '../../display/Stage';
import { HeadlessAdapter } from '../../platform/HeadlessAdapter';
import { Texture } from '../../resources/Texture';
import { Box } from '../../ui/Box';
import { Button } from '../../ui/Button';
import { Label } from '../../ui/Label';
import { Sprite } from '../../ui/Sprite';
import { CanvasRenderer } from '../CanvasRenderer';
import type { DrawContext } from '../DrawContext';
import type { DrawRecord, NullContext } from '../NullContext';

/** Fills its 10 x 10 rectangle with its name; says nothing of what its drawing depends on. */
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

/** A box filled with its colour (a node class that says what its drawing depends on). */
function box(color: string, x = 0, y = 0): Box {
  const b = new Box();
  b.bgColor = color;
  b.pos(x, y).size(10, 10);
  return b;
}

let adapter: HeadlessAdapter;
let renderer: CanvasRenderer;
let stage: Stage;

function frame(): NullContext {
  adapter.screen.log = [];
  renderer.render(stage);
  return adapter.screen;
}

/** Colours filled on the screen by the last frame. */
function screenFills(): string[] {
  return adapter.screen.ops('fillRect').map((r) => r.fill);
}

/** A group of two boxes, marked, drawn until it comes from its bitmap. */
function cachedGroup(): { group: Box; a: Box; b: Box } {
  const group = new Box();
  group.pos(100, 50).size(40, 20);
  const a = group.addChild(box('#aa0000'));
  const b = group.addChild(box('#00aa00', 20, 0));
  group.cacheAsBitmap = true;
  stage.addChild(group);
  for (let i = 0; i < 4; i++) frame();
  expect(renderer.bitmapsDrawn).toBe(1);
  return { group, a, b };
}

beforeEach(() => {
  Errors.reset();
  Logger.sink = () => {};
  adapter = new HeadlessAdapter({ recordDrawing: true });
  renderer = new CanvasRenderer(adapter);
  stage = new Stage(1338, 640);
});

describe('CanvasRenderer bitmaps of still subtrees', () => {
  it('draws a still marked subtree once into a bitmap of the area it draws on, then only that bitmap', () => {
    cachedGroup();
    expect(screenFills()).toEqual([]);
    const blit = adapter.screen.ops('drawImage');
    expect(blit).toHaveLength(1);
    // The group draws nothing itself: its two boxes from (100, 50) to (130, 60), two pixels more each way.
    expect(blit[0]!.args.slice(1)).toEqual([98, 48]);
    const surface = adapter.surfaces.at(-1)!;
    expect([surface.width, surface.height]).toEqual([34, 14]);
    expect((surface.context as NullContext).ops('fillRect').map((r) => r.fill)).toEqual(['#aa0000', '#00aa00']);
  });

  it.each<[string, (g: ReturnType<typeof cachedGroup>) => void]>([
    ['a child moves', ({ a }) => (a.x = 3)],
    ['a child turns', ({ b }) => (b.rotation = 10)],
    ['a child fades', ({ a }) => (a.alpha = 0.5)],
    ['a child is hidden', ({ b }) => (b.visible = false)],
    ['a child turns grey', ({ a }) => (a.gray = true)],
    ['a child changes colour', ({ a }) => (a.bgColor = '#0000aa')],
    ['a child is resized', ({ b }) => b.size(12, 12)],
    ['a child gets a glow', ({ a }) => (a.filters = [new GlowFilter('#fff', 4)])],
    ['a child is added', ({ group }) => group.addChild(box('#0000aa', 5, 5))],
    ['a child is taken off', ({ group, b }) => group.removeChild(b)],
    ['the drawing order changes', ({ a }) => (a.zOrder = 5)],
    ['vector drawing is added', ({ a }) => a.graphics.drawRect(0, 0, 2, 2, '#123456')],
    ['the group is scaled', ({ group }) => (group.scaleX = 1.5)],
    ['the group fades', ({ group }) => (group.alpha = 0.5)],
  ])('draws the subtree as usual on the frame where %s', (_label, change) => {
    const g = cachedGroup();
    change(g);
    frame();
    expect(renderer.bitmapsDrawn).toBe(0);
    expect(screenFills().length).toBeGreaterThan(0);
  });

  it('draws a subtree that only moves from its bitmap at the new place, to the nearest pixel', () => {
    const { group } = cachedGroup();
    const made = adapter.surfaces.length;
    group.pos(130.4, 60);
    frame();
    expect(renderer.bitmapsDrawn).toBe(1);
    expect(adapter.screen.ops('drawImage')[0]!.args.slice(1)).toEqual([128, 58]);
    expect(screenFills()).toEqual([]);
    expect(adapter.surfaces.length).toBe(made);
  });

  it('draws a moved subtree again once it rests between whole pixels of its bitmap', () => {
    const { group } = cachedGroup();
    group.x = 130.4;
    const fills = () => (adapter.surfaces.at(-1)!.context as NullContext).ops('fillRect');
    const before = fills().length;
    // A short pause (a drag between two pointer moves) is drawn from the bitmap as it is.
    for (let i = 0; i < 6; i++) frame();
    expect(fills().length).toBe(before);
    expect(renderer.bitmapsDrawn).toBe(1);
    for (let i = 0; i < 4; i++) frame();
    expect(fills().length).toBeGreaterThan(before);
    expect(fills().at(-1)!.matrix.e).toBeCloseTo(130.4 - 128 + 20, 6);
  });

  it('never draws from a bitmap a subtree holding a node whose own drawing it cannot compare', () => {
    const group = new Box();
    group.size(40, 20);
    group.addChild(new Square('custom'));
    group.cacheAsBitmap = true;
    stage.addChild(group);
    for (let i = 0; i < 6; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(0);
    expect(screenFills()).toEqual(['custom']);
  });

  it.each([
    ['text', (l: Label): unknown => (l.text = '关卡二')],
    ['font', (l: Label): unknown => (l.font = 'SimHei')],
    ['size', (l: Label): unknown => (l.fontSize = 30)],
    ['weight', (l: Label): unknown => (l.bold = true)],
    ['colour', (l: Label): unknown => (l.color = '#ff0000')],
    ['stroke', (l: Label): unknown => (l.stroke = 2)],
    ['stroke colour', (l: Label): unknown => (l.strokeColor = '#ffffff')],
    ['alignment', (l: Label): unknown => (l.align = 'center')],
    ['underline', (l: Label): unknown => (l.underline = true)],
  ] as const)('draws text from a bitmap, and draws it anew when its %s changes', (_, change) => {
    const group = new Box();
    group.size(100, 40);
    const label = group.addChild(new Label());
    label.text = '关卡';
    label.stroke = 1;
    group.cacheAsBitmap = true;
    stage.addChild(group);
    for (let i = 0; i < 4; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(1);
    expect(adapter.screen.ops('fillText')).toHaveLength(0);
    change(label);
    frame();
    expect(renderer.bitmapsDrawn).toBe(0);
    expect(adapter.screen.ops('fillText').length).toBeGreaterThan(0);
  });

  it.each([
    ['label', (b: Button): unknown => (b.label = '开始')],
    ['label colour', (b: Button): unknown => (b.labelColors = '#ff0000')],
    ['label stroke', (b: Button): unknown => (b.labelStroke = 2)],
  ] as const)('draws a button with a label from a bitmap, and draws it anew when its %s changes', (_, change) => {
    const button = new Button();
    button.size(100, 40);
    button.label = '继续';
    button.cacheAsBitmap = true;
    stage.addChild(button);
    for (let i = 0; i < 4; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(1);
    change(button);
    frame();
    expect(renderer.bitmapsDrawn).toBe(0);
    expect(adapter.screen.ops('fillText').length).toBeGreaterThan(0);
  });

  it('draws the still children of a marked group that cannot be compared from bitmaps of their own, in order', () => {
    const group = new Box();
    group.size(100, 40);
    const under = group.addChild(box('#aa0000'));
    group.addChild(new Square('custom'));
    group.addChild(box('#00aa00', 20, 0));
    group.cacheAsBitmap = true;
    stage.addChild(group);
    for (let i = 0; i < 6; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(2);
    expect(screenFills()).toEqual(['custom']);
    const order = (adapter.screen.log ?? [])
      .filter((o) => o.op === 'drawImage' || o.op === 'fillRect')
      .map((o) => o.op);
    expect(order).toEqual(['drawImage', 'fillRect', 'drawImage']);
    // A child that changes is drawn as usual on that frame.
    under.bgColor = '#0000aa';
    frame();
    expect(renderer.bitmapsDrawn).toBe(1);
    expect(screenFills()).toEqual(['#0000aa', 'custom']);
  });

  it('draws a subtree from its bitmap as it moves once it has left the edge its bitmap was cut at', () => {
    const group = new Box();
    group.pos(-5, 50).size(20, 10);
    group.addChild(box('#aa0000'));
    group.cacheAsBitmap = true;
    stage.addChild(group);
    for (let i = 0; i < 4; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(1);
    const drawn: number[] = [];
    for (let i = 1; i <= 30; i++) {
      group.x = -5 + i * 3;
      frame();
      drawn.push(renderer.bitmapsDrawn);
    }
    expect(drawn.slice(-10)).toEqual(new Array(10).fill(1));
    expect(screenFills()).toEqual([]);
  });

  it('waits longer before filling a subtree whose bitmaps go stale soon after they are made', () => {
    const { a } = cachedGroup();
    let fills = 0;
    // A child that changes every fourth frame.
    for (let i = 0; i < 64; i++) {
      if (i % 4 === 0) a.x = i;
      const before = adapter.surfaces.at(-1)!.context as NullContext;
      const n = before.ops('fillRect').length;
      frame();
      if ((adapter.surfaces.at(-1)!.context as NullContext).ops('fillRect').length > n) fills++;
    }
    expect(fills).toBeLessThanOrEqual(3);
  });

  it('draws a bitmap at full alpha with no filter or shadow left by the nodes drawn before it', () => {
    const lit = stage.addChild(box('#0000aa'));
    lit.filters = [new GlowFilter('#ffff00', 6)];
    const grey = stage.addChild(box('#aa0000', 50, 0));
    grey.gray = true;
    grey.alpha = 0.5;
    const child = grey.addChild(box('#00aa00', 5, 5));
    child.cacheAsBitmap = true;
    for (let i = 0; i < 4; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(1);
    const blit = adapter.screen.ops('drawImage');
    expect(blit).toHaveLength(1);
    expect(blit[0]).toMatchObject({ filter: 'none', shadowBlur: 0, alpha: 1, matrix: { a: 1, d: 1 } });
    // Drawn after a glowing node and inside a faded grey one.
    expect(adapter.screen.ops('fillRect').map((r) => [r.fill, r.filter, r.alpha, r.shadowBlur])).toEqual([
      ['#0000aa', 'none', 1, 6],
      ['#aa0000', 'grayscale(1)', 0.5, 0],
    ]);
  });

  it('lets go of the bitmaps of subtrees no longer drawn', () => {
    const { group } = cachedGroup();
    expect(renderer.bitmapsHeld).toBe(1);
    group.removeSelf();
    frame();
    expect(renderer.bitmapsHeld).toBe(0);
  });

  it('fills the next subtree into the bitmap of one no longer drawn, drawing only the part it covers', () => {
    const { group } = cachedGroup();
    const made = adapter.surfaces.length;
    const bitmap = adapter.surfaces.at(-1)!;
    group.removeSelf();
    frame();
    const other = new Box();
    other.pos(300, 50).size(30, 15);
    other.addChild(box('#0000aa'));
    other.cacheAsBitmap = true;
    stage.addChild(other);
    for (let i = 0; i < 4; i++) frame();
    expect(adapter.surfaces.length).toBe(made);
    expect((bitmap.context as NullContext).ops('fillRect').at(-1)!.fill).toBe('#0000aa');
    // The top left 14 x 14 of the 34 x 14 bitmap, at (298, 48): the part its one box covers.
    expect(adapter.screen.ops('drawImage')[0]!.args.slice(1)).toEqual([0, 0, 14, 14, 298, 48, 14, 14]);
  });

  it('keeps the bitmap of a subtree filled again a little smaller, and grows it with room to spare', () => {
    const { b } = cachedGroup();
    const bitmap = adapter.surfaces.at(-1)!;
    const fills = () => (bitmap.context as NullContext).ops('fillRect').length;
    const settle = () => {
      const before = fills();
      for (let i = 0; i < 40; i++) frame();
      expect(renderer.bitmapsDrawn).toBe(1);
      // Filled again into the same bitmap.
      expect(fills()).toBeGreaterThan(before);
      return adapter.screen.ops('drawImage')[0]!;
    };
    b.x = 10;
    const smaller = settle();
    expect([bitmap.width, bitmap.height]).toEqual([34, 14]);
    expect(smaller.args.slice(1)).toEqual([0, 0, 24, 14, 98, 48, 24, 14]);
    b.size(40, 30);
    const bigger = settle();
    // 54 x 34 needed: sides rounded up to multiples of 32.
    expect([bitmap.width, bitmap.height]).toEqual([64, 64]);
    expect(bigger.args.slice(1)).toEqual([0, 0, 54, 34, 98, 48, 54, 34]);
  });

  it('keeps only a few bitmaps of subtrees gone for reuse', () => {
    const groups = (x0: number) =>
      Array.from({ length: 20 }, (_, i) => {
        const g = new Box();
        g.pos(x0 + (i % 10) * 60, Math.floor(i / 10) * 60).size(40, 20);
        g.addChild(box('#aa0000'));
        g.cacheAsBitmap = true;
        return stage.addChild(g);
      });
    const first = groups(0);
    for (let i = 0; i < 4; i++) frame();
    for (const g of first) g.removeSelf();
    frame();
    const made = adapter.surfaces.length;
    groups(600);
    for (let i = 0; i < 4; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(20);
    expect(adapter.surfaces.length - made).toBe(8);
  });

  it('draws everything node by node with bitmaps off', () => {
    cachedGroup();
    renderer.useBitmaps = false;
    frame();
    expect(renderer.bitmapsDrawn).toBe(0);
    expect(screenFills()).toEqual(['#aa0000', '#00aa00']);
  });
});

describe('CanvasRenderer nodes that draw nothing', () => {
  it('draws no bitmap and no call for a hit area in a changing marked group, and draws it once it has a fill', () => {
    const group = stage.addChild(new Box());
    group.pos(100, 50).size(40, 20);
    group.cacheAsBitmap = true;
    const moving = group.addChild(box('#aa0000'));
    const area = group.addChild(new Box());
    area.size(40, 20);
    // The box changes on every frame: the group is drawn node by node, its still children from bitmaps.
    for (let i = 0; i < 6; i++) {
      moving.bgColor = `#aa000${i}`;
      frame();
    }
    expect(screenFills()).toEqual(['#aa0005']);
    expect(adapter.screen.ops('drawImage')).toHaveLength(0);
    area.bgColor = '#00aa00';
    moving.bgColor = '#aa0000';
    frame();
    expect(screenFills()).toEqual(['#aa0000', '#00aa00']);
  });

  it.each<[string, () => Node]>([
    [
      'a node with vector drawing',
      () => {
        const n = new Node();
        n.graphics.drawRect(0, 0, 10, 10, '#0000aa');
        return n;
      },
    ],
    ['a node of a class drawing on its own', () => new Square('#0000aa')],
    [
      'an empty box with a child',
      () => {
        const b = new Box();
        b.addChild(box('#0000aa'));
        return b;
      },
    ],
  ])('still draws %s', (_, make) => {
    stage.addChild(make());
    renderer.useBitmaps = false;
    frame();
    expect(adapter.screen.log!.length).toBeGreaterThan(0);
    expect(renderer.nodesDrawn).toBeGreaterThan(1);
  });
});

describe('CanvasRenderer grey pictures and glow layers', () => {
  /** A sprite showing a picture whose source is a plain object of that size. */
  function picture(): { sprite: Sprite; source: object } {
    const source = { width: 16, height: 8 };
    const sprite = new Sprite();
    sprite.texture = new Texture(source, 16, 8);
    return { sprite, source };
  }

  it('draws a grey picture from a grey copy made once, with no filter on the draw', () => {
    const { sprite, source } = picture();
    sprite.gray = true;
    stage.addChild(sprite);
    frame();
    const copies = adapter.surfaces.length;
    expect(copies).toBe(1);
    const copy = adapter.surfaces[0]!.context as NullContext;
    expect(copy.ops('drawImage')).toMatchObject([{ args: [source, 0, 0], filter: 'grayscale(1)' }]);
    for (let i = 0; i < 3; i++) frame();
    expect(adapter.surfaces.length).toBe(copies);
    expect(adapter.screen.ops('drawImage')[0]!.filter).toBe('none');
  });

  it('draws grey fills through the filter, and nothing grey once the node is no longer grey', () => {
    const b = stage.addChild(box('#aa0000'));
    b.gray = true;
    frame();
    expect(adapter.screen.ops('fillRect')[0]!.filter).toBe('grayscale(1)');
    b.gray = false;
    frame();
    expect(adapter.screen.ops('fillRect')[0]!.filter).toBe('none');
  });

  it('draws a grey picture through the filter with bitmaps off', () => {
    const { sprite, source } = picture();
    sprite.gray = true;
    stage.addChild(sprite);
    renderer.useBitmaps = false;
    frame();
    expect(adapter.surfaces).toHaveLength(0);
    expect(adapter.screen.ops('drawImage')[0]).toMatchObject({ args: [source, 0, 0, 16, 8, 0, 0, 16, 8] });
    expect(adapter.screen.ops('drawImage')[0]!.filter).toBe('grayscale(1)');
  });

  it('casts the glow of a group once, from the part of the target the group covers, into a shadow-only bitmap', () => {
    const group = stage.addChild(box('#aa0000', 200, 100));
    group.addChild(box('#00aa00', 5, 5));
    group.filters = [new GlowFilter('#ffff00', 10)];
    frame();
    // The group and its child reach (200..215, 100..115), two pixels more each way; the shadow twice the blur more.
    const [layer, shadow] = adapter.surfaces.map((s) => s.context as NullContext);
    expect(layer!.ops('fillRect')[0]!.matrix).toMatchObject({ e: 2, f: 2 });
    const cast = shadow!.ops('drawImage');
    expect(cast).toHaveLength(1);
    // Drawn out of the bitmap's sight, its shadow offset back into it.
    expect(cast[0]!.args.slice(1)).toEqual([0, 0, 19, 19, 20 - 78, 20, 19, 19]);
    expect(cast[0]).toMatchObject({ shadowColor: '#ffff00', shadowBlur: 10, shadowOffsetX: 78 });
    const screen = adapter.screen.ops('drawImage');
    expect(screen.map((r) => r.args.slice(1))).toEqual([
      [178, 78],
      [0, 0, 19, 19, 198, 98, 19, 19],
    ]);
    expect(screen.map((r) => r.shadowBlur)).toEqual([0, 0]);
  });
});

describe('CanvasRenderer glow bitmaps', () => {
  interface Glowing {
    group: Box;
    child: Box;
    glow: GlowFilter;
    shadow: NullContext;
  }

  /** A glowing group of two boxes, drawn once (its shadow cast), the drawing log then cleared. */
  function glowing(): Glowing {
    const group = stage.addChild(box('#aa0000', 200, 100));
    const child = group.addChild(box('#00aa00', 5, 5));
    const glow = new GlowFilter('#ffff00', 10);
    group.filters = [glow];
    frame();
    const shadow = adapter.surfaces[1]!.context as NullContext;
    shadow.log = [];
    return { group, child, glow, shadow };
  }

  it('draws the shadow bitmap and then the group straight onto the target while nothing it depends on changes', () => {
    const { shadow } = glowing();
    frame();
    expect(shadow.ops('drawImage')).toHaveLength(0);
    const screen = adapter.screen.ops('drawImage');
    expect(screen).toHaveLength(1);
    expect(screen[0]!.args.slice(1)).toEqual([178, 78]);
    expect(screen[0]).toMatchObject({ shadowBlur: 0, matrix: { a: 1, e: 0 } });
    expect(screenFills()).toEqual(['#aa0000', '#00aa00']);
    expect(adapter.screen.ops('fillRect').map((r) => r.shadowBlur)).toEqual([0, 0]);
  });

  it.each([
    ['moves', false, (g: Glowing): unknown => g.group.pos(230, 90), { a: 1, d: 1, e: 30, f: -10 }],
    // Scaled about its top left (200, 100) by 1.1: the bitmap's (0, 0) goes to (-20, -10).
    ['grows a little', false, (g: Glowing): unknown => g.group.scale(1.1, 1.1), { a: 1.1, d: 1.1, e: -20, f: -10 }],
    ['shrinks a little', false, (g: Glowing): unknown => g.group.scale(0.85, 0.85), { a: 0.85, e: 30, f: 15 }],
    ['grows past a step', true, (g: Glowing): unknown => g.group.scale(1.3, 1.3), null],
    ['shrinks past a step', true, (g: Glowing): unknown => g.group.scale(0.7, 0.7), null],
    ['turns', true, (g: Glowing): unknown => (g.group.rotation = 10), null],
    ['changes its own drawing', true, (g: Glowing): unknown => (g.group.bgColor = '#0000aa'), null],
    ['has a child moved past its extent', true, (g: Glowing): unknown => g.child.pos(30, 5), null],
    ['fades', true, (g: Glowing): unknown => (g.group.alpha = 0.5), null],
    ['has its glow changed', true, (g: Glowing): unknown => (g.glow.color = '#ff0000'), null],
    [
      'is swapped for another glow',
      true,
      (g: Glowing): unknown => (g.group.filters = [new GlowFilter('#ffff00', 4)]),
      null,
    ],
  ] as const)('when the group %s, the shadow is cast anew: %s', (_, recast, change, matrix) => {
    const g = glowing();
    change(g);
    frame();
    expect(g.shadow.ops('drawImage')).toHaveLength(recast ? 1 : 0);
    if (matrix !== null) {
      const [blit] = adapter.screen.ops('drawImage');
      for (const [k, v] of Object.entries(matrix)) expect(blit!.matrix[k as 'a']).toBeCloseTo(v, 6);
    }
  });

  it("casts the next group's glow into the bitmap of a group that stopped glowing", () => {
    const { group, shadow } = glowing();
    group.filters = null;
    frame();
    const made = adapter.surfaces.length;
    const other = stage.addChild(box('#0000aa', 400, 100));
    other.addChild(box('#00aa00', 2, 2));
    other.filters = [new GlowFilter('#ff00ff', 10)];
    frame();
    expect(adapter.surfaces.length).toBe(made);
    expect(shadow.ops('drawImage')).toMatchObject([{ shadowColor: '#ff00ff' }]);
  });

  it('keeps no shadow bitmap for a group no longer drawn, and casts none with bitmaps off', () => {
    const { group } = glowing();
    group.removeSelf();
    frame();
    stage.addChild(group);
    renderer.useBitmaps = false;
    const made = adapter.surfaces.length;
    frame();
    frame();
    expect(adapter.surfaces.length).toBe(made);
    // Layered as before: the group in a layer, cast with its shadow onto the target.
    expect(adapter.screen.ops('drawImage')).toMatchObject([{ shadowColor: '#ffff00', shadowBlur: 10 }]);
  });
});

describe('CanvasRenderer kept masks', () => {
  /** Fills made so far on the offscreen surfaces whose colour passes `which`. */
  const offscreenFills = (which: (fill: string) => boolean) =>
    adapter.surfaces.reduce(
      (n, s) => n + (s.context as NullContext).ops('fillRect').filter((r) => which(r.fill)).length,
      0,
    );

  /** A box masked by a box that says what its drawing depends on, drawn once; then the mask's fills. */
  function masked(): { content: Box; shape: Box; maskFills: () => number } {
    const content = stage.addChild(box('#aa0000', 100, 50));
    const shape = box('#ffffff', 2, 2);
    content.mask = shape;
    frame();
    const fillsOf = () => offscreenFills((f) => f === '#ffffff');
    const before = fillsOf();
    expect(before).toBe(1);
    return { content, shape, maskFills: () => fillsOf() - before };
  }

  it('draws a mask once and composes each frame with it while it and its place stay the same', () => {
    const { content, maskFills } = masked();
    for (let i = 0; i < 3; i++) {
      content.bgColor = ['#00aa00', '#0000aa', '#aa00aa'][i]!;
      content.x += 7;
      frame();
      expect(screenFills()).toEqual([]);
      expect(adapter.screen.ops('drawImage')).toHaveLength(1);
    }
    expect(maskFills()).toBe(0);
  });

  it.each([
    ['the mask changes', (m: ReturnType<typeof masked>): unknown => (m.shape.bgColor = '#fefefe')],
    ['the mask moves', (m: ReturnType<typeof masked>): unknown => m.shape.pos(3, 2)],
    // A move by whole pixels moves the part the layers hold with it; one between pixels does not.
    ['the masked node moves between pixels', (m: ReturnType<typeof masked>): unknown => m.content.pos(120.5, 50)],
  ] as const)('draws the mask anew when %s', (_, change) => {
    const m = masked();
    change(m);
    frame();
    const drawn = offscreenFills((f) => f.startsWith('#fe') || f === '#ffffff');
    expect(drawn).toBe(2);
  });

  /** A group masked by a box, holding one child box, drawn once; then the fills of the child since then. */
  function maskedGroup(): { group: Box; child: Box; shape: Box; childFills: () => number } {
    const group = stage.addChild(new Box());
    group.pos(100, 50).size(20, 20);
    const child = group.addChild(box('#aa0000', 4, 4));
    const shape = box('#ffffff', 2, 2);
    group.mask = shape;
    frame();
    const fillsOf = () => offscreenFills((f) => f.startsWith('#a'));
    const before = fillsOf();
    expect(before).toBe(1);
    return { group, child, shape, childFills: () => fillsOf() - before };
  }

  it('draws a masked group from its composite while nothing of it, its mask or its place changes', () => {
    const { childFills } = maskedGroup();
    for (let i = 0; i < 4; i++) {
      frame();
      expect(screenFills()).toEqual([]);
      expect(adapter.screen.ops('drawImage')).toHaveLength(1);
    }
    expect(childFills()).toBe(0);
  });

  it.each([
    ['a child changes', (m: ReturnType<typeof maskedGroup>): unknown => (m.child.bgColor = '#ab0000')],
    ['a child moves', (m: ReturnType<typeof maskedGroup>): unknown => m.child.pos(5, 4)],
    ['the mask changes', (m: ReturnType<typeof maskedGroup>): unknown => (m.shape.bgColor = '#fefefe')],
    ['the group moves', (m: ReturnType<typeof maskedGroup>): unknown => m.group.pos(130, 50)],
    ['the group fades', (m: ReturnType<typeof maskedGroup>): unknown => (m.group.alpha = 0.5)],
  ] as const)('composes a masked group anew when %s, once', (_, change) => {
    const m = maskedGroup();
    change(m);
    frame();
    frame();
    expect(m.childFills()).toBe(1);
    expect(adapter.screen.ops('drawImage')).toHaveLength(1);
  });

  it.each([true, false])(
    'places the mask of a node whose children are offset (scrolled) by the node, bitmaps %s',
    (on) => {
      class Scrolled extends Box {
        override contentOffset() {
          return { x: 0, y: -20 };
        }
      }
      const content = stage.addChild(new Scrolled());
      content.pos(100, 50).size(10, 10);
      content.addChild(box('#aa0000', 0, 30));
      content.mask = box('#ffffff', 2, 2);
      renderer.useBitmaps = on;
      frame();
      const maskFill = adapter.surfaces
        .flatMap((s) => (s.context as NullContext).ops('fillRect'))
        .find((r) => r.fill === '#ffffff')!;
      const childFill = adapter.surfaces
        .flatMap((s) => (s.context as NullContext).ops('fillRect'))
        .find((r) => r.fill === '#aa0000')!;
      // Both in the layer of the part the mask covers: the mask at its own place, the child 20 px up.
      expect(maskFill.matrix.f - childFill.matrix.f).toBe(2 - (30 - 20));
    },
  );
});

describe('CanvasRenderer lone pictures', () => {
  /** A marked sprite showing a 40 x 20 picture at (100, 50), drawn for a few frames after `place`. */
  function lonePicture(place: (s: Sprite) => void): { sprite: Sprite; source: object } {
    const source = { width: 40, height: 20 };
    const sprite = new Sprite();
    sprite.texture = new Texture(source, 40, 20);
    sprite.pos(100, 50);
    sprite.cacheAsBitmap = true;
    place(sprite);
    stage.addChild(sprite);
    for (let i = 0; i < 6; i++) frame();
    return { sprite, source };
  }

  it.each<[string, (s: Sprite) => void, boolean]>([
    ['at its own size on whole pixels', () => {}, false],
    ['scaled', (s) => s.scale(1.5, 1.5), true],
    ['stretched to another size', (s) => s.size(60, 20), true],
    ['between whole pixels', (s) => (s.x = 100.5), true],
    ['turned', (s) => (s.rotation = 30), true],
  ])('keeps a bitmap for a still picture drawn %s: %s', (_label, place, kept) => {
    const { source } = lonePicture(place);
    const blits = adapter.screen.ops('drawImage');
    expect(blits).toHaveLength(1);
    // Resampled on every frame costs several times a copy: drawn from a bitmap at its drawn size instead.
    expect(blits[0]!.args[0] !== source).toBe(kept);
    expect(renderer.bitmapsHeld).toBe(kept ? 1 : 0);
  });

  /** A marked sprite of a 1340 x `h` picture stretched to 1338 wide at (x, 0), moved by `step` on each frame. */
  function strip(h: number, x: number): { sprite: Sprite; source: object } {
    const source = { width: 1340, height: h };
    const sprite = new Sprite();
    sprite.texture = new Texture(source, 1340, h);
    sprite.pos(x, 0).size(1338, h);
    sprite.cacheAsBitmap = true;
    stage.addChild(sprite);
    return { sprite, source };
  }

  it.each([
    ['a strip, kept whole', 80, true],
    ['most of the screen, kept only where it shows', 400, false],
  ])('draws a picture that scrolls partly off the target: %s', (_label, h, whole) => {
    const { sprite, source } = strip(h, 300);
    const picture: number[] = [];
    for (let i = 1; i <= 40; i++) {
      sprite.x = 300 + i * 1.5;
      frame();
      picture.push(adapter.screen.ops('drawImage').filter((d) => d.args[0] === source).length);
    }
    // Kept whole, it moves as a bitmap drawn to the nearest pixel; cut at the screen's edge, it is drawn anew.
    expect(picture.slice(-10)).toEqual(new Array(10).fill(whole ? 0 : 1));
    expect(renderer.bitmapsDrawn).toBe(whole ? 1 : 0);
    if (whole) expect(adapter.surfaces.some((s) => s.width >= 1338 + 4 && s.height === h + 4)).toBe(true);
  });

  /** A marked group holding a turned 800 x 116 picture with a child far away: too large for one bitmap. */
  function turnedBand(): { band: Sprite; source: object } {
    const source = { width: 800, height: 116 };
    const band = new Sprite();
    band.texture = new Texture(source, 800, 116);
    band.rotation = 22;
    const far = band.addChild(new Sprite());
    far.texture = new Texture({ width: 800, height: 116 }, 800, 116);
    far.pos(793, 3);
    const group = new Box();
    group.cacheAsBitmap = true;
    group.addChild(band);
    stage.addChild(group);
    return { band, source };
  }

  /** Where `d` puts the top left corner of the picture it draws, on its own target. */
  function corner(d: DrawRecord): { x: number; y: number } {
    const a = d.args as number[];
    const [dx, dy] = a.length >= 9 ? [a[5]!, a[6]!] : [a[1]!, a[2]!];
    const m = d.matrix;
    return { x: m.a * dx + m.c * dy + m.e, y: m.b * dx + m.d * dy + m.f };
  }

  /**
   * Where the last frame put the top left corner of `source`'s picture on the screen, and whether it came from a
   * bitmap (the first kept bitmap drawn: the picture's, drawn before any child of it; at where its fill put the
   * picture inside it).
   */
  function shownAt(source: object): { x: number; y: number; kept: boolean } {
    const draws = adapter.screen.ops('drawImage');
    const straight = draws.find((d) => d.args[0] === source);
    if (straight !== undefined) return { ...corner(straight), kept: false };
    const fill = adapter.surfaces
      .map((s) => (s.context as NullContext).ops('drawImage').filter((d) => d.args[0] === source))
      .filter((f) => f.length > 0)
      .at(-1)!
      .at(-1)!;
    const at = corner(draws.find((d) => d.args[0] === null)!);
    const inside = corner(fill);
    return { x: at.x + inside.x, y: at.y + inside.y, kept: true };
  }

  /** A picture that moves on the screen, kept as a bitmap of one of three kinds; `place` puts it at (x, y). */
  const movers: [string, () => { source: object; place: (x: number, y: number) => void }][] = [
    [
      'a strip stretched to the screen',
      () => {
        const { sprite, source } = strip(80, 300);
        return { source, place: (x, y) => sprite.pos(x, y) };
      },
    ],
    [
      'a group of pictures at their own size',
      () => {
        const group = new Box();
        group.cacheAsBitmap = true;
        const source = { width: 40, height: 20 };
        const a = group.addChild(new Sprite());
        a.texture = new Texture(source, 40, 20);
        const b = group.addChild(new Sprite());
        b.texture = new Texture({ width: 40, height: 20 }, 40, 20);
        b.x = 60;
        stage.addChild(group);
        return { source, place: (x, y) => group.pos(x, y) };
      },
    ],
    [
      "the turned picture of a group too large for one bitmap, from a bitmap of the picture's own drawing",
      () => {
        const { band, source } = turnedBand();
        return { source, place: (x, y) => band.pos(x, y) };
      },
    ],
  ];

  // Each moves by its own steps, so that its bitmap is filled at another part of a pixel, and stops at (x, 51.5).
  describe.each(movers)('%s', (_label, make) => {
    it.each([
      [1.37, 0, 200],
      [-0.61, 0, 200],
      [1.37, 0, 200.3],
      [-0.61, 0.37, 200.3],
      [0.45, 0, 199.6],
      [-0.45, -0.29, 199.6],
    ])(
      'moving by (%s, %s) a frame and stopped at x %s, is shown at the nearest whole pixel of its place, then at it',
      (dx, dy, stop) => {
        const { source, place } = make();
        for (let i = 40; i > 0; i--) {
          place(stop - i * dx, 51.5 - i * dy);
          frame();
        }
        // The frame it stops on comes from the bitmap filled while it moved: at the nearest whole pixel of its place
        // the way it moved, whatever part of a pixel the fill was at.
        place(stop, 51.5);
        frame();
        expect(shownAt(source)).toEqual({ x: Math.round(stop), y: dy === 0 ? 51.5 : 52, kept: true });
        // At rest, it is drawn again at its place.
        for (let i = 0; i < 12; i++) frame();
        const rest = shownAt(source);
        expect(rest.x).toBeCloseTo(stop, 9);
        expect(rest.y).toBeCloseTo(51.5, 9);
      },
    );
  });

  it("draws the turned picture of a group too large for one bitmap from a bitmap of the group's own drawing", () => {
    const { band, source } = turnedBand();
    const turned = () => adapter.screen.ops('drawImage').filter((d) => d.args[0] === source).length;
    // Drawn anywhere: on the screen or into a bitmap.
    const drawnInBitmaps = () =>
      adapter.surfaces.reduce(
        (n, s) => n + (s.context as NullContext).ops('drawImage').filter((d) => d.args[0] === source).length,
        0,
      );
    const seen: number[] = [];
    let before = 0;
    for (let i = 0; i < 150; i++) {
      band.pos(-35 + i * 0.3, 51);
      frame();
      seen.push(turned());
      if (i === 29) before = drawnInBitmaps();
    }
    expect(seen.slice(-120)).toEqual(new Array(120).fill(0));
    // The group's bitmap, cut at the screen's edge, is not filled again while the group moves.
    expect(drawnInBitmaps()).toBe(before);
    // Its own drawing changed: drawn again, then kept again.
    band.texture = new Texture({ width: 800, height: 116 }, 800, 116);
    frame();
    expect(adapter.screen.ops('drawImage').some((d) => d.args[0] === band.texture!.source)).toBe(true);
  });

  it('judges a picture again when its drawing changes: a new texture of another size is drawn from a bitmap', () => {
    const { sprite, source } = lonePicture(() => {});
    expect(adapter.screen.ops('drawImage')[0]!.args[0]).toBe(source);
    sprite.size(80, 40);
    for (let i = 0; i < 6; i++) frame();
    expect(adapter.screen.ops('drawImage')[0]!.args[0]).not.toBe(source);
    expect(renderer.bitmapsHeld).toBe(1);
  });
});

describe('CanvasRenderer bitmap sizes', () => {
  it('sizes the bitmap of a still label to its text where the alignment puts it, not to the label and its text on every side', () => {
    const label = new Label();
    label.text = 'abc';
    label.fontSize = 20;
    label.align = 'center';
    label.pos(100, 100).size(400, 30);
    label.cacheAsBitmap = true;
    stage.addChild(label);
    for (let i = 0; i < 4; i++) frame();
    expect(renderer.bitmapsDrawn).toBe(1);
    const bitmap = adapter.surfaces.at(-1)!;
    // The label's own box (400 x 30) and the text at its top with half its font size around it (10 px above the
    // box), 2 px more each way.
    expect([bitmap.width, bitmap.height]).toEqual([404, 2 + 10 + 30 + 2]);
    const text = (bitmap.context as NullContext).ops('fillText')[0]!;
    expect(text.matrix.e + (text.args[1] as number)).toBeGreaterThan(2);
  });

  it('lets go of bitmaps kept for reuse that no fill takes for a while', () => {
    const { group } = cachedGroup();
    group.removeSelf();
    stage.addChild(box('#0000aa')).x = 1;
    frame();
    expect(renderer.keptPixels().spares).toBeGreaterThan(0);
    for (let i = 0; i < 40; i++) {
      stage.getChildAt(0)!.x = i;
      frame();
    }
    expect(renderer.keptPixels().spares).toBe(0);
  });
});

describe('CanvasRenderer runs of still neighbours', () => {
  it('keeps the bitmap of a run while a neighbour after it keeps still for a few frames and changes again', () => {
    const group = stage.addChild(new Box());
    group.size(200, 20);
    group.cacheAsBitmap = true;
    group.addChild(box('#aa0000'));
    group.addChild(box('#00aa00', 20, 0));
    const flicker = group.addChild(box('#0000aa', 40, 0));
    const moving = group.addChild(box('#000001', 60, 0));
    const filledA = () =>
      adapter.surfaces.flatMap((s) => (s.context as NullContext).ops('fillRect')).filter((r) => r.fill === '#aa0000')
        .length;
    let settled = 0;
    for (let i = 0; i < 24; i++) {
      moving.y = i % 2;
      // The third child keeps still on frames 8 to 13, else it changes.
      if (i < 8 || i > 13) flicker.y = i % 2;
      frame();
      if (i === 7) settled = filledA();
    }
    // The first two from one bitmap, not filled again.
    expect(settled).toBeGreaterThan(0);
    expect(filledA()).toBe(settled);
    expect(renderer.bitmapsDrawn).toBeGreaterThanOrEqual(1);
    expect(screenFills()).not.toContain('#aa0000');
  });

  /** Surfaces (kept bitmaps, layers) whose own drawing filled every one of `colors`. */
  function surfacesFilling(...colors: string[]): number {
    return adapter.surfaces.filter((s) => {
      const fills = (s.context as NullContext).ops('fillRect').map((r) => r.fill);
      return colors.every((c) => fills.includes(c));
    }).length;
  }

  /** A box that clips its children to itself. */
  class ClipBox extends Box {
    override clipRect() {
      return { x: 0, y: 0, w: this.width, h: this.height };
    }
  }

  it.each([
    { name: 'a plain group', make: () => new Box(), opened: true },
    { name: 'a group at half alpha', make: () => Object.assign(new Box(), { alpha: 0.5 }), opened: true },
    {
      name: 'a group filled with a colour',
      make: () => Object.assign(new Box(), { bgColor: '#010101' }),
      opened: false,
    },
    { name: 'a group that clips', make: () => new ClipBox(), opened: false },
    {
      name: 'a glowing group',
      make: () => Object.assign(new Box(), { filters: [new GlowFilter('#ffffff', 2)] }),
      opened: false,
    },
  ])(
    'draws still neighbours on both sides of the edge of $name that changes inside from one bitmap: $opened',
    ({ make, opened }) => {
      const page = stage.addChild(new Box());
      page.size(200, 40);
      page.cacheAsBitmap = true;
      const group = page.addChild(make());
      group.pos(0, 10).size(60, 20);
      const moving = group.addChild(box('#000001'));
      group.addChild(box('#aa0000', 20, 0));
      page.addChild(box('#00aa00', 100, 0));
      page.addChild(box('#00aa01', 120, 0));
      // A second: the group keeps changing inside.
      for (let i = 0; i < 72; i++) {
        moving.bgColor = i % 2 ? '#000001' : '#000002';
        frame();
        // Not opened for a change that may end soon.
        if (i === 8) expect(surfacesFilling('#aa0000', '#00aa00')).toBe(0);
      }
      // The group's still child and the page's children after the group: one bitmap, drawn once.
      expect(surfacesFilling('#aa0000', '#00aa00', '#00aa01') > 0).toBe(opened);
      if (!opened) return;
      expect(screenFills()).toEqual(['#000001']);
      const inside = adapter.surfaces
        .flatMap((s) => (s.context as NullContext).ops('fillRect'))
        .find((r) => r.fill === '#aa0000')!;
      // Where the group puts it, at the group's alpha.
      expect(inside.alpha).toBe(group.alpha);
      const run = adapter.screen.ops('drawImage').at(-1)!;
      // One bitmap from the group's child (at 20, 10) on, with its margin.
      expect(run.args.slice(1)).toEqual([18, 0]);
      // The group moves: the bitmap goes stale, and the children are drawn where the group is now.
      group.x = 30;
      moving.bgColor = '#000002';
      frame();
      expect(screenFills()).toEqual(['#000002', '#aa0000', '#00aa00', '#00aa01']);
      expect(adapter.screen.ops('fillRect')[1]!.matrix.e).toBe(50);
    },
  );

  it.each([
    ['on the main thread', 1, true],
    ['off the main thread', 0, false],
  ])('on a canvas found to rasterise %s, still neighbours share %i bitmap', (_name, shared, onMain) => {
    (adapter as { drewInFull?: (found: (onMain: boolean) => void) => void }).drewInFull = (found) => found(onMain);
    // Two still boxes and one that moves on every frame, in a marked group.
    const [still, moving] = [['#aa0000', '#00aa00'], ['#000001']].map((colors) => colors.map((c) => box(c)));
    const group = Object.assign(new Box(), { cacheAsBitmap: true });
    for (const [i, b] of [...still!, ...moving!].entries()) group.addChild(b).pos(i * 20, 0);
    stage.addChild(group.size(200, 20));
    for (let i = 0; i < 12; i++) {
      moving![0]!.y = i % 2;
      frame();
    }
    expect(renderer.rasterOnMainThread).toBe(onMain);
    expect(surfacesFilling('#aa0000', '#00aa00')).toBe(shared);
    // Either way the still ones come from bitmaps, not drawn again on the screen.
    expect(screenFills()).not.toContain('#aa0000');
    expect(screenFills()).not.toContain('#00aa00');
  });

  it('takes neighbours that keep still for a while after a kept run into its bitmap', () => {
    const group = stage.addChild(new Box());
    group.size(200, 20);
    group.cacheAsBitmap = true;
    group.addChild(box('#aa0000'));
    group.addChild(box('#00aa00', 20, 0));
    const settling = group.addChild(box('#0000aa', 40, 0));
    group.addChild(box('#0000ab', 60, 0));
    const moving = group.addChild(box('#000001', 80, 0));
    for (let i = 0; i < 80; i++) {
      moving.bgColor = i % 2 ? '#000001' : '#000002';
      // The third child changes on the first ten frames, then keeps still.
      if (i < 10) settling.y = i % 2;
      frame();
      // Until then, the first two from the bitmap kept for them.
      if (i === 20) expect(surfacesFilling('#aa0000', '#0000aa')).toBe(0);
    }
    expect(surfacesFilling('#aa0000', '#00aa00', '#0000aa', '#0000ab')).toBeGreaterThan(0);
    expect(screenFills()).toEqual(['#000001']);
    expect(renderer.bitmapsDrawn).toBe(1);
  });

  it('waits longer before filling a run whose bitmap goes stale soon after it is made', () => {
    const group = stage.addChild(new Box());
    group.size(200, 20);
    group.cacheAsBitmap = true;
    group.addChild(box('#aa0000'));
    group.addChild(box('#00aa00', 20, 0));
    // A neighbour that keeps still for five frames and changes on the sixth, joining the run between.
    const blinking = group.addChild(box('#0000aa', 40, 0));
    const filledA = () =>
      adapter.surfaces.flatMap((s) => (s.context as NullContext).ops('fillRect')).filter((r) => r.fill === '#aa0000')
        .length;
    for (let i = 0; i < 64; i++) {
      if (i % 6 === 0) blinking.y = (i / 6) % 2;
      frame();
    }
    expect(filledA()).toBeLessThanOrEqual(8);
  });
});
