import { changeStamp } from './changeStamp';
import type { DrawContext, DrawSurface, Matrix2D } from './DrawContext';
import { type ImageDraw, ImageProbe } from './ImageProbe';
import { appendLocal, identity, multiply, noTransform, paintRect } from './nodeMatrix';
import type { RenderNode } from './RenderNode';
import type { Paint, RenderPass } from './RenderPass';
import { CACHE_MARGIN, type KeptBitmap, keptPixels, type PixelRect, resetContext, sameList } from './surfaces';

/** A subtree's bitmap: where it sits on the target, and what was drawn into it. */
/** A kept bitmap's place on the target and its surface. */
interface Placed {
  surface: DrawSurface | null;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Puts `held` at the rectangle `r`, with a cleared surface of that size; the context to draw into and `m` moved
 * onto the surface, or null when the rectangle is empty.
 */
function clearedAt(
  pass: RenderPass,
  held: Placed,
  r: { x: number; y: number; w: number; h: number },
  m: Matrix2D,
): { ctx: DrawContext; m: Matrix2D } | null {
  held.x = r.x;
  held.y = r.y;
  held.w = r.w;
  held.h = r.h;
  if (r.w <= 0 || r.h <= 0) {
    // Nothing to draw (hidden or off the target): no bitmap is kept for it.
    pass.store.spare(held.surface, pass.tw * pass.th);
    held.surface = null;
    return null;
  }
  const surface = pass.store.surfaceFor(held.surface, r.w, r.h);
  held.surface = surface;
  const ctx = surface.context;
  resetContext(ctx);
  ctx.clearRect(0, 0, r.w, r.h);
  return { ctx, m: { a: m.a, b: m.b, c: m.c, d: m.d, e: m.e - r.x, f: m.f - r.y } };
}

interface SubtreeBitmap {
  surface: DrawSurface | null;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The node's translation on the target when the bitmap was drawn. */
  e: number;
  f: number;
  /** Frames in a row at the same translation. */
  stillAt: number;
  lastE: number;
  lastF: number;
  /** Each part of the translation changed since the node was first reached (it moves that way, or did). */
  movedX: boolean;
  movedY: boolean;
  /** The bitmap was cut at the target's edge: a move would show the cut. */
  clamped: boolean;
  /** What the subtree was last drawn from (its place, the target, its change stamp), and a spare list. */
  state: unknown[];
  spare: unknown[];
  /** The bitmap holds the drawing of `state`. */
  valid: boolean;
  /** Frames in a row with the same state. */
  still: number;
  /** Frames of keeping still asked before the next fill; grows when bitmaps go stale soon after their fill. */
  patience: number;
  /** Frames drawn from the bitmap since its fill. */
  uses: number;
  /** Frames in a row that found a change, and frames left to draw it without looking. */
  changes: number;
  rest: number;
  /** Last pass that reached the node. */
  frame: number;
  /** Frames its fill was put off for, the frames being busy. */
  waited: number;
  /** Frames reached with a stale bitmap since the last fill. */
  staleFor: number;
  /** For a lone picture: whether its drawing is resampled, and the stamp and matrix that was judged at. */
  resampled: boolean;
  judged: unknown[];
}

/** The bitmap of a run of still neighbours: where it sits on the target. */
interface RunBitmap extends KeptBitmap {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Frames its fill was put off for, the frames being busy. */
  waited: number;
  /** Frames in a row with the same key, and whether the bitmap holds the drawing of that key. */
  still: number;
  valid: boolean;
  /** Neighbours in the run. */
  n: number;
  /** Frames of keeping still asked before the next fill, and frames drawn from the bitmap since its fill. */
  patience: number;
  uses: number;
  /** Frames in a row its neighbours after it kept still too (it takes them in after `GROW_FRAMES`). */
  longer: number;
}

/** A bitmap found due for its fill while drawing a frame: a subtree's (`kids` null), or a run's with each member's paint. */
interface DueFill {
  node: RenderNode;
  cache: SubtreeBitmap | RunBitmap;
  kids: RenderNode[] | null;
  paints: Paint[];
  p: Paint;
}

/** A group that changes inside: frames in a row it did so up to `frame`, and where it puts its children when opened. */
interface Opened {
  frame: number;
  frames: number;
  paint: Paint;
}

/** The children of a marked subtree in drawing order, with those of the changing groups opened among them. */
interface KidList {
  nodes: RenderNode[];
  /** Where each is drawn; neighbours from the same parent share one. */
  paints: Paint[];
}

/** Frames a subtree keeps still before it is drawn into a bitmap (moving content is never cached). */
const STILL_FRAMES = 2;
/** Frames a subtree that moved rests between whole pixels of its bitmap before it is drawn there anew (not a drag that pauses). */
const REST_FRAMES = 8;
/** Frames a stale bitmap is kept for a fill that puts it right (a subtree that settles again soon keeps it). */
const STALE_FRAMES = 8;
/** Frames a bitmap is drawn from before it has paid for its fill. */
const PAYING_USES = 8;
/** Most frames of keeping still asked before a fill (content that changes every few frames is not cached). */
const MAX_PATIENCE = 64;
/** A subtree that changed on this many frames in a row is looked at less often (up to every 16th frame). */
const BUSY_CHANGES = 3;
const MAX_REST = 16;
/** Share of the target's pixels filled into bitmaps by one frame before the next fills wait. */
const FILL_SHARE = 0.25;
/**
 * Share of the target's pixels from which a bitmap whose canvas must be made or resized gets it on one frame and is
 * filled on a later one (a large canvas's first use costs as much as its fill).
 */
const LARGE_SHARE = 0.125;
/** Share of the target's pixels up to which a subtree partly off the target has a bitmap of all of it. */
const WHOLE_SHARE = 0.5;
/** Nodes drawn by a frame that make it busy. */
const BUSY_NODES = 120;
/** Frames a fill waits for a quieter frame at most. */
const MAX_FILL_WAIT = 8;
/** Frames in a row the neighbours after a kept run keep still before the run is filled anew with them. */
const GROW_FRAMES = 32;
/**
 * Frames in a row a group changes inside before it is opened among its neighbours: an endless animation, not a
 * tween that ends soon (opened and closed again, it would have the runs around it filled anew twice).
 */
const OPEN_FRAMES = 60;

/**
 * Bitmaps of marked subtrees that keep still, and of runs of still neighbours inside a marked subtree that
 * changes. A bitmap is stale when its node's change stamp (raised by every setter of what the subtree draws) or
 * its place on the target differs from when it was filled; a subtree that only moves is drawn from its bitmap at
 * the new place. A bitmap due for its fill is drawn as usual on its frame and filled once the whole frame is drawn,
 * unless that frame was busy (many nodes drawn, much filled, a glow cast); a large one whose canvas must be made or
 * resized gets it on one frame and its fill on a later one. A lone picture has a bitmap only when it is resampled on
 * the target; a bitmap left stale for a while is let go.
 */
export class SubtreeCache {
  private readonly _pass: RenderPass;
  private readonly _caches = new Map<RenderNode, SubtreeBitmap>();
  /** Runs of still neighbours, by the run's first node. */
  private readonly _runs = new Map<RenderNode, RunBitmap>();
  /** Bitmaps to fill once the frame is drawn: a subtree's, or a run's (`kids[i..j)`), with how they were drawn. */
  private readonly _due: DueFill[] = [];
  /** The own drawing of nodes with children, as nodes without children (see `drawOwn`). */
  private readonly _owns = new WeakMap<RenderNode, RenderNode>();
  /** Where lone pictures are drawn to see how they land on the target. */
  private readonly _probe = new ImageProbe();
  /** The lists of `drawKids`, one per marked subtree being drawn inside another. */
  private readonly _lists: KidList[] = [];
  private _nested = 0;
  /** What is kept for each group that changes inside (see `openInto`). */
  private readonly _opened = new WeakMap<RenderNode, Opened>();

