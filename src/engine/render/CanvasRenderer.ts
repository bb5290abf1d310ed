import { Errors } from '../core/Errors';
import type { PlatformAdapter } from '../platform/PlatformAdapter';
import { Texture } from '../resources/Texture';
import { BitmapStore } from './BitmapStore';
import { changeStamp } from './changeStamp';
import type { DrawContext, DrawSurface, Matrix2D } from './DrawContext';
import { LayerPool } from './LayerPool';
import { setPictureSwap } from './nineSlice';
import { appendLocal, identity, multiply, type Transformable } from './nodeMatrix';
import {
  clearShadow,
  drawPart,
  holdsKey,
  type KeptBitmap,
  keptFor,
  type PixelRect,
  resetContext,
  sameList,
} from './surfaces';

/** A glow or drop shadow: colour, blur and offset in stage pixels. */
export interface GlowLike {
  color: string;
  blur: number;
  offsetX: number;
  offsetY: number;
}

/** What the renderer reads from a display node. */
export interface RenderNode extends Transformable {
  visible: boolean;
  alpha: number;
  gray: boolean;
  filters: readonly GlowLike[] | null;
  mask: RenderNode | null;
  /** Draws the node's own content in its local coordinates. */
  drawSelf(ctx: DrawContext): void;
  /** Children in drawing order (z-sorted). */
  renderChildren(): readonly RenderNode[];
  /** Rectangle (local coordinates) clipping the node's drawing and its children, or null. */
  clipRect(): { x: number; y: number; w: number; h: number } | null;
  /** Offset added to the children's positions (scrolling content: minus the scroll position). */
  contentOffset(): { x: number; y: number };
  /** Draw the subtree from a bitmap while nothing under it changes. */
  cacheAsBitmap?: boolean;
  /** Change stamps (`changeStamp`): of the own drawing, of the own place, of the own drawing or anything below. */
  readonly drawStamp: number;
  readonly placeStamp: number;
  readonly treeStamp: number;
  /** Marks the own drawing as changed. */
  repaint(): void;
  /** True when the own drawing may change unmarked: drawn on every frame, never from a kept bitmap. */
  liveDrawing?(): boolean;
  /** Local rectangle the own drawing stays inside (default: the node's box). */
  paintBounds?(): { x: number; y: number; w: number; h: number };
  /** True when the own drawing has fills or text (drawn grey through a filter rather than grey pictures). */
  vectorPaint?(): boolean;
  /** True when the own drawing draws nothing now. */
  blank?(): boolean;
}

/** A subtree's bitmap: where it sits on the target, and what was drawn into it. */
interface BitmapCache {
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
  /** The bitmap was cut at the target's edge: a move would show the cut. */
  clamped: boolean;
  /** The subtree's state as last compared, and a spare list for the next comparison. */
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
  /** Comparisons in a row that found a change, and frames left to draw it without comparing. */
  changes: number;
  rest: number;
  /** Last `render` that reached the node. */
  frame: number;
  /** Frames its fill was put off for, the frames being busy. */
  waited: number;
}

/** The shadow a glowing group cast, and what it was cast from. */
interface GlowCache {
  surface: DrawSurface | null;
  /** Target pixels to the group's coordinates when the shadow was cast. */
  inv: Matrix2D;
  /** The bitmap's place on the target then, and the part of it the shadow is in. */
  x: number;
  y: number;
  w: number;
  h: number;
  key: unknown[];
  spare: unknown[];
  /** Last `render` that reached the node. */
  frame: number;
  /** The group's extent in its own coordinates, and the group's tree stamp when it was measured. */
  extent: number[];
  tree: number;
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
}

/** Scale from a group's last cast shadow within which the shadow is drawn from its bitmap. */
const GLOW_SCALE_MIN = 0.75;
const GLOW_SCALE_MAX = 1.25;

/** Frames a subtree keeps still before it is drawn into a bitmap (moving content is never cached). */
const STILL_FRAMES = 2;
/** Frames a bitmap is drawn from before it has paid for its fill. */
const PAYING_USES = 8;
/** Most frames of keeping still asked before a fill (content that changes every few frames is not cached). */
const MAX_PATIENCE = 64;
/** A subtree that changed on this many compared frames in a row is compared less often (up to every 16th frame). */
const BUSY_CHANGES = 3;
const MAX_REST = 16;
/** Pixels around a bitmap's content (antialiased edges). */
const CACHE_MARGIN = 2;
/** Share of the target's pixels filled into bitmaps by one frame before the next fills wait, and nodes drawn by a frame that make it busy. */
const FILL_SHARE = 0.25;
const BUSY_NODES = 120;
/** Frames a fill waits for a quieter frame at most. */
const MAX_FILL_WAIT = 8;

/** The stage as the renderer sees it. */
export interface RenderStage extends RenderNode {
  readonly width: number;
  readonly height: number;
  /** Screen pixels per stage pixel. */
  readonly screenScale: number;
}

const GRAY = 'grayscale(1)';

/**
 * Draws the display tree into a Canvas 2D context: node transforms, the alpha product, grey, glow filters (a
 * canvas shadow; over the whole subtree when the node has children), masks (offscreen compose with the mask's
 * alpha), clip rectangles and content offsets, children in z-order. The visible canvas gets the adapter's screen
 * matrix (device pixel ratio, portrait rotation) times the stage scale.
 *
 * Grey pictures are drawn from a grey copy of each picture, made the first time it is drawn grey. A subtree
 * marked `cacheAsBitmap` that has kept still for a few frames is drawn once into a bitmap of its own and from then
 * on from that bitmap, until anything it draws changes (transforms, alpha, pictures, text, vector drawing, its
 * place on the target). The glow of a group is cast once into a bitmap of the shadow alone, drawn under the group
 * as it moves and scales, and cast anew when the group's own drawing, extent, alpha or glow change or it scales or
 * turns past a step. Masks and group glows are composed in offscreen layers the size of the part they cover.
 */
