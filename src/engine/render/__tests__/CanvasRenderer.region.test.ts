/*
 * Checks when the renderer redraws only the changed rectangles of a canvas, when it falls back to
 * a full redraw and when it leaves a frame undrawn. Each test changes display nodes on a fresh
 * stage, calls the frame helper, then reads the clears, fills and clips that the headless adapter
 * recorded. Renderer, adapter and stage are shared module variables rebuilt before every test.
 * Tests that expect a partial frame first draw a few settling frames, since the renderer has to
 * have seen a node change before it knows where that node was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { GlowFilter } from '../../display/GlowFilter';
import { Stage } from '../../display/Stage';
import { HeadlessAdapter } from '../../platform/HeadlessAdapter';
import { Box } from '../../ui/Box';
import { CanvasRenderer } from '../CanvasRenderer';
import { DirtyRegion } from '../DirtyRegion';

let adapter: HeadlessAdapter;
let renderer: CanvasRenderer;
let stage: Stage;

function box(color: string, x: number, y: number, w = 20, h = 20): Box {
  const b = new Box();
  b.bgColor = color;
  b.pos(x, y).size(w, h);
  return b;
}

/** One frame: the rectangles cleared on the screen ([x0, y0, x1, y1]) and whether it was drawn in part. */
function frame(): { cleared: number[][]; inPart: boolean; fills: string[] } {
  // Emptying the log first ties every later query to this frame alone. Tests that read clips or
  // saves directly from the adapter after calling this helper depend on that, so they must read
  // them before the next frame.
  adapter.screen.log = [];
  const before = renderer.framesInPart;
  renderer.frame(stage);
  const cleared = adapter.screen.ops('clearRect').map((r) => {
    const [x, y, w, h] = r.args as number[];
    // Turns width and height into a far corner, so a clear of 100, 100, 21, 20 becomes 100, 100,
    // 121, 120 and can be compared edge by edge.
    return [x!, y!, x! + w!, y! + h!];
  });
  const fills = adapter.screen.ops('fillRect').map((r) => r.fill);
  return { cleared, inPart: renderer.framesInPart > before, fills };
}

/** True when some cleared rectangle holds the rectangle [x0, y0, x1, y1]. */
const covers = (cleared: number[][], r: number[]) =>
  cleared.some((c) => c[0]! <= r[0]! && c[1]! <= r[1]! && c[2]! >= r[2]! && c[3]! >= r[3]!);

beforeEach(() => {
  Errors.reset();
  Logger.sink = () => {};
  adapter = new HeadlessAdapter({ recordDrawing: true });
  renderer = new CanvasRenderer(adapter);
  // Sets a known starting point: with this flag on, several separate places may be redrawn in one
  // partial frame. Tests about the other kind of canvas switch it off themselves.
  renderer.rasterOnMainThread = true;
  stage = new Stage(1338, 640);
});

afterEach(() => {
  // The spies sit on the shared DirtyRegion prototype, so one left in place would carry over into
  // later tests.
  vi.restoreAllMocks();
});

