import { Errors } from '../core/Errors';
import type { PlatformAdapter } from '../platform/PlatformAdapter';
import { BitmapStore } from './BitmapStore';
import { changeStamp } from './changeStamp';
import type { DirtyRegion } from './DirtyRegion';
import type { DrawContext, DrawSurface, Matrix2D } from './DrawContext';
import { GlowCache } from './GlowCache';
import { LayerPool } from './LayerPool';
import { MaskCache } from './MaskCache';
import { setPictureSwap } from './nineSlice';
import { addMapped, appendLocal, identity, multiply, paintRect } from './nodeMatrix';
import type { GlowLike, RenderNode } from './RenderNode';
import { SubtreeCache } from './SubtreeCache';
import { CACHE_MARGIN, clearShadow, drawPart, type PixelRect, resetContext } from './surfaces';

/**
 * How a node is drawn: the target, the node's matrix to it, the alpha product, grey from the nodes above, the
 * node's depth in the tree, and whether the node (or, for `draw`, the child) is drawn from a bitmap while it keeps
 * still as if marked.
 */
export interface Paint {
  ctx: DrawContext;
  m: Matrix2D;
  a: number;
  gray: boolean;
  depth: number;
  kids: boolean;
}

/** A rectangle grown point by point (target pixels). */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const GRAY = 'grayscale(1)';

/**
 * The walk of the display tree onto a target, and what it shares from frame to frame: the layer pool, the store
 * of kept bitmaps, the subtree cache, the glow bitmaps and the kept masks. `begin` starts a pass over a target;
 * `draw` draws a node and its subtree.
 */
export class RenderPass {
  /** Nodes drawn by this pass, and those drawn from a bitmap. */
  nodesDrawn = 0;
  bitmapsDrawn = 0;
  /** Pixels filled into kept bitmaps by this pass (a busy frame puts further fills off). */
  filled = 0;
  /** A glow was cast by this pass: a blur costs many copies, so the fills due wait for a later frame. */
  cast = false;
  /** Bitmaps of still subtrees and glows, and grey copies of pictures (false: everything drawn node by node). */
  useBitmaps = true;
  /**
   * Runs of still neighbours inside a changing subtree share one bitmap. False on a canvas that rasterises off the
   * main thread: there a few more draw calls cost less than filling the runs anew as they break and form.
   */
  shareRuns = true;
  /** False while a bitmap is being drawn (a marked node inside it draws as usual). */
  caching = true;
  /** Size of the target in pixels. */
  tw = 1;
  th = 1;
  /** Stage pixels to the target's pixels. */
  base: Matrix2D = identity();
  /** Number of the pass, for what is kept per node. */
  frame = 0;
  /** The part of the target this pass draws again (the rest keeps its picture), or null: all of it. */
  region: DirtyRegion | null = null;
  /**
   * Set when the next frame is to draw again places where the screen may differ from how the next frame draws them
   * (a bitmap filled anew after its subtree was drawn straight): those places, in target pixels, are `strays`.
   */
  strayPixels = false;
  readonly strays: Box[] = [];

  readonly adapter: PlatformAdapter;
  readonly pool: LayerPool;
  readonly store: BitmapStore;
  readonly subtrees: SubtreeCache;
  readonly glows: GlowCache;
  readonly masks: MaskCache;

  private readonly _greyOf: (source: unknown) => unknown;
  private readonly _failed = new WeakSet<object>();
  private readonly _mats: Matrix2D[] = [];
  private readonly _layerMats: Matrix2D[] = [];
  private readonly _boundMats: Matrix2D[] = [];
  /** The content matrices of `bounds`, per depth. */
  private readonly _offsetMats: Matrix2D[] = [];
  /** The target of the pass drawn by region, and a box for the nodes tested against it. */
  private _regionCtx: DrawContext | null = null;
  /** The region is one rectangle, clipped to for the whole pass. */
  private _oneClip = false;
  private readonly _cull: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly _own: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(adapter: PlatformAdapter, greyOf: (source: unknown) => unknown) {
    this.adapter = adapter;
    this._greyOf = greyOf;
    this.pool = new LayerPool(adapter);
    this.store = new BitmapStore(adapter);
    this.subtrees = new SubtreeCache(this);
    this.glows = new GlowCache(this);
    this.masks = new MaskCache(this);
  }