export class CanvasRenderer {
  /** Nodes drawn by the last `render` or `snapshot`. */
  nodesDrawn = 0;
  /**
   * Bitmaps of still subtrees and glows, and grey copies of pictures; false draws every node on every frame, glows
   * from layers and grey through the canvas filter (the plain drawing, for comparisons).
   */
  useBitmaps = true;

  private readonly _adapter: PlatformAdapter;
  private readonly _mats: Matrix2D[] = [];
  private readonly _pool: LayerPool;
  private readonly _store: BitmapStore;
  private _tw = 1;
  private _th = 1;
  private _base: Matrix2D = identity();
  private _failed = new WeakSet<object>();
  private readonly _caches = new Map<RenderNode, BitmapCache>();
  private readonly _glows = new Map<RenderNode, GlowCache>();
  /** Masks as drawn for their layers, by mask node. */
  private readonly _shapes = new Map<RenderNode, KeptBitmap>();
  /** Masked subtrees as composed with their masks, by masked node. */
  private readonly _composites = new Map<RenderNode, KeptBitmap>();
  /** Runs of still neighbours in a changing marked subtree, by the run's first node. */
  private readonly _runs = new Map<RenderNode, RunBitmap>();
  /** Everything kept per node from frame to frame. */
  private readonly _kept: readonly Map<RenderNode, { surface: DrawSurface | null; frame: number }>[];
  private readonly _boundMats: Matrix2D[] = [];
  private _frame = 0;
  /** False while a bitmap is being drawn (a marked node inside it draws as usual). */
  private _caching = true;
  private readonly _grey = new WeakMap<object, unknown>();
  private readonly _greyOf = (source: unknown): unknown => this.greyCopy(source);

  constructor(adapter: PlatformAdapter) {
    this._adapter = adapter;
    this._pool = new LayerPool(adapter);
    this._store = new BitmapStore(adapter);
    this._kept = [this._caches, this._shapes, this._glows, this._composites, this._runs];
  }

  /**
   * One display frame: draws `stage` when anything on it (or the canvas, or the screen matrix) changed since the
   * last frame drawn, else leaves the canvas's picture as it is, or, on a host whose canvas is cleared between
   * frames, puts back a copy of it kept from the first frame with no change. True when the stage was drawn.
   */
  frame(stage: RenderStage): boolean {
    if (this._changed(stage)) {
      this.render(stage);
      return true;
    }
    if (this._adapter.screenKept === true) {
      this.framesSkipped++;
      return false;
    }
    const size = this._adapter.canvasSize();
    const ctx = this._adapter.screenContext();
    const screen = (ctx as { canvas?: unknown }).canvas;
    if (this._picture === null || screen === undefined) {
      // The canvas may be blank now: drawn once more, and kept.
      this.render(stage);
      if (screen === undefined) return true;
      const copy = this._store.surfaceFor(null, size.width, size.height);
      resetContext(copy.context);
      copy.context.clearRect(0, 0, size.width, size.height);
      copy.context.drawImage(screen as CanvasImageSource, 0, 0);
      this._picture = copy;
      return true;
    }
    resetContext(ctx);
    ctx.clearRect(0, 0, size.width, size.height);
    drawPart(ctx, this._picture, size.width, size.height, 0, 0);
    this.framesSkipped++;
    return false;
  }

  /** Frames that `frame` left undrawn (nothing had changed). */
  framesSkipped = 0;

  /** True when the stage, the canvas size, the screen matrix or the bitmap setting differ from the last frame drawn. */
  private _changed(stage: RenderStage): boolean {
    const seen = this._seen;
    const size = this._adapter.canvasSize();
    const m = this._adapter.screenMatrix();
    return (
      seen[0] !== stage.treeStamp ||
      seen[1] !== stage.placeStamp ||
      seen[2] !== size.width ||
      seen[3] !== size.height ||
      seen[4] !== m.a * stage.screenScale ||
      seen[5] !== m.b * stage.screenScale ||
      seen[6] !== m.c * stage.screenScale ||
      seen[7] !== m.d * stage.screenScale ||
      seen[8] !== m.e ||
      seen[9] !== m.f ||
      seen[10] !== this.useBitmaps
    );
  }
  /** What the last frame drawn was drawn from (see `_changed`). */
  private readonly _seen: unknown[] = [];
  /** The last picture, on a host whose canvas is cleared between frames, while nothing changes. */
  private _picture: DrawSurface | null = null;

  /** Draws `stage` onto the visible canvas. */
  render(stage: RenderStage): void {
    const ctx = this._adapter.screenContext();
    const size = this._adapter.canvasSize();
    const s = stage.screenScale;
    const sm = this._adapter.screenMatrix();
    this._base = multiply(sm, s, 0, 0, s, 0, 0, identity());
    const seen = this._seen;
    seen.length = 0;
    seen.push(stage.treeStamp, stage.placeStamp, size.width, size.height, sm.a * s, sm.b * s, sm.c * s, sm.d * s);
    seen.push(sm.e, sm.f, this.useBitmaps);
    if (this._picture !== null) {
      this._store.spare(this._picture, size.width * size.height);
      this._picture = null;
    }
    this._frame++;
    this._renderInto(ctx, size.width, size.height, stage);
    // Bitmaps of subtrees no longer drawn (taken off, hidden) go.
    // Their bitmaps serve the next subtrees, glows and masks that need one.
    const screen = size.width * size.height;
    for (const kept of this._kept) this._store.dropStale(kept, this._frame, screen);
  }