describe('CanvasRenderer frames drawn by region', () => {
  /** A group of the test's own with boxes in it; each case changes `a` (at 100, 100) and says where it ends. */
  const cases: [string, (a: Box, group: Box, other: Box) => void, number[][]][] = [
    [
      'moved',
      (a) => (a.x = 400),
      [
        [100, 100, 120, 120],
        [400, 100, 420, 120],
      ],
    ],
    ['hidden', (a) => (a.visible = false), [[100, 100, 120, 120]]],
    ['removed', (a) => a.removeSelf(), [[100, 100, 120, 120]]],
    [
      'moved to another parent',
      (a, _g, other) => other.addChild(a),
      [
        [100, 100, 120, 120],
        [700, 400, 720, 420],
      ],
    ],
    ['recoloured', (a) => (a.bgColor = '#00ff00'), [[100, 100, 120, 120]]],
    ['given a glow', (a) => (a.filters = [new GlowFilter('#ffffff', 10)]), [[80, 80, 140, 140]]],
    ['grown', (a) => a.size(60, 30), [[100, 100, 160, 130]]],
  ];

  it.each(cases)('a node %s clears and draws its old and new places only', (_name, change, places) => {
    const group = stage.addChild(new Box());
    const other = stage.addChild(new Box());
    other.pos(600, 300);
    const a = group.addChild(box('#ff0000', 100, 100));
    stage.addChild(box('#0000ff', 1000, 500));
    // Where a node is drawn becomes known once it changes: a first move of the groups, then of the box.
    frame();
    // The half pixel moves exist only to make both groups change and then return to whole
    // positions. The box gets its own move and return afterwards, so the tested change starts from
    // exactly 100, 100.
    group.x = 0.5;
    other.x = 600.5;
    frame();
    group.x = 0;
    other.x = 600;
    frame();
    a.x = 101;
    frame();
    a.x = 100;
    frame();
    change(a, group, other);
    const f = frame();
    expect(f.inPart).toBe(true);
    // One cleared rectangle must hold the whole place; two that cover it jointly do not count. For
    // the glow case the place reaches 20 pixels beyond the box on each side, and for the new
    // parent it is 600 + 100 by 300 + 100.
    for (const p of places) expect(covers(f.cleared, p), `${p} cleared`).toBe(true);
    // The box far away is neither cleared nor drawn.
    expect(covers(f.cleared, [1000, 500, 1020, 520])).toBe(false);
    expect(f.fills).not.toContain('#0000ff');
    // Sums the cleared areas, counting any overlap twice. The limit is a fifth of 856,320 pixels,
    // about 171,264, so clearing the whole canvas cannot pass even though it would cover both
    // places.
    const area = f.cleared.reduce((n, c) => n + (c[2]! - c[0]!) * (c[3]! - c[1]!), 0);
    expect(area).toBeLessThan(0.2 * 1338 * 640);
  });

  it('draws in full when the canvas size changes, and when a change reaches most of the screen', () => {
    const a = stage.addChild(box('#ff0000', 100, 100));
    frame();
    a.x = 200;
    frame();
    a.x = 250;
    // The box moves in the same frame as the resize, so a small change is available to draw by
    // region and the new size alone must force the full redraw. The next move shows that partial
    // drawing resumes at once.
    adapter.setScreen(1000, 500);
    expect(frame().inPart).toBe(false);
    a.x = 300;
    expect(frame().inPart).toBe(true);
    a.pos(0, 0).size(1338, 640);
    expect(frame().inPart).toBe(false);
  });

  it('draws by region the frame after a bitmap is filled on a frame drawn by region, over the bitmap too', () => {
    const group = stage.addChild(new Box());
    group.pos(600, 300).size(60, 20);
    group.addChild(box('#00ff00', 0, 0));
    group.addChild(box('#0000ff', 40, 0));
    group.cacheAsBitmap = true;
    // A box passing over the group's left end: the group is drawn, by region, on every frame.
    const mover = stage.addChild(box('#ff0000', 604, 310, 10, 10));
    const seen: { inPart: boolean; cleared: number[][]; filled: boolean }[] = [];
    for (let i = 0; i < 8; i++) {
      // The mover slides from 604 to 618, staying over the left box of the group and never
      // reaching the right one, which starts at 640. That makes the later check on the full width
      // up to 660 meaningful.
      mover.x = 604 + i * 2;
      const before = renderer.bitmapsHeld;
      const f = frame();
      seen.push({ ...f, filled: renderer.bitmapsHeld > before });
    }
    // If no frame fills a bitmap this is -1 and the next check fails. The fill must also come
    // before the last of the eight frames, because the frame after it is inspected.
    const fill = seen.findIndex((f) => f.filled);
    expect(fill).toBeGreaterThan(0);
    expect(seen[fill]!.inPart).toBe(true);
    const next = seen[fill + 1]!;
    expect(next.inPart).toBe(true);
    expect(covers(next.cleared, [600, 300, 660, 320])).toBe(true);
  });

  it('draws in full on a host that clears the canvas between frames', () => {
    (adapter as { screenKept: boolean }).screenKept = false;
    const a = stage.addChild(box('#ff0000', 100, 100));
    frame();
    a.x = 200;
    frame();
    a.x = 300;
    const f = frame();
    expect(f.inPart).toBe(false);
    expect(f.cleared).toEqual([[0, 0, 1338, 640]]);
  });

  it('stops looking for the changed part while most of the screen changes frame after frame, and looks again soon after', () => {
    const wide = stage.addChild(box('#ff0000', 10, 10, 1300, 600));
    const small = stage.addChild(box('#0000ff', 600, 615, 10, 10));
    const find = vi.spyOn(DirtyRegion.prototype, 'find');
    // The wide box covers 780,000 of 856,320 pixels, about 91 percent, and alternates between 10
    // and 11 so that it keeps changing. Every one of these frames must be full, whether or not the
    // renderer looked for the region.
    for (let i = 0; i < 60; i++) {
      wide.x = 10 + (i % 2);
      expect(frame().inPart).toBe(false);
    }
    // A look now and then, to see whether it still changes most of the screen.
    expect(find.mock.calls.length).toBeLessThan(20);
    // The loop ended with the box at 11, so this is one last large change, drawn in the first
    // frame of the next loop. After that only the small box moves.
    wide.x = 10;
    const inPart: boolean[] = [];
    for (let i = 0; i < 40; i++) {
      small.x = 600 + (i % 2);
      inPart.push(frame().inPart);
    }
    // Drawn in full for a quarter of a second at most, then by region again.
    expect(inPart.indexOf(true)).toBeGreaterThanOrEqual(0);
    // The index equals the number of full frames before the first partial one, so at most 18 are
    // accepted. The check above rules out -1, which would make the slice below start at the last
    // element.
    expect(inPart.indexOf(true)).toBeLessThanOrEqual(18);
    expect(inPart.slice(inPart.indexOf(true))).not.toContain(false);
  });

  const places: [string, number[][]][] = [
    ['one place', [[100, 100]]],
    [
      'two places',
      [
        [100, 100],
        [800, 400],
      ],
    ],
  ];
  it.each(places)('a frame drawn by region in %s clips only what crosses a place, once per place', (_name, at) => {
    stage.addChild(box('#0000ff', 0, 0, 1338, 640));
    const boxes = at.map(([x, y]) => stage.addChild(box('#ff0000', x!, y!)));
    // Where the boxes are drawn becomes known once they change.
    for (const dx of [1, 0, 1]) {
      // The settling moves end one pixel to the right. Putting the boxes back afterwards gives the
      // measured frame a real change, with each place spanning both the old and the new position.
      for (const [i, b] of boxes.entries()) b.x = at[i]![0]! + dx;
      frame();
    }
    for (const [i, b] of boxes.entries()) b.x = at[i]![0]!;
    const f = frame();
    expect(f.inPart).toBe(true);
    // The boxes lie inside their places and the picture under them crosses each place's edges.
    expect(f.fills.filter((c) => c === '#ff0000')).toHaveLength(at.length);
    // The background crosses both places when there are two, so it is filled twice and clipped
    // twice. Each red box lies wholly inside its own place and is filled once without a clip.
    expect(f.fills.filter((c) => c === '#0000ff')).toHaveLength(at.length);
    expect(adapter.screen.ops('clip')).toHaveLength(at.length);
    expect(adapter.screen.ops('save')).toHaveLength(adapter.screen.ops('restore').length);
  });

  it('does not look for the changed part on a host that clears the canvas between frames', () => {
    (adapter as { screenKept: boolean }).screenKept = false;
    const a = stage.addChild(box('#ff0000', 100, 100));
    const find = vi.spyOn(DirtyRegion.prototype, 'find');
    for (let i = 0; i < 5; i++) {
      a.x = 100 + i;
      frame();
    }
    expect(find).not.toHaveBeenCalled();
  });

  it('on a canvas rasterised off the main thread, draws a frame by region only when what changed lies in one place', () => {
    renderer.rasterOnMainThread = false;
    stage.addChild(box('#0000ff', 0, 0, 1338, 640));
    const a = stage.addChild(box('#ff0000', 100, 100));
    const b = stage.addChild(box('#ff0000', 800, 400));
    // Where the boxes are drawn becomes known once they change.
    for (const dx of [1, 0, 1]) {
      a.x = 100 + dx;
      b.x = 800 + dx;
      frame();
    }
    a.x = 100;
    const one = frame();
    expect(one.inPart).toBe(true);
    expect(adapter.screen.ops('clip')).toHaveLength(1);
    // Both boxes now change in one frame, from 100 to 101 and from 801 to 800. That makes two
    // distant places, which on this kind of canvas means a full redraw.
    a.x = 101;
    b.x = 800;
    const two = frame();
    expect(two.inPart).toBe(false);
    expect(two.cleared).toEqual([[0, 0, 1338, 640]]);
    expect(adapter.screen.ops('clip')).toHaveLength(0);
  });

  it('on a canvas found to rasterise off the main thread, draws every frame that changes in full without looking', () => {
    renderer.rasterOnMainThread = true;
    // Answers straight away that the canvas does not rasterise on the main thread. Being told this
    // by the adapter goes further than clearing the flag by hand, as the previous test does: there
    // a single changed place is still drawn by region.
    (adapter as { drewInFull?: (found: (onMain: boolean) => void) => void }).drewInFull = (found) => found(false);
    stage.addChild(box('#0000ff', 0, 0, 1338, 640));
    const a = stage.addChild(box('#ff0000', 100, 100));
    frame();
    expect(renderer.rasterOnMainThread).toBe(false);
    const find = vi.spyOn(DirtyRegion.prototype, 'find');
    // Starts at 1 because the box already stands at 100; setting the same position would be no
    // change and the frame would be skipped.
    for (let i = 1; i <= 4; i++) {
      a.x = 100 + i;
      const f = frame();
      expect(f.inPart).toBe(false);
      expect(f.cleared).toEqual([[0, 0, 1338, 640]]);
    }
    expect(find).not.toHaveBeenCalled();
    // A frame with no change is still left undrawn.
    const skipped = renderer.framesSkipped;
    expect(frame().cleared).toEqual([]);
    expect(renderer.framesSkipped).toBe(skipped + 1);
  });

  it('leaves the frame undrawn when only something under a hidden node changed', () => {
    const group = stage.addChild(new Box());
    const a = group.addChild(box('#ff0000', 100, 100));
    group.visible = false;
    frame();
    a.x = 300;
    const skipped = renderer.framesSkipped;
    expect(frame().cleared).toEqual([]);
    expect(renderer.framesSkipped).toBe(skipped + 1);
  });
});