  /** Starts a pass over a cleared target of w x h. */
  begin(ctx: DrawContext, w: number, h: number): void {
    this.tw = w;
    this.th = h;
    this.nodesDrawn = 0;
    this.bitmapsDrawn = 0;
    this.filled = 0;
    this.cast = false;
    this.pool.beginPass();
    // Changes from now on (also those made while drawing) carry a later stamp than any this pass reads.
    changeStamp.now++;
    resetContext(ctx);
    const region = this.region;
    if (region === null) {
      ctx.clearRect(0, 0, w, h);
      return;
    }
    // Only the region's rectangles are cleared, and drawn on each under a clip of its own (a clip of several
    // rectangles at once would draw the edges of scaled pictures otherwise than a frame drawn in full).
    this._regionCtx = ctx;
    for (const r of region.rects) ctx.clearRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    // One rectangle: one clip for the whole pass, none per node.
    this._oneClip = region.rects.length === 1;
    if (this._oneClip) {
      const r = region.rects[0]!;
      ctx.save();
      ctx.beginPath();
      ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      ctx.clip();
    }
  }

  /** Has the next frame draw the target rectangle (x, y, w, h) again. */
  stray(x: number, y: number, w: number, h: number): void {
    this.strayPixels = true;
    this.strays.push({ x0: x, y0: y, x1: x + w, y1: y + h });
  }

  /** Ends a pass begun by `begin`. */
  end(): void {
    if (this._oneClip) this._regionCtx!.restore();
    this._oneClip = false;
    this._regionCtx = null;
    this.region = null;
  }

  /**
   * Runs `draw` (which sets its own transform) on `ctx` once per rectangle of the region that meets `box` (target
   * pixels; null: every rectangle), clipped to that rectangle; once as it is without a region, on another target,
   * under the clip of a region of one rectangle, or when `box` holds all that `draw` draws (`bounded`) and lies
   * inside one rectangle (the rectangles do not overlap).
   */
  clipped(ctx: DrawContext, box: Box | null, draw: () => void, bounded = false): void {
    const region = this.region;
    if (region === null || ctx !== this._regionCtx || this._oneClip) {
      draw();
      return;
    }
    if (bounded && box !== null) {
      for (const r of region.rects) {
        if (box.x0 >= r.x0 && box.x1 <= r.x1 && box.y0 >= r.y0 && box.y1 <= r.y1) {
          draw();
          return;
        }
      }
    }
    for (const r of region.rects) {
      if (box !== null && !(box.x1 > r.x0 && box.x0 < r.x1 && box.y1 > r.y0 && box.y0 < r.y1)) continue;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      ctx.clip();
      draw();
      ctx.restore();
    }
  }