  constructor(pass: RenderPass) {
    this._pass = pass;
  }

  /** Bitmaps kept for marked subtrees. */
  get held(): number {
    let n = 0;
    for (const c of this._caches.values()) if (c.surface !== null) n++;
    return n;
  }

  /** Pixels of the bitmaps kept for subtrees and for runs. */
  get pixels(): { subtrees: number; runs: number } {
    return { subtrees: keptPixels(this._caches), runs: keptPixels(this._runs) };
  }

  /**
   * Draws the own drawing of `node`, a node with children drawn as usual, from a bitmap of its own (a picture drawn
   * turned, in a subtree too large or too busy for a bitmap of all of it); false when it is to be drawn as usual.
   */
  drawOwn(node: RenderNode, p: Paint): boolean {
    // Only a turned picture: resampled at every frame it costs many times a copy; a scaled one costs little more
    // than its bitmap would, and refills as the node's drawing changes.
    if (p.m.b === 0 && p.m.c === 0) return false;
    if (node.renderChildren().length === 0 || node.mask !== null || (node.filters?.length ?? 0) > 0) return false;
    if (node.vectorPaint?.() !== false || node.liveDrawing?.() === true || node.boundedDrawing?.() === false)
      return false;
    if (node.blank?.() === true) return false;
    let own = this._owns.get(node);
    if (own === undefined) {
      own = ownDrawing(node);
      this._owns.set(node, own);
    }
    return this.draw(own, p);
  }