  /** Bitmaps kept for subtrees drawn by the last `render`. */
  get bitmapsHeld(): number {
    let n = 0;
    for (const c of this._caches.values()) if (c.surface !== null) n++;
    return n;
  }

  /** Subtrees drawn from a bitmap by the last `render` (for tests and benchmarks). */
  get bitmapsDrawn(): number {
    return this._bitmapsDrawn;
  }
  private _bitmapsDrawn = 0;

  /** A grey copy of a picture source, made once per source (the source itself when it cannot be copied). */
  greyCopy(source: unknown): unknown {
    if (source === null || typeof source !== 'object') return source;
    const known = this._grey.get(source);
    if (known !== undefined) return known;
    const s = source as { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };
    const w = s.naturalWidth || s.width || 0;
    const h = s.naturalHeight || s.height || 0;
    // Not decoded yet: drawn as it is this time.
    if (!(w > 0 && h > 0)) return source;
    const copy = this._adapter.createCanvas(w, h);
    const c = copy.context;
    c.filter = GRAY;
    c.drawImage(source as CanvasImageSource, 0, 0);
    c.filter = 'none';
    const grey = copy.source ?? source;
    this._grey.set(source, grey);
    return grey;
  }

  /** The whole stage as drawn, in a new stage-sized texture (1 texture pixel per stage pixel). */
  snapshot(stage: RenderStage): Texture {
    const w = Math.max(1, Math.ceil(stage.width));
    const h = Math.max(1, Math.ceil(stage.height));
    const surface = this._adapter.createCanvas(w, h);
    this._base = identity();
    this._renderInto(surface.context, w, h, stage);
    return new Texture(surface.source, w, h);
  }

  private _renderInto(ctx: DrawContext, w: number, h: number, stage: RenderStage): void {
    this._tw = w;
    this._th = h;
    this.nodesDrawn = 0;
    this._bitmapsDrawn = 0;
    this._pool.beginPass();
    this._filled = 0;
    // Changes from now on (also those made while drawing) carry a later stamp than any this pass reads.
    changeStamp.now++;
    resetContext(ctx);
    ctx.clearRect(0, 0, w, h);
    this._draw(stage, ctx, this._base, 1, false, 0);
  }

  private _mat(i: number): Matrix2D {
    let m = this._mats[i];
    if (m === undefined) {
      m = identity();
      this._mats[i] = m;
    }
    return m;
  }

  /**
   * `m` moved so that the part `r` of the target is at the top left: the matrix of a node drawn into a layer of that
   * part. Kept apart from the matrices of the drawing (the node's children may be offset in the slot next to its own).
   */
  private _layerMat(depth: number, m: Matrix2D, r: PixelRect): Matrix2D {
    let lm = this._layerMats[depth];
    if (lm === undefined) {
      lm = identity();
      this._layerMats[depth] = lm;
    }
    Object.assign(lm, m);
    lm.e -= r.x;
    lm.f -= r.y;
    return lm;
  }
  private readonly _layerMats: Matrix2D[] = [];

  /** `candidate`: the node is drawn from a bitmap when it keeps still, as if marked (its parent was marked but drawn as usual). */
  private _draw(
    node: RenderNode,
    ctx: DrawContext,
    parent: Matrix2D,
    alpha: number,
    gray: boolean,
    depth: number,
    candidate = false,
  ) {
    if (!node.visible) return;
    // A canvas ignores an alpha above 1 (a back-out tween overshoots) and would keep the previous one.
    const own = node.alpha;
    const a = own >= 1 ? alpha : alpha * own;
    if (!(a > 0)) return;
    // A node without children that draws nothing (a hit area) costs no bitmap and no draw call.
    if (node.blank?.() === true && node.renderChildren().length === 0) return;
    const m = appendLocal(parent, node, this._mat(depth * 2));
    // A marked subtree that changes (or holds drawing that cannot be compared) is drawn as usual, and its children
    // are each drawn from bitmaps of their own while they keep still.
    const cached = (candidate || node.cacheAsBitmap === true) && this._caching && this.useBitmaps;
    if (cached && this._drawCached(node, ctx, m, a, gray, depth)) return;
    this._drawNode(node, ctx, m, a, gray, depth, cached);
  }

  private _drawNode(
    node: RenderNode,
    ctx: DrawContext,
    m: Matrix2D,
    a: number,
    gray: boolean,
    depth: number,
    cacheKids = false,
  ) {
    const filters = node.filters;
    const glow = filters !== null && filters.length > 0 ? filters[0]! : null;
    const mask = node.mask;
    if (mask !== null || (glow !== null && node.renderChildren().length > 0)) {
      if (mask === null && this.useBitmaps && this._drawGlowCached(node, ctx, m, a, gray, glow!, depth, cacheKids))
        return;
      this._drawLayered(node, ctx, m, a, gray, glow, mask, depth, cacheKids);
      return;
    }
    if (glow !== null) this._setShadow(ctx, glow);
    this._drawContent(node, ctx, m, a, gray, depth, cacheKids);
    if (glow !== null) clearShadow(ctx);
  }