  /**
   * Draws the top left w x h of a kept bitmap at whole pixels (x, y) of `ctx`: on the target of a pass drawn by
   * region, only its parts inside the region.
   */
  blit(ctx: DrawContext, surface: DrawSurface, w: number, h: number, x: number, y: number): void {
    const region = this.region;
    if (region === null || ctx !== this._regionCtx) {
      drawPart(ctx, surface, w, h, x, y);
      return;
    }
    // The part inside each rectangle (they do not overlap).
    const source = surface.source as CanvasImageSource;
    for (const r of region.rects) {
      const x0 = Math.max(x, r.x0);
      const y0 = Math.max(y, r.y0);
      const x1 = Math.min(x + w, r.x1);
      const y1 = Math.min(y + h, r.y1);
      if (x1 > x0 && y1 > y0) ctx.drawImage(source, x0 - x, y0 - y, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
    }
  }

  /** The box (target pixels) of a node's own drawing at `m`, its glow included, into `box`. */
  ownBox(node: RenderNode, m: Matrix2D, box: Box): Box {
    const r = paintRect(node);
    let grow = CACHE_MARGIN;
    if (node.filters !== null) {
      const s = Math.sqrt(Math.abs(this.base.a * this.base.d - this.base.b * this.base.c));
      for (const f of node.filters)
        grow = Math.max(grow, (f.blur * 2 + Math.abs(f.offsetX) + Math.abs(f.offsetY)) * s + CACHE_MARGIN);
    }
    box.x0 = Infinity;
    box.y0 = Infinity;
    box.x1 = -Infinity;
    box.y1 = -Infinity;
    addMapped(r, m, box, grow);
    return box;
  }

  /** True when a node without children (drawn at `at`) lies wholly outside the region of this pass. */
  private _outside(node: RenderNode, at: Paint): boolean {
    if (this.region === null || at.ctx !== this._regionCtx) return false;
    if (node.mask !== null || node.renderChildren().length > 0 || node.liveDrawing?.() === true) return false;
    const box = this._cull;
    box.x0 = Infinity;
    box.y0 = Infinity;
    box.x1 = -Infinity;
    box.y1 = -Infinity;
    this.bounds(node, at.m, box, 0, false);
    return !this.region.meets(box);
  }

  /** Lets go of what was kept for nodes this pass did not reach, keeping their bitmaps for reuse. */
  dropStale(screen: number): void {
    this.subtrees.dropStale(screen);
    this.glows.dropStale(screen);
    this.masks.dropStale(screen);
  }

  /**
   * Draws `node` and its subtree where its parent puts its children (`at`: the parent's content matrix, alpha
   * product and grey, the node's depth; `at.kids`: drawn from a bitmap while it keeps still, as if marked).
   */
  draw(node: RenderNode, at: Paint): void {
    if (!node.visible) return;
    // A canvas ignores an alpha above 1 (a back-out tween overshoots) and would keep the previous one.
    const own = node.alpha;
    const a = own >= 1 ? at.a : at.a * own;
    if (!(a > 0)) return;
    // A node without children that draws nothing (a hit area) costs no bitmap and no draw call.
    if (node.blank?.() === true && node.renderChildren().length === 0) return;
    // Outside the part of the target drawn again: left as the last frame drew it.
    if (this._outside(node, at)) {
      this.subtrees.reach(node);
      return;
    }
    const m = appendLocal(at.m, node, this.mat(at.depth * 2));
    // A marked subtree that changes is drawn as usual, and its children are each drawn from bitmaps of their own
    // (or of their run of still neighbours) while they keep still.
    const cached = (at.kids || node.cacheAsBitmap === true) && this.caching && this.useBitmaps;
    const p: Paint = { ctx: at.ctx, m, a, gray: at.gray, depth: at.depth, kids: cached };
    if (cached && this.subtrees.draw(node, p)) return;
    this.drawNode(node, p);
  }

  /** Draws a node at its matrix: straight, with its glow, or composed in a layer (a mask, a glowing group). */
  drawNode(node: RenderNode, p: Paint): void {
    const filters = node.filters;
    const glow = filters !== null && filters.length > 0 ? filters[0]! : null;
    const mask = node.mask;
    if (mask !== null || (glow !== null && node.renderChildren().length > 0)) {
      if (mask === null && this.useBitmaps && this.glows.draw(node, p, glow!)) return;
      this._drawLayered(node, p, glow, mask);
      return;
    }
    const ctx = p.ctx;
    if (glow !== null) this.setShadow(ctx, glow);
    this.drawContent(node, p);
    if (glow !== null) clearShadow(ctx);
  }

  /** Draws the node's own drawing (grey, clipped) and then its children. */
  drawContent(node: RenderNode, p: Paint): void {
    const { ctx, m, a, depth } = p;
    // Inside a marked subtree, the own drawing of a node drawn as usual may come from a bitmap of its own.
    const kept = p.kids && this.caching && this.useBitmaps && this.subtrees.drawOwn(node, p);
    const g = p.gray || node.gray;
    // Pictures come from their grey copies; fills and text go through the filter.
    const copies = g && this.useBitmaps && !kept;
    const filtered = g && !kept && (!copies || (node.vectorPaint?.() ?? true));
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
      // On a pass drawn by region, a drawing that may cross a place's edge is clipped to each place it meets (one
      // place is clipped to for the whole pass; a node drawing nothing needs no clip).
      if (kept) {
        // Drawn from its bitmap.
      } else if (this.region !== null && ctx === this._regionCtx && !this._oneClip && node.blank?.() !== true) {
        this.clipped(
          ctx,
          this.ownBox(node, m, this._own),
          () => {
            ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
            node.drawSelf(ctx);
          },
          node.boundedDrawing?.() !== false,
        );
      } else node.drawSelf(ctx);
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
      if (off.x !== 0 || off.y !== 0) cm = multiply(m, 1, 0, 0, 1, off.x, off.y, this.mat(depth * 2 + 1));
      const at: Paint = { ctx, m: cm, a, gray: g, depth: depth + 1, kids: p.kids };
      if (p.kids && this.caching && this.useBitmaps) this.subtrees.drawKids(kids, at);
      else for (let i = 0; i < kids.length; i++) this.draw(kids[i]!, at);
    }
    if (clip !== null) ctx.restore();
  }