  /** Marks a node's bitmap as reached by this pass without drawing it (it lies outside the part drawn). */
  reach(node: RenderNode): void {
    const cache = this._caches.get(node);
    if (cache !== undefined) cache.frame = this._pass.frame;
  }

  dropStale(screen: number): void {
    this._fillDue();
    this._pass.store.dropStale(this._caches, this._pass.frame, screen);
    this._pass.store.dropStale(this._runs, this._pass.frame, screen);
  }

  /**
   * Draws a marked subtree from its bitmap when it is the same as on the frames before; false when it is to be
   * drawn as usual this frame (it changed, or has not kept still long enough yet).
   */
  draw(node: RenderNode, p: Paint): boolean {
    const pass = this._pass;
    const { ctx, m } = p;
    let cache = this._caches.get(node);
    if (cache === undefined) {
      cache = {
        surface: null,
        x: 0,
        y: 0,
        w: 0,
        h: 0,
        e: 0,
        f: 0,
        clamped: false,
        stillAt: 0,
        lastE: m.e,
        lastF: m.f,
        movedX: false,
        movedY: false,
        state: [],
        spare: [],
        valid: false,
        still: 0,
        patience: STILL_FRAMES,
        uses: 0,
        changes: 0,
        rest: 0,
        frame: 0,
        waited: 0,
        staleFor: 0,
        resampled: false,
        judged: [],
      };
      this._caches.set(node, cache);
    }
    cache.frame = pass.frame;
    // A lone picture found to be copied pixel for pixel is drawn as it is while its stamp and matrix stay.
    if (!cache.resampled && judgedAt(node, m, cache.judged)) return false;
    // Moving content: drawn as usual without looking on every frame.
    // A bitmap is kept only while it is drawn from: one left stale for a while goes.
    if (!cache.valid && cache.surface !== null && ++cache.staleFor > STALE_FRAMES) {
      pass.store.spare(cache.surface, pass.tw * pass.th);
      cache.surface = null;
    }
    if (cache.rest > 0) {
      cache.rest--;
      return false;
    }
    const state = cache.spare;
    state.length = 0;
    // A subtree that only moves is drawn from its bitmap at the new place (to the nearest whole pixel).
    state.push(m.a, m.b, m.c, m.d, p.a, p.gray, pass.tw, pass.th, pass.base.a, pass.base.d, node.treeStamp);
    const same = sameList(state, cache.state);
    cache.spare = cache.state;
    cache.state = state;
    if (!same) {
      // A bitmap that went stale before it paid for its fill: wait longer before the next one.
      if (cache.valid) cache.patience = nextPatience(cache);
      cache.valid = false;
      cache.still = 0;
      cache.changes++;
      if (cache.changes >= BUSY_CHANGES) {
        cache.rest = Math.min(MAX_REST, cache.changes);
        // A bitmap is kept only while it is drawn from.
        pass.store.spare(cache.surface, pass.tw * pass.th);
        cache.surface = null;
      }
      return false;
    }
    cache.changes = 0;
    // A bitmap cut at the target's edge cannot move: drawn as usual, and filled anew (cut or not) where it goes.
    if (cache.valid && cache.clamped && (m.e !== cache.e || m.f !== cache.f)) {
      cache.patience = nextPatience(cache);
      cache.valid = false;
      cache.still = 0;
      return false;
    }
    if (m.e === cache.lastE && m.f === cache.lastF) cache.stillAt++;
    else {
      cache.stillAt = 0;
      if (m.e !== cache.lastE) cache.movedX = true;
      if (m.f !== cache.lastF) cache.movedY = true;
    }
    cache.lastE = m.e;
    cache.lastF = m.f;
    // Come to rest at a place between whole pixels of where the bitmap was drawn: drawn again there.
    const dx = m.e - cache.e;
    const dy = m.f - cache.f;
    if (cache.valid && cache.stillAt >= REST_FRAMES && (dx !== Math.round(dx) || dy !== Math.round(dy))) {
      // The subtree moves by a part of a pixel where it is drawn from its new bitmap.
      pass.stray(cache.x + Math.round(dx), cache.y + Math.round(dy), cache.w, cache.h);
      cache.valid = false;
      cache.still = cache.patience;
    }
    if (!cache.valid) {
      // A bitmap cut at the target's edge is filled again only once its subtree rests: moving, it would go stale on
      // the next frame.
      if (cache.clamped && cache.stillAt < REST_FRAMES) return false;
      cache.still++;
      if (cache.still < cache.patience) return false;
      // A lone picture drawn at its own pixel size costs as much to draw as its bitmap would: none is kept for it.
      // Drawn scaled, turned or between pixels it is resampled on every frame, which costs several times a copy.
      if (lonePicture(node) && !this._resampled(node, m, cache)) return false;
      // Drawn as usual now, and filled once the whole frame is drawn if it was not busy.
      this._due.push({ node, cache, kids: null, paints: [], p: { ...p, m: { ...m } } });
      this._plain(() => pass.drawNode(node, { ...p, kids: false }));
      return true;
    }
    cache.uses++;
    pass.nodesDrawn++;
    pass.bitmapsDrawn++;
    if (cache.w <= 0 || cache.h <= 0 || cache.surface === null) return true;
    // Between nodes the target has no filter and no shadow (each node that sets one clears it before its
    // children); every node sets its own transform and alpha.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const ox = Math.round(m.e - cache.e);
    const oy = Math.round(m.f - cache.f);
    pass.blit(ctx, cache.surface, cache.w, cache.h, cache.x + ox, cache.y + oy);
    return true;
  }