describe('CanvasRenderer frames drawn by region on a canvas rasterised on the main thread', () => {
  /** `n` boxes 20 x 20 in a grid far apart; each frame moves them all by a pixel. */
  function spread(n: number): Box[] {
    const out: Box[] = [];
    // Eight columns 160 apart and rows 120 apart leave gaps of 140 and 100 pixels between boxes.
    // Box 9, for example, goes to column 1, row 1, at 200, 160.
    for (let i = 0; i < n; i++)
      out.push(stage.addChild(box('#ff0000', 40 + (i % 8) * 160, 40 + Math.floor(i / 8) * 120)));
    return out;
  }
  function nudge(boxes: Box[], frames: number): ReturnType<typeof frame> {
    let f = frame();
    for (let k = 1; k <= frames; k++) {
      // Odd steps move right and even steps move back, so three frames end one pixel right of the
      // start and two end where they began. Only the last frame is returned; the earlier ones let
      // the renderer learn the positions.
      for (const b of boxes) b.x += k % 2 === 1 ? 1 : -1;
      f = frame();
    }
    return f;
  }

  /** Places changed at once, on which canvas, whether drawn by region and the most rectangles cleared. */
  const cases: [number, boolean, boolean, number][] = [
    [1, false, true, 1],
    [4, false, false, 1],
    [4, true, true, 4],
    [11, true, true, 11],
    [16, true, true, 16],
    [30, true, true, 16],
  ];
  it.each(cases)(
    '%i places changing (main thread: %s): by region %s, %i rectangles at most',
    (n, onMain, inPart, most) => {
      renderer.rasterOnMainThread = onMain;
      const boxes = spread(n);
      const f = nudge(boxes, 3);
      expect(f.inPart).toBe(inPart);
      // With 30 boxes and at most 16 rectangles, some places have to share a rectangle, yet each
      // box must still be filled just once.
      expect(f.cleared.length).toBeLessThanOrEqual(most);
      // Every box's old and new place is drawn again.
      for (const b of boxes) expect(covers(f.cleared, [b.x - 1, b.y, b.x + 21, b.y + 20])).toBe(true);
      expect(f.fills.filter((c) => c === '#ff0000')).toHaveLength(n);
    },
  );

  it('merges close places into one rectangle and keeps far ones apart', () => {
    // The near pair is only 10 pixels apart and shares one rectangle. With the two distant boxes
    // that makes three rectangles for four changes.
    const near = [stage.addChild(box('#ff0000', 100, 100)), stage.addChild(box('#ff0000', 130, 100))];
    const far = [stage.addChild(box('#ff0000', 600, 400)), stage.addChild(box('#ff0000', 1000, 100))];
    const f = nudge([...near, ...far], 3);
    expect(f.inPart).toBe(true);
    expect(f.cleared).toHaveLength(3);
  });

  it('draws many places in full once they cover a large share of the screen', () => {
    const big = (n: number) => {
      const out: Box[] = [];
      for (let i = 0; i < n; i++)
        out.push(stage.addChild(box('#ff0000', 20 + (i % 3) * 440, 20 + Math.floor(i / 3) * 340, 320, 220)));
      return out;
    };
    // Six boxes of 320 by 220 cover 422,400 pixels, about 49 percent of the canvas. Six small
    // places would be drawn by region, so here it is the area that decides.
    const f = nudge(big(6), 3);
    expect(f.inPart).toBe(false);
    expect(f.cleared).toEqual([[0, 0, 1338, 640]]);
  });

  it('learns the kind of canvas from the adapter after frames drawn in full, and stops asking once told', () => {
    renderer.rasterOnMainThread = false;
    const asked: ((onMain: boolean) => void)[] = [];
    // Stores the callbacks without calling them, so the renderer stays untold and asks again after
    // every full frame.
    (adapter as { drewInFull?: (found: (onMain: boolean) => void) => void }).drewInFull = (found) => asked.push(found);
    const boxes = spread(11);
    let full = 0;
    for (let k = 0; k < 4; k++) {
      for (const b of boxes) b.x += 1;
      if (!frame().inPart) full++;
    }
    // Frames drawn by region are not asked about; 11 places are too many on a canvas not known to rasterise here.
    expect(full).toBeGreaterThanOrEqual(2);
    expect(asked).toHaveLength(full);
    expect(renderer.rasterOnMainThread).toBe(false);
    // Answering the oldest request is enough. From then on the 11 places are drawn by region, and
    // the full frame forced below adds no new request.
    asked[0]!(true);
    expect(renderer.rasterOnMainThread).toBe(true);
    expect(nudge(boxes, 2).inPart).toBe(true);
    boxes[0]!.size(1338, 640);
    expect(frame().inPart).toBe(false);
    expect(asked).toHaveLength(full);
  });
});