  /** Composes a masked node or a glowing group in a layer the size of the part of the target it covers. */
  private _drawLayered(node: RenderNode, p: Paint, glow: GlowLike | null, mask: RenderNode | null): void {
    const { ctx, m, depth } = p;
    // A mask lets nothing through outside its own box, a glow reaches only its blur past the subtree: work on that
    // part of the target only, in layers of that size.
    let r: PixelRect | null = null;
    if (mask !== null && glow === null) r = this.maskBounds(mask, m, depth);
    else if (mask === null) r = this.subtreeBounds(node, m, false);
    if (r === null) r = { x: 0, y: 0, w: this.tw, h: this.th };
    if (r.w <= 0 || r.h <= 0) return;
    // The layers hold the part r of the target at their top left.
    const lm = this.layerMat(depth, m, r);
    if (mask !== null && glow === null && this.masks.drawComposite(node, { ...p, m: lm, kids: false }, r, mask)) return;
    const content = this.pool.take(r);
    this.drawContent(node, { ...p, ctx: content.context, m: lm });
    if (mask !== null) this.masks.apply(content.context, mask, lm, r, depth);
    const at = r;
    this.clipped(ctx, null, () => {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      if (glow !== null) this.setShadow(ctx, glow);
      ctx.drawImage(content.source as CanvasImageSource, 0, 0, at.w, at.h, at.x, at.y, at.w, at.h);
      ctx.restore();
    });
    this.pool.give(content);
  }

  /**
   * Draws with the target set to `surface`'s w x h and bitmaps off (a marked node inside a bitmap draws as usual),
   * counting no nodes: the filling of a kept bitmap.
   */
  fillInto(w: number, h: number, draw: () => void): void {
    const tw = this.tw;
    const th = this.th;
    this.tw = w;
    this.th = h;
    this.caching = false;
    const drawn = this.nodesDrawn;
    try {
      draw();
    } finally {
      this.caching = true;
      this.tw = tw;
      this.th = th;
      this.nodesDrawn = drawn;
    }
  }