  /**
   * The children of a marked subtree that changes (`at`: where their parent puts them): runs of two or more
   * neighbours that have kept still come from one bitmap per run, the others are drawn each from a bitmap of its
   * own while it keeps still. A group that draws nothing itself and changes inside is opened: its children are
   * neighbours of the group's, so that still layers on either side of its edge share one bitmap. A pass that shares
   * no runs draws each child from a bitmap of its own, without looking for runs or groups to open.
   */
  drawKids(kids: readonly RenderNode[], at: Paint): void {
    const pass = this._pass;
    if (!pass.shareRuns) {
      for (let i = 0; i < kids.length; i++) pass.draw(kids[i]!, at);
      return;
    }
    const settled = changeStamp.now - STILL_FRAMES;
    let list = this._lists[this._nested];
    if (list === undefined) {
      list = { nodes: [], paints: [] };
      this._lists[this._nested] = list;
    }
    const { nodes, paints } = list;
    nodes.length = 0;
    paints.length = 0;
    openInto(kids, at, settled, list, this._opened, this._pass.frame);
    this._nested++;
    try {
      let i = 0;
      while (i < nodes.length) {
        let j = i;
        while (j < nodes.length && Math.max(nodes[j]!.treeStamp, nodes[j]!.placeStamp) < settled) j++;
        // A run already kept stays as long as it is while its neighbours keep still: one that settles for a few
        // frames next to it does not make the run's bitmap filled anew, longer, each time. Neighbours that keep
        // still for longer are taken in.
        const held = this._runs.get(nodes[i]!);
        if (held !== undefined) {
          if (!held.valid || held.n < 2 || held.n >= j - i) held.longer = 0;
          else if (++held.longer < GROW_FRAMES) j = i + held.n;
        }
        if (j - i >= 2 && this._drawRun(nodes, paints, i, j)) {
          i = j;
          continue;
        }
        for (const end = Math.max(j, i + 1); i < end; i++) pass.draw(nodes[i]!, paints[i]!);
      }
    } finally {
      this._nested--;
      // Nothing of the frame is kept past it.
      nodes.length = 0;
      paints.length = 0;
    }
  }