  private _drawContent(
    node: RenderNode,
    ctx: DrawContext,
    m: Matrix2D,
    a: number,
    gray: boolean,
    depth: number,
    cacheKids = false,
  ) {
    const g = gray || node.gray;
    // Pictures come from their grey copies; fills and text go through the filter.
    const copies = g && this.useBitmaps;
    const filtered = g && (!copies || (node.vectorPaint?.() ?? true));
    if (filtered) ctx.filter = GRAY;
    if (copies) setPictureSwap(this._greyOf);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    ctx.globalAlpha = a;
    this.nodesDrawn++;
    const clip = node.clipRect();
    if (clip !== null) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(clip.x, clip.y, clip.w, clip.h);
      ctx.clip();
    }
    try {
      node.drawSelf(ctx);
      // Drawing that may change unmarked keeps its subtree's bitmaps stale and the next frame drawn.
      if (node.liveDrawing?.() === true) node.repaint();
    } catch (err) {
      // A node whose drawing fails is reported once, not on every frame.
      if (!this._failed.has(node)) {
        this._failed.add(node);
        Errors.report(err);
      }
    }
    if (copies) setPictureSwap(null);
    if (filtered) ctx.filter = 'none';
    const kids = node.renderChildren();
    if (kids.length > 0) {
      const off = node.contentOffset();
      let cm = m;
      if (off.x !== 0 || off.y !== 0) cm = multiply(m, 1, 0, 0, 1, off.x, off.y, this._mat(depth * 2 + 1));
      if (cacheKids && this._caching && this.useBitmaps) this._drawKids(kids, ctx, cm, a, g, depth + 1);
      else for (let i = 0; i < kids.length; i++) this._draw(kids[i]!, ctx, cm, a, g, depth + 1, cacheKids);
    }
    if (clip !== null) ctx.restore();
  }

  /**
   * The children of a marked subtree that changes: runs of two or more neighbours that have kept still come from
   * one bitmap per run, the others are drawn each from a bitmap of its own while it keeps still.
   */
  private _drawKids(
    kids: readonly RenderNode[],
    ctx: DrawContext,
    m: Matrix2D,
    a: number,
    gray: boolean,
    depth: number,
  ) {
    const settled = changeStamp.now - STILL_FRAMES;
    let i = 0;
    while (i < kids.length) {
      let j = i;
      while (j < kids.length && Math.max(kids[j]!.treeStamp, kids[j]!.placeStamp) < settled) j++;
      if (j - i >= 2 && this._drawRun(kids, i, j, ctx, m, a, gray, depth)) {
        i = j;
        continue;
      }
      for (const end = Math.max(j, i + 1); i < end; i++) this._draw(kids[i]!, ctx, m, a, gray, depth, true);
    }
  }

  /**
   * Draws the still neighbours `kids[i..j)` from the bitmap kept for them, filled anew when one of them or their
   * place on the target changed; false when the fill waits for a quieter frame (drawn as usual then).
   */
  private _drawRun(
    kids: readonly RenderNode[],
    i: number,
    j: number,
    ctx: DrawContext,
    m: Matrix2D,
    a: number,
    gray: boolean,
    depth: number,
  ): boolean {
    let k = this._runs.get(kids[i]!);
    if (k === undefined) {
      k = { surface: null, key: [], spare: [], frame: 0, x: 0, y: 0, w: 0, h: 0, waited: 0, still: 0, valid: false };
      this._runs.set(kids[i]!, k);
    }
    k.frame = this._frame;
    k.spare.length = 0;
    k.spare.push(m.a, m.b, m.c, m.d, m.e, m.f, a, gray, this._tw, this._th, this._base.a, this._base.d, j - i);
    for (let n = i; n < j; n++) k.spare.push(kids[n], kids[n]!.treeStamp, kids[n]!.placeStamp);
    const same = sameList(k.spare, k.key);
    const key = k.spare;
    k.spare = k.key;
    k.key = key;
    if (!same || !k.valid) {
      // Filled once the run and its place have kept still for a few frames, on a frame not already busy.
      k.valid = false;
      k.still = same ? k.still + 1 : 0;
      if (k.still < STILL_FRAMES) return false;
      const busy = this._filled >= FILL_SHARE * this._tw * this._th || this.nodesDrawn >= BUSY_NODES;
      if (busy && k.waited < MAX_FILL_WAIT) {
        k.waited++;
        return false;
      }
      k.waited = 0;
      this._fillRun(k, kids, i, j, m, a, gray, depth);
      k.valid = true;
    }
    this.nodesDrawn++;
    this._bitmapsDrawn++;
    if (k.w <= 0 || k.h <= 0 || k.surface === null) return true;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    drawPart(ctx, k.surface, k.w, k.h, k.x, k.y);
    return true;
  }

  /** Draws `kids[i..j)` into the run's bitmap: the part of the target they cover. */
  private _fillRun(
    k: RunBitmap,
    kids: readonly RenderNode[],
    i: number,
    j: number,
    m: Matrix2D,
    a: number,
    gray: boolean,
    depth: number,
  ) {
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    for (let n = i; n < j; n++) this._bounds(kids[n]!, m, box, 0, false);
    const x0 = Math.max(0, Math.floor(box.x0) - CACHE_MARGIN);
    const y0 = Math.max(0, Math.floor(box.y0) - CACHE_MARGIN);
    const x1 = Math.min(this._tw, Math.ceil(box.x1) + CACHE_MARGIN);
    const y1 = Math.min(this._th, Math.ceil(box.y1) + CACHE_MARGIN);
    k.x = x0;
    k.y = y0;
    k.w = Math.max(0, x1 - x0);
    k.h = Math.max(0, y1 - y0);
    if (k.w <= 0 || k.h <= 0) return;
    const surface = this._store.surfaceFor(k.surface, k.w, k.h);
    k.surface = surface;
    const sc = surface.context;
    resetContext(sc);
    sc.clearRect(0, 0, k.w, k.h);
    const tw = this._tw;
    const th = this._th;
    this._tw = k.w;
    this._th = k.h;
    this._caching = false;
    const drawn = this.nodesDrawn;
    try {
      const shifted = { a: m.a, b: m.b, c: m.c, d: m.d, e: m.e - x0, f: m.f - y0 };
      for (let n = i; n < j; n++) this._draw(kids[n]!, sc, shifted, a, gray, depth);
    } finally {
      this._caching = true;
      this._tw = tw;
      this._th = th;
      this.nodesDrawn = drawn;
    }
    this._filled += k.w * k.h;
  }

  /**
   * Draws a marked subtree from its bitmap when its state is the same as on the frames before; false when it is
   * to be drawn as usual this frame (it changed, or has not kept still long enough yet).
   */
  private _drawCached(node: RenderNode, ctx: DrawContext, m: Matrix2D, a: number, gray: boolean, depth: number) {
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
        lastE: 0,
        lastF: 0,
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
      };
      this._caches.set(node, cache);
    }
    cache.frame = this._frame;
    // Moving content: drawn as usual without the cost of comparing on every frame.
    if (cache.rest > 0) {
      cache.rest--;
      return false;
    }
    const state = cache.spare;
    state.length = 0;
    // A subtree that only moves is drawn from its bitmap at the new place (to the nearest whole pixel).
    state.push(m.a, m.b, m.c, m.d, a, gray, this._tw, this._th, this._base.a, this._base.d, node.treeStamp);
    const same = sameList(state, cache.state);
    cache.spare = cache.state;
    cache.state = state;
    if (!same) {
      // A bitmap that went stale before it paid for its fill: wait longer before the next one.
      if (cache.valid) {
        cache.patience =
          cache.uses < PAYING_USES
            ? Math.min(MAX_PATIENCE, cache.patience * 2)
            : Math.max(STILL_FRAMES, cache.patience / 2);
      }
      cache.valid = false;
      cache.still = 0;
      cache.changes++;
      if (cache.changes >= BUSY_CHANGES) {
        cache.rest = Math.min(MAX_REST, cache.changes);
        // A bitmap is kept only while it is drawn from.
        this._store.spare(cache.surface, this._tw * this._th);
        cache.surface = null;
      }
      return false;
    }
    cache.changes = 0;
    // A bitmap cut at the target's edge cannot move: drawn as usual, and filled anew (cut or not) where it goes.
    if (cache.valid && cache.clamped && (m.e !== cache.e || m.f !== cache.f)) {
      cache.patience =
        cache.uses < PAYING_USES
          ? Math.min(MAX_PATIENCE, cache.patience * 2)
          : Math.max(STILL_FRAMES, cache.patience / 2);
      cache.valid = false;
      cache.still = 0;
      return false;
    }
    if (m.e === cache.lastE && m.f === cache.lastF) cache.stillAt++;
    else cache.stillAt = 0;
    cache.lastE = m.e;
    cache.lastF = m.f;
    // Come to rest at a place between whole pixels of where the bitmap was drawn: drawn again there.
    const dx = m.e - cache.e;
    const dy = m.f - cache.f;
    if (cache.valid && cache.stillAt >= STILL_FRAMES && (dx !== Math.round(dx) || dy !== Math.round(dy))) {
      cache.valid = false;
      cache.still = cache.patience;
    }
    if (!cache.valid) {
      cache.still++;
      if (cache.still < cache.patience) return false;
      // A frame already busy drawing (a large subtree shown for the first time) fills no bitmap: the fill waits
      // for a quieter frame, a few frames at most.
      if (this._busy(cache)) return false;
      this._fillCache(node, cache, m, a, gray, depth);
      this._filled += cache.w * cache.h;
      cache.uses = 0;
      cache.waited = 0;
    }
    cache.uses++;
    this.nodesDrawn++;
    this._bitmapsDrawn++;
    if (cache.w <= 0 || cache.h <= 0 || cache.surface === null) return true;
    // Between nodes the target has no filter and no shadow (each node that sets one clears it before its
    // children); every node sets its own transform and alpha.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const ox = Math.round(m.e - cache.e);
    const oy = Math.round(m.f - cache.f);
    drawPart(ctx, cache.surface, cache.w, cache.h, cache.x + ox, cache.y + oy);
    return true;
  }

  /** True when this pass has drawn or filled enough that a fill of `cache` waits for a later frame. */
  private _busy(cache: BitmapCache): boolean {
    if (cache.waited >= MAX_FILL_WAIT) return false;
    if (this._filled < FILL_SHARE * this._tw * this._th && this.nodesDrawn < BUSY_NODES) return false;
    cache.waited++;
    return true;
  }
  /** Pixels of the bitmaps filled by this pass. */
  private _filled = 0;

  /** Draws the subtree into its bitmap: the part of the target its drawing covers. */
  private _fillCache(node: RenderNode, cache: BitmapCache, m: Matrix2D, a: number, gray: boolean, depth: number) {
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    this._bounds(node, m, box, 0, true);
    const x0 = Math.max(0, Math.floor(box.x0) - CACHE_MARGIN);
    const y0 = Math.max(0, Math.floor(box.y0) - CACHE_MARGIN);
    const x1 = Math.min(this._tw, Math.ceil(box.x1) + CACHE_MARGIN);
    const y1 = Math.min(this._th, Math.ceil(box.y1) + CACHE_MARGIN);
    cache.valid = true;
    cache.e = m.e;
    cache.f = m.f;
    cache.clamped =
      x0 > Math.floor(box.x0) - CACHE_MARGIN ||
      y0 > Math.floor(box.y0) - CACHE_MARGIN ||
      x1 < Math.ceil(box.x1) + CACHE_MARGIN ||
      y1 < Math.ceil(box.y1) + CACHE_MARGIN;
    cache.x = x0;
    cache.y = y0;
    cache.w = x1 - x0;
    cache.h = y1 - y0;
    if (cache.w <= 0 || cache.h <= 0) return;
    const surface = this._store.surfaceFor(cache.surface, cache.w, cache.h);
    cache.surface = surface;
    const sc = surface.context;
    resetContext(sc);
    sc.clearRect(0, 0, cache.w, cache.h);
    const tw = this._tw;
    const th = this._th;
    this._tw = cache.w;
    this._th = cache.h;
    this._caching = false;
    const drawn = this.nodesDrawn;
    try {
      const shifted = { a: m.a, b: m.b, c: m.c, d: m.d, e: m.e - x0, f: m.f - y0 };
      this._drawNode(node, sc, shifted, a, gray, depth);
    } finally {
      this._caching = true;
      this._tw = tw;
      this._th = th;
      this.nodesDrawn = drawn;
    }
  }

  /**
   * Grows `box` (target pixels) by what `node` and its subtree may draw; the node's own glows count unless
   * `ownGlow` is false (a layer the glow is cast from holds only what casts it).
   */
  private _bounds(node: RenderNode, parent: Matrix2D, box: Box, depth: number, top: boolean, ownGlow = true): void {
    if (!node.visible || !(node.alpha > 0)) return;
    let m = this._boundMats[depth];
    if (m === undefined) {
      m = identity();
      this._boundMats[depth] = m;
    }
    if (top) Object.assign(m, parent);
    else appendLocal(parent, node, m);
    const sized = node as RenderNode & { width?: number; height?: number };
    const r = node.paintBounds?.() ?? { x: 0, y: 0, w: sized.width ?? 0, h: sized.height ?? 0 };
    let grow = 0;
    if (ownGlow) {
      const s = Math.sqrt(Math.abs(this._base.a * this._base.d - this._base.b * this._base.c));
      for (const f of node.filters ?? [])
        grow = Math.max(grow, (f.blur * 2 + Math.abs(f.offsetX) + Math.abs(f.offsetY)) * s);
    }
    // The subtree's own box, widened by its glow at the end.
    const sub = grow > 0 ? { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity } : box;
    const corners = [r.x, r.y, r.x + r.w, r.y, r.x, r.y + r.h, r.x + r.w, r.y + r.h];
    for (let i = 0; i < 8; i += 2) {
      const x = m.a * corners[i]! + m.c * corners[i + 1]! + m.e;
      const y = m.b * corners[i]! + m.d * corners[i + 1]! + m.f;
      sub.x0 = Math.min(sub.x0, x);
      sub.y0 = Math.min(sub.y0, y);
      sub.x1 = Math.max(sub.x1, x);
      sub.y1 = Math.max(sub.y1, y);
    }
    const kids = node.renderChildren();
    if (kids.length > 0) {
      const off = node.contentOffset();
      const cm = off.x !== 0 || off.y !== 0 ? multiply(m, 1, 0, 0, 1, off.x, off.y, identity()) : m;
      for (const k of kids) this._bounds(k, cm, sub, depth + 1, false);
    }
    if (sub === box) return;
    box.x0 = Math.min(box.x0, sub.x0 - grow);
    box.y0 = Math.min(box.y0, sub.y0 - grow);
    box.x1 = Math.max(box.x1, sub.x1 + grow);
    box.y1 = Math.max(box.y1, sub.y1 + grow);
  }

  private _drawLayered(
    node: RenderNode,
    ctx: DrawContext,
    m: Matrix2D,
    a: number,
    gray: boolean,
    glow: GlowLike | null,
    mask: RenderNode | null,
    depth: number,
    cacheKids: boolean,
  ): void {
    // A mask lets nothing through outside its own box, a glow reaches only its blur past the subtree: work on that
    // part of the target only, in layers of that size.
    let r: PixelRect | null = null;
    if (mask !== null && glow === null) r = this._maskBounds(mask, m, depth);
    else if (mask === null) r = this._subtreeBounds(node, m, false);
    if (r === null) r = { x: 0, y: 0, w: this._tw, h: this._th };
    if (r.w <= 0 || r.h <= 0) return;
    // The layers hold the part r of the target at their top left.
    const lm = this._layerMat(depth, m, r);
    if (mask !== null && glow === null && this._drawMaskedKept(node, ctx, lm, r, a, gray, mask, depth)) return;
    const content = this._pool.take(r);
    this._drawContent(node, content.context, lm, a, gray, depth, cacheKids);
    if (mask !== null) this._applyMask(content.context, mask, lm, r, depth);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (glow !== null) this._setShadow(ctx, glow);
    ctx.drawImage(content.source as CanvasImageSource, 0, 0, r.w, r.h, r.x, r.y, r.w, r.h);
    ctx.restore();
    this._pool.give(content);
  }

  /** Keeps of a layer holding the part `r` of the target (at its top left) only what `mask` lets through. */
  private _applyMask(lc: DrawContext, mask: RenderNode, lm: Matrix2D, r: PixelRect, depth: number): void {
    const kept = this._keptShape(mask, lm, r, depth);
    const shape = kept ?? this._pool.take(r);
    if (kept === null) this._draw(mask, shape.context, { ...lm }, 1, false, depth + 1);
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.filter = 'none';
    lc.globalCompositeOperation = 'destination-in';
    lc.drawImage(shape.source as CanvasImageSource, 0, 0, r.w, r.h, 0, 0, r.w, r.h);
    lc.globalCompositeOperation = 'source-over';
    if (kept === null) this._pool.give(shape);
  }

  /**
   * Draws a masked subtree from its composite with the mask as kept from the frame before when nothing of the
   * subtree, the mask or their place on the target has changed, else composes it anew into that bitmap; false when
   * the subtree cannot be compared (composed in a layer as usual). Content that moves every few frames (a timeline
   * at a lower frame rate) is composed only on the frames it moves.
   */
  private _drawMaskedKept(
    node: RenderNode,
    ctx: DrawContext,
    lm: Matrix2D,
    r: PixelRect,
    a: number,
    gray: boolean,
    mask: RenderNode,
    depth: number,
  ): boolean {
    if (!this.useBitmaps || node.liveDrawing?.() === true) return false;
    const k = keptFor(this._composites, node, this._frame);
    k.spare.push(lm.a, lm.b, lm.c, lm.d, lm.e, lm.f, r.x, r.y, r.w, r.h, a, gray, node.treeStamp);
    if (holdsKey(k)) {
      // The mask's drawing stays kept with the composite.
      const shape = this._shapes.get(mask);
      if (shape !== undefined) shape.frame = this._frame;
    } else {
      const surface = this._store.surfaceFor(k.surface, r.w, r.h);
      k.surface = surface;
      const sc = surface.context;
      resetContext(sc);
      sc.clearRect(0, 0, r.w, r.h);
      sc.save();
      sc.beginPath();
      sc.rect(0, 0, r.w, r.h);
      sc.clip();
      this._drawContent(node, sc, lm, a, gray, depth);
      this._applyMask(sc, mask, lm, r, depth);
      sc.restore();
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    drawPart(ctx, k.surface!, r.w, r.h, r.x, r.y);
    return true;
  }

  /**
   * Draws a glowing group from the shadow bitmap it cast when last drawn into one, transformed to where the group is
   * now, then the group itself straight onto the target (no layer). The shadow is cast anew when the group's own
   * drawing, its extent, its alpha or the glow change, or it has turned or been scaled past a step. False when the
   * group cannot be compared (drawn layered as usual).
   */
  private _drawGlowCached(
    node: RenderNode,
    ctx: DrawContext,
    m: Matrix2D,
    a: number,
    gray: boolean,
    glow: GlowLike,
    depth: number,
    cacheKids: boolean,
  ): boolean {
    if (node.liveDrawing?.() === true) return false;
    let g = this._glows.get(node);
    if (g === undefined) {
      g = {
        surface: null,
        inv: identity(),
        x: 0,
        y: 0,
        w: 0,
        h: 0,
        key: [],
        spare: [],
        frame: 0,
        tree: -1,
        extent: [0, 0, 0, 0],
      };
      this._glows.set(node, g);
    }
    g.frame = this._frame;
    const key = g.spare;
    key.length = 0;
    const b = this._base;
    key.push(glow.color, glow.blur, glow.offsetX, glow.offsetY, b.a, b.b, b.c, b.d, a, gray, node.drawStamp);
    // The group's extent in its own coordinates, to whole pixels (measured again only after a change below it).
    const ext = g.extent;
    if (g.tree !== node.treeStamp) {
      g.tree = node.treeStamp;
      const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      this._bounds(node, identity(), box, 0, true, false);
      ext[0] = Math.floor(box.x0);
      ext[1] = Math.floor(box.y0);
      ext[2] = Math.ceil(box.x1);
      ext[3] = Math.ceil(box.y1);
    }
    key.push(ext[0], ext[1], ext[2], ext[3]);
    const same = sameList(key, g.key);
    g.spare = g.key;
    g.key = key;
    // The last shadow's matrix to this frame's.
    const i = g.inv;
    const t = multiply(m, i.a, i.b, i.c, i.d, i.e, i.f, this._mat(depth * 2 + 1));
    const k = Math.sqrt(Math.abs(t.a * t.d - t.b * t.c));
    const near =
      k >= GLOW_SCALE_MIN &&
      k <= GLOW_SCALE_MAX &&
      Math.abs(t.b) < 1e-3 * k &&
      Math.abs(t.c) < 1e-3 * k &&
      Math.abs(t.a - t.d) < 1e-3 * k;
    if (same && near && g.surface !== null) {
      ctx.save();
      ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
      ctx.globalAlpha = 1;
      ctx.filter = 'none';
      clearShadow(ctx);
      drawPart(ctx, g.surface, g.w, g.h, g.x, g.y);
      ctx.restore();
      this._drawContent(node, ctx, m, a, gray, depth, cacheKids);
      return true;
    }
    // Cast the shadow anew: the group in a layer, drawn into the shadow bitmap out of its sight with the shadow
    // offset back in, so that the bitmap holds only the shadow.
    const rc = this._subtreeBounds(node, m, false);
    const rg = this._subtreeBounds(node, m, true);
    if (rc.w <= 0 || rc.h <= 0 || rg.w <= 0 || rg.h <= 0) return false;
    const lm = this._layerMat(depth, m, rc);
    const content = this._pool.take(rc);
    this._drawContent(node, content.context, lm, a, gray, depth, cacheKids);
    const surface = this._store.surfaceFor(g.surface, rg.w, rg.h);
    g.surface = surface;
    g.x = rg.x;
    g.y = rg.y;
    g.w = rg.w;
    g.h = rg.h;
    invert(m, g.inv);
    const sc = surface.context;
    resetContext(sc);
    sc.clearRect(0, 0, rg.w, rg.h);
    this._setShadow(sc, glow);
    const away = rg.w + rc.w;
    sc.shadowOffsetX += away;
    sc.drawImage(content.source as CanvasImageSource, 0, 0, rc.w, rc.h, rc.x - rg.x - away, rc.y - rg.y, rc.w, rc.h);
    clearShadow(sc);
    // This frame: the shadow, then the group from its layer.
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.filter = 'none';
    clearShadow(ctx);
    drawPart(ctx, surface, rg.w, rg.h, rg.x, rg.y);
    ctx.drawImage(content.source as CanvasImageSource, 0, 0, rc.w, rc.h, rc.x, rc.y, rc.w, rc.h);
    ctx.restore();
    this._pool.give(content);
    return true;
  }

  /**
   * The mask drawn for the part `r` (its top left at the layer's), kept from the frames before while the mask and
   * where it is drawn stay the same; null when the mask cannot be compared (drawn into a layer each time).
   */
  private _keptShape(mask: RenderNode, lm: Matrix2D, r: PixelRect, depth: number): DrawSurface | null {
    if (!this.useBitmaps || mask.liveDrawing?.() === true) return null;
    const k = keptFor(this._shapes, mask, this._frame);
    k.spare.push(lm.a, lm.b, lm.c, lm.d, lm.e, lm.f, r.w, r.h, mask.treeStamp, mask.placeStamp);
    if (holdsKey(k)) return k.surface;
    const surface = this._store.surfaceFor(k.surface, r.w, r.h);
    k.surface = surface;
    const sc = surface.context;
    resetContext(sc);
    sc.clearRect(0, 0, r.w, r.h);
    this._draw(mask, sc, { ...lm }, 1, false, depth + 1);
    return surface;
  }

  /**
   * The target-pixel rectangle of a mask's own box (whole pixels, inside the target), or null when the mask has
   * no size or children of its own that may draw outside it.
   */
  private _maskBounds(mask: RenderNode, m: Matrix2D, depth: number): PixelRect | null {
    const sized = mask as RenderNode & { width?: number; height?: number };
    const w = sized.width ?? 0;
    const h = sized.height ?? 0;
    if (!(w > 0 && h > 0) || mask.renderChildren().length > 0) return null;
    const mm = appendLocal(m, mask, this._mat(depth * 2 + 1));
    const xs = [mm.e, mm.e + mm.a * w, mm.e + mm.c * h, mm.e + mm.a * w + mm.c * h];
    const ys = [mm.f, mm.f + mm.b * w, mm.f + mm.d * h, mm.f + mm.b * w + mm.d * h];
    const x0 = Math.max(0, Math.floor(Math.min(...xs)) - 1);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)) - 1);
    const x1 = Math.min(this._tw, Math.ceil(Math.max(...xs)) + 1);
    const y1 = Math.min(this._th, Math.ceil(Math.max(...ys)) + 1);
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }

  /** The target-pixel rectangle (whole pixels, inside the target) that a subtree and its glows may draw on. */
  private _subtreeBounds(node: RenderNode, m: Matrix2D, ownGlow: boolean): PixelRect {
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    this._bounds(node, m, box, 0, true, ownGlow);
    const x0 = Math.max(0, Math.floor(box.x0) - CACHE_MARGIN);
    const y0 = Math.max(0, Math.floor(box.y0) - CACHE_MARGIN);
    const x1 = Math.min(this._tw, Math.ceil(box.x1) + CACHE_MARGIN);
    const y1 = Math.min(this._th, Math.ceil(box.y1) + CACHE_MARGIN);
    return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) };
  }

  /** Canvas shadows ignore the transform: map offset and blur from stage pixels to target pixels. */
  private _setShadow(ctx: DrawContext, glow: GlowLike): void {
    const b = this._base;
    ctx.shadowColor = glow.color;
    ctx.shadowBlur = glow.blur * Math.sqrt(Math.abs(b.a * b.d - b.b * b.c));
    ctx.shadowOffsetX = b.a * glow.offsetX + b.c * glow.offsetY;
    ctx.shadowOffsetY = b.b * glow.offsetX + b.d * glow.offsetY;
  }
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Writes the inverse of `m` into `out` (the identity for a matrix that cannot be inverted). */
function invert(m: Matrix2D, out: Matrix2D): Matrix2D {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return Object.assign(out, identity());
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  return Object.assign(out, { a, b, c, d, e: -(a * m.e + c * m.f), f: -(b * m.e + d * m.f) });
}