  /** A matrix slot of the walk. */
  mat(i: number): Matrix2D {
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
  layerMat(depth: number, m: Matrix2D, r: PixelRect): Matrix2D {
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

  /**
   * Grows `box` (target pixels) by what `node` and its subtree may draw; the node's own glows count unless
   * `ownGlow` is false (a layer the glow is cast from holds only what casts it).
   */
  bounds(node: RenderNode, parent: Matrix2D, box: Box, depth: number, top: boolean, ownGlow = true): void {
    if (!node.visible || !(node.alpha > 0)) return;
    let m = this._boundMats[depth];
    if (m === undefined) {
      m = identity();
      this._boundMats[depth] = m;
    }
    if (top) Object.assign(m, parent);
    else appendLocal(parent, node, m);
    const r = paintRect(node);
    let grow = 0;
    if (ownGlow) {
      const s = Math.sqrt(Math.abs(this.base.a * this.base.d - this.base.b * this.base.c));
      for (const f of node.filters ?? [])
        grow = Math.max(grow, (f.blur * 2 + Math.abs(f.offsetX) + Math.abs(f.offsetY)) * s);
    }
    // The subtree's own box, widened by its glow at the end; a node drawing nothing itself adds only its children.
    const sub = grow > 0 ? { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity } : box;
    if (node.blank?.() !== true) addMapped(r, m, sub, 0);
    const kids = node.renderChildren();
    if (kids.length > 0) {
      const off = node.contentOffset();
      let cm = m;
      if (off.x !== 0 || off.y !== 0) {
        cm = this._offsetMats[depth] ?? identity();
        this._offsetMats[depth] = cm;
        multiply(m, 1, 0, 0, 1, off.x, off.y, cm);
      }
      for (let i = 0; i < kids.length; i++) this.bounds(kids[i]!, cm, sub, depth + 1, false);
    }
    if (sub === box) return;
    box.x0 = Math.min(box.x0, sub.x0 - grow);
    box.y0 = Math.min(box.y0, sub.y0 - grow);
    box.x1 = Math.max(box.x1, sub.x1 + grow);
    box.y1 = Math.max(box.y1, sub.y1 + grow);
  }

  /** `box` widened by the margin, to whole pixels inside the target. */
  clampBox(box: Box): PixelRect {
    const x0 = Math.max(0, Math.floor(box.x0) - CACHE_MARGIN);
    const y0 = Math.max(0, Math.floor(box.y0) - CACHE_MARGIN);
    const x1 = Math.min(this.tw, Math.ceil(box.x1) + CACHE_MARGIN);
    const y1 = Math.min(this.th, Math.ceil(box.y1) + CACHE_MARGIN);
    return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) };
  }

  /** The target-pixel rectangle (whole pixels, inside the target) that a subtree and its glows may draw on. */
  subtreeBounds(node: RenderNode, m: Matrix2D, ownGlow: boolean): PixelRect {
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    this.bounds(node, m, box, 0, true, ownGlow);
    return this.clampBox(box);
  }

  /**
   * The target-pixel rectangle of a mask's own box (whole pixels, inside the target), or null when the mask has
   * no size or children of its own that may draw outside it.
   */
  maskBounds(mask: RenderNode, m: Matrix2D, depth: number): PixelRect | null {
    const sized = mask as RenderNode & { width?: number; height?: number };
    const w = sized.width ?? 0;
    const h = sized.height ?? 0;
    if (!(w > 0 && h > 0) || mask.renderChildren().length > 0) return null;
    const mm = appendLocal(m, mask, this.mat(depth * 2 + 1));
    const xs = [mm.e, mm.e + mm.a * w, mm.e + mm.c * h, mm.e + mm.a * w + mm.c * h];
    const ys = [mm.f, mm.f + mm.b * w, mm.f + mm.d * h, mm.f + mm.b * w + mm.d * h];
    const x0 = Math.max(0, Math.floor(Math.min(...xs)) - 1);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)) - 1);
    const x1 = Math.min(this.tw, Math.ceil(Math.max(...xs)) + 1);
    const y1 = Math.min(this.th, Math.ceil(Math.max(...ys)) + 1);
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }

  /** Canvas shadows ignore the transform: map offset and blur from stage pixels to target pixels. */
  setShadow(ctx: DrawContext, glow: GlowLike): void {
    const b = this.base;
    ctx.shadowColor = glow.color;
    ctx.shadowBlur = glow.blur * Math.sqrt(Math.abs(b.a * b.d - b.b * b.c));
    ctx.shadowOffsetX = b.a * glow.offsetX + b.c * glow.offsetY;
    ctx.shadowOffsetY = b.b * glow.offsetX + b.d * glow.offsetY;
  }
}