  /**
   * True when the lone picture `node` drawn at `m` is resampled (not copied pixel for pixel onto the target), judged
   * by drawing it into a recording context once per change of its stamp or matrix.
   */
  private _resampled(node: RenderNode, m: Matrix2D, cache: SubtreeBitmap): boolean {
    const judged = cache.judged;
    if (judgedAt(node, m, judged)) return cache.resampled;
    judged.length = 0;
    judged.push(node.treeStamp, m.a, m.b, m.c, m.d);
    const probe = this._probe;
    probe.begin(m);
    try {
      node.drawSelf(probe.context);
      cache.resampled = probe.images.some(resampledDraw);
    } catch {
      // Reported when drawn.
      cache.resampled = false;
    }
    probe.images.length = 0;
    return cache.resampled;
  }

  /** Draws without bitmaps: what is due for a fill is drawn as usual on its frame, marked nodes inside it too. */
  private _plain(draw: () => void): void {
    const pass = this._pass;
    pass.caching = false;
    try {
      draw();
    } finally {
      pass.caching = true;
    }
  }

  /**
   * Fills the bitmaps found due while drawing, now that the whole frame is drawn: a frame already busy (a large
   * subtree shown for the first time) fills none, the fills wait for a quieter frame, a few frames at most.
   */
  private _fillDue(): void {
    const due = this._due;
    const pass = this._pass;
    for (let n = 0; n < due.length; n++) {
      const d = due[n]!;
      if (this._busy(d.cache)) continue;
      d.cache.waited = 0;
      if (d.kids === null) {
        const cache = d.cache as SubtreeBitmap;
        if (!this._fill(d.node, cache, d.p)) continue;
        pass.filled += cache.w * cache.h;
        cache.uses = 0;
        cache.staleFor = 0;
      } else {
        const k = d.cache as RunBitmap;
        if (!this._fillRun(k, d.kids, d.paints, 0, d.kids.length)) continue;
        k.valid = true;
        k.uses = 0;
      }
    }
    due.length = 0;
  }

  /** True when this pass has drawn, filled or cast enough that a fill of `cache` waits for a later frame. */
  private _busy(cache: { waited: number }): boolean {
    const pass = this._pass;
    if (cache.waited >= MAX_FILL_WAIT) return false;
    if (!pass.cast && pass.filled < FILL_SHARE * pass.tw * pass.th && pass.nodesDrawn < BUSY_NODES) return false;
    cache.waited++;
    return true;
  }

  /**
   * True when `held` has a canvas that takes a fill of `r` as it is, or `r` is small; else makes that canvas ready
   * (made or resized, and cleared) for a fill on a later frame, and the fill waits.
   */
  private _sized(held: Placed, r: PixelRect): boolean {
    const pass = this._pass;
    if (r.w * r.h < LARGE_SHARE * pass.tw * pass.th) return true;
    if (pass.store.ready(held.surface, r.w, r.h)) return true;
    const surface = pass.store.surfaceFor(held.surface, r.w, r.h);
    held.surface = surface;
    resetContext(surface.context);
    surface.context.clearRect(0, 0, r.w, r.h);
    pass.filled += r.w * r.h;
    return false;
  }

  /** Draws the subtree into its bitmap: the part of the target its drawing covers; false when the fill waits. */
  private _fill(node: RenderNode, cache: SubtreeBitmap, p: Paint): boolean {
    const pass = this._pass;
    let m = p.m;
    let place = this._place(node, m);
    // A moving subtree is drawn into its bitmap at whole pixels the way it moves, and from it at the nearest whole
    // pixel of where it is: each frame shows it where drawing it there, rounded, would, whatever place it was filled
    // at (a strip stopped anywhere). One at rest, or cut at the target's edge, is filled where it is.
    if (cache.stillAt < REST_FRAMES && !place.clamped) {
      const whole = wholeShift(m, cache.movedX, cache.movedY);
      if (whole !== m) {
        m = whole;
        place = this._place(node, m);
      }
    }
    const r = place.r;
    if (!this._sized(cache, r)) return false;
    cache.valid = true;
    cache.e = m.e;
    cache.f = m.f;
    cache.clamped = place.clamped;
    // Drawn from a bitmap, a subtree's edges differ a little from drawn straight: on a frame drawn by region the
    // next frame draws its place again.
    if (pass.region !== null) pass.stray(r.x, r.y, r.w, r.h);
    const to = clearedAt(pass, cache, r, m);
    if (to !== null) pass.fillInto(r.w, r.h, () => pass.drawNode(node, { ...p, ...to, kids: false }));
    return true;
  }

  /**
   * The bitmap's rectangle for `node` drawn at `m`: all of the subtree's box when that costs little (a strip that
   * scrolls across the screen), else the part on the target, `clamped` then when that cuts it.
   */
  private _place(node: RenderNode, m: Matrix2D): { r: PixelRect; clamped: boolean } {
    const pass = this._pass;
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    pass.bounds(node, m, box, 0, true);
    const whole = wholeBox(box);
    const r = whole.w * whole.h <= WHOLE_SHARE * pass.tw * pass.th ? whole : pass.clampBox(box);
    const clamped = r.x > whole.x || r.y > whole.y || r.x + r.w < whole.x + whole.w || r.y + r.h < whole.y + whole.h;
    return { r, clamped };
  }

  /**
   * Draws the still neighbours `kids[i..j)` (each drawn at `paints[n]`) from the bitmap kept for them, filled once
   * they and their places on the target have kept still for a few frames; false when it is not filled (they are
   * drawn as usual then).
   */
  private _drawRun(kids: readonly RenderNode[], paints: readonly Paint[], i: number, j: number): boolean {
    const pass = this._pass;
    let k = this._runs.get(kids[i]!);
    if (k === undefined) {
      k = {
        surface: null,
        key: [],
        spare: [],
        frame: 0,
        x: 0,
        y: 0,
        w: 0,
        h: 0,
        waited: 0,
        still: 0,
        valid: false,
        n: 0,
        patience: STILL_FRAMES,
        uses: 0,
        longer: 0,
      };
      this._runs.set(kids[i]!, k);
    }
    k.frame = pass.frame;
    k.n = j - i;
    const key = k.spare;
    key.length = 0;
    key.push(pass.tw, pass.th, pass.base.a, pass.base.d, j - i);
    for (let n = i; n < j; n++) {
      const at = paints[n]!;
      key.push(kids[n], kids[n]!.treeStamp, kids[n]!.placeStamp);
      // Where the parent puts its children, once for each parent in the run.
      if (n === i || at !== paints[n - 1]) {
        const m = at.m;
        key.push(m.a, m.b, m.c, m.d, m.e, m.f, at.a, at.gray);
      }
    }
    const same = sameList(key, k.key);
    k.spare = k.key;
    k.key = key;
    if (!same || !k.valid) {
      // A run that changed before it paid for its fill waits longer before the next one.
      if (k.valid) k.patience = nextPatience(k);
      k.valid = false;
      k.still = same ? k.still + 1 : 0;
      if (k.still < k.patience) return false;
      // Drawn as usual now, and filled once the whole frame is drawn if it was not busy.
      const kept: Paint[] = [];
      for (let n = i; n < j; n++) {
        const at = paints[n]!;
        kept.push(n > i && at === paints[n - 1] ? kept[kept.length - 1]! : { ...at, m: { ...at.m } });
      }
      this._due.push({ node: kids[i]!, cache: k, kids: kids.slice(i, j), paints: kept, p: kept[0]! });
      this._plain(() => {
        for (let n = i; n < j; n++) pass.draw(kids[n]!, { ...paints[n]!, kids: false });
      });
      return true;
    }
    k.uses++;
    pass.nodesDrawn++;
    pass.bitmapsDrawn++;
    if (k.w <= 0 || k.h <= 0 || k.surface === null) return true;
    const ctx = paints[i]!.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    pass.blit(ctx, k.surface, k.w, k.h, k.x, k.y);
    return true;
  }

  /** Draws `kids[i..j)` into the run's bitmap: the part of the target they cover; false when the fill waits. */
  private _fillRun(k: RunBitmap, kids: readonly RenderNode[], paints: readonly Paint[], i: number, j: number): boolean {
    const pass = this._pass;
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    for (let n = i; n < j; n++) pass.bounds(kids[n]!, paints[n]!.m, box, 0, false);
    const r = pass.clampBox(box);
    if (!this._sized(k, r)) return false;
    if (pass.region !== null) pass.stray(r.x, r.y, r.w, r.h);
    const to = clearedAt(pass, k, r, paints[i]!.m);
    if (to === null) return true;
    pass.fillInto(r.w, r.h, () => {
      let into: Paint | null = null;
      for (let n = i; n < j; n++) {
        const at = paints[n]!;
        if (into === null || at !== paints[n - 1]) {
          const m = at.m;
          into = { ...at, ctx: to.ctx, m: { a: m.a, b: m.b, c: m.c, d: m.d, e: m.e - r.x, f: m.f - r.y }, kids: false };
        }
        pass.draw(kids[n]!, into);
      }
    });
    pass.filled += r.w * r.h;
    return true;
  }
}

/**
 * Puts `kids` (drawn at `at`) onto `list` in drawing order, each group among them that draws nothing itself, holds
 * no clip, mask or glow and has changed inside on every frame for a while replaced by its children, opened the
 * same way (where the group would put them).
 */
function openInto(
  kids: readonly RenderNode[],
  at: Paint,
  settled: number,
  list: KidList,
  opened: WeakMap<RenderNode, Opened>,
  frame: number,
): void {
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    const o = k.renderChildren().length > 0 && opens(k, settled) ? changing(k, opened, frame, at) : null;
    if (o === null) {
      list.nodes.push(k);
      list.paints.push(at);
      continue;
    }
    const p = o.paint;
    appendLocal(at.m, k, p.m);
    const off = k.contentOffset();
    if (off.x !== 0 || off.y !== 0) multiply(p.m, 1, 0, 0, 1, off.x, off.y, p.m);
    p.ctx = at.ctx;
    p.a = k.alpha >= 1 ? at.a : at.a * k.alpha;
    p.gray = at.gray || k.gray;
    p.depth = at.depth + 1;
    p.kids = at.kids;
    openInto(k.renderChildren(), p, settled, list, opened, frame);
  }
}

/** Counts `frame` as one more in a row that `group` changed inside; what is kept for it once it is to be opened. */
function changing(group: RenderNode, opened: WeakMap<RenderNode, Opened>, frame: number, at: Paint): Opened | null {
  let o = opened.get(group);
  if (o === undefined) {
    o = { frame, frames: 0, paint: { ...at, m: identity() } };
    opened.set(group, o);
  }
  if (o.frame !== frame) o.frames = o.frame === frame - 1 ? o.frames + 1 : 1;
  else if (o.frames === 0) o.frames = 1;
  o.frame = frame;
  return o.frames >= OPEN_FRAMES ? o : null;
}

/** True for a shown group drawn as the sum of its children that changed inside since `settled`. */
function opens(node: RenderNode, settled: number): boolean {
  if (!node.visible || !(node.alpha > 0) || node.treeStamp < settled) return false;
  if (node.blank?.() !== true || node.liveDrawing?.() === true) return false;
  return node.mask === null && (node.filters?.length ?? 0) === 0 && node.clipRect() === null;
}

/**
 * `node`'s own drawing as a node of its own without children, drawn at the node's matrix (its transform is never
 * applied again: it is drawn only as the top of a bitmap); stale when the node's own drawing changes.
 */
function ownDrawing(node: RenderNode): RenderNode {
  const none: readonly RenderNode[] = [];
  return {
    ...noTransform(),
    visible: true,
    alpha: 1,
    filters: null,
    mask: null,
    get gray() {
      return node.gray;
    },
    get drawStamp() {
      return node.drawStamp;
    },
    get placeStamp() {
      return node.placeStamp;
    },
    get treeStamp() {
      return node.drawStamp;
    },
    drawSelf: (ctx) => node.drawSelf(ctx),
    renderChildren: () => none,
    clipRect: () => node.clipRect(),
    contentOffset: () => ({ x: 0, y: 0 }),
    repaint: () => node.repaint(),
    vectorPaint: () => false,
    paintBounds: () => paintRect(node),
  };
}

/** `m` with the parts of its translation asked for rounded to whole pixels (`m` itself when they are whole). */
function wholeShift(m: Matrix2D, x: boolean, y: boolean): Matrix2D {
  const e = x ? Math.round(m.e) : m.e;
  const f = y ? Math.round(m.f) : m.f;
  return e === m.e && f === m.f ? m : { a: m.a, b: m.b, c: m.c, d: m.d, e, f };
}

/** The whole-pixel rectangle around `box`, with the margin, wherever it lies. */
function wholeBox(box: { x0: number; y0: number; x1: number; y1: number }): PixelRect {
  if (!(box.x1 > box.x0 && box.y1 > box.y0)) return { x: 0, y: 0, w: 0, h: 0 };
  const x = Math.floor(box.x0) - CACHE_MARGIN;
  const y = Math.floor(box.y0) - CACHE_MARGIN;
  return { x, y, w: Math.ceil(box.x1) + CACHE_MARGIN - x, h: Math.ceil(box.y1) + CACHE_MARGIN - y };
}

/** True for a node without children, glow or mask that draws only pictures. */
function lonePicture(node: RenderNode): boolean {
  if (node.renderChildren().length > 0 || node.mask !== null || (node.filters?.length ?? 0) > 0) return false;
  return node.vectorPaint?.() === false;
}

/** True when `judged` holds the stamp and matrix `node` is drawn at now. */
function judgedAt(node: RenderNode, m: Matrix2D, judged: readonly unknown[]): boolean {
  return (
    judged.length === 5 &&
    judged[0] === node.treeStamp &&
    judged[1] === m.a &&
    judged[2] === m.b &&
    judged[3] === m.c &&
    judged[4] === m.d
  );
}

/** Pixels of difference in size or place below which a picture counts as copied pixel for pixel. */
const EXACT = 0.01;

/** True when a recorded picture draw lands on the target scaled, turned or between whole pixels. */
function resampledDraw(r: ImageDraw): boolean {
  const a = r.args;
  const m = r.matrix;
  if (Math.abs(m.b) > EXACT || Math.abs(m.c) > EXACT) return true;
  const src = a[0] as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
  const full = [src.naturalWidth || src.width || 0, src.naturalHeight || src.height || 0];
  // drawImage(source, dx, dy), (source, dx, dy, dw, dh) or (source, sx, sy, sw, sh, dx, dy, dw, dh).
  const [sw, sh, dx, dy, dw, dh] =
    a.length >= 9
      ? [a[3], a[4], a[5], a[6], a[7], a[8]]
      : a.length >= 5
        ? [full[0], full[1], a[1], a[2], a[3], a[4]]
        : [full[0], full[1], a[1], a[2], full[0], full[1]];
  const n = (v: unknown) => Number(v);
  const off = (v: number) => Math.abs(v - Math.round(v)) > EXACT;
  return (
    Math.abs(n(dw) * Math.abs(m.a) - n(sw)) > EXACT ||
    Math.abs(n(dh) * Math.abs(m.d) - n(sh)) > EXACT ||
    off(m.a * n(dx) + m.e) ||
    off(m.d * n(dy) + m.f)
  );
}

/** The patience after a bitmap went stale: doubled when it had not yet paid for its fill, else halved. */
function nextPatience(cache: { uses: number; patience: number }): number {
  return cache.uses < PAYING_USES
    ? Math.min(MAX_PATIENCE, cache.patience * 2)
    : Math.max(STILL_FRAMES, cache.patience / 2);
}
