import type { Matrix2D } from './DrawContext';
import { appendLocal, identity, multiply } from './nodeMatrix';
import type { RenderNode } from './RenderNode';
import type { Box, RenderPass } from './RenderPass';

/** Where a node's subtree was drawn (target pixels), and the stamp after which a change above it makes that stale. */
interface Drawn {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  stamp: number;
  epoch: number;
}

/** Pixels around every changed rectangle (antialiased edges, bitmaps drawn to the nearest whole pixel). */
const MARGIN = 2;
/** Rectangles kept apart at most; more are merged two by two, those whose union grows least first. */
const MAX_RECTS = 4;
/** Share of the target above which the whole target is drawn. */
const FULL_SHARE = 0.8;
/** Two rectangles are drawn as one when that one has at most this many times their pixels. */
const MERGE_GROWTH = 1.1;

/**
 * The part of the target that changed since the last frame drawn: the old and the new place of every node whose
 * own drawing or place changed (its whole subtree, glows included), in a few whole-pixel rectangles, merged where
 * they overlap. Found by walking down only into subtrees whose change stamps moved. Where a node was last drawn is
 * kept per node, from the frame that found it changed; what is not known (a node never found changed, a node
 * under one that moved since) counts as the place of the nearest node above that is known, else as the whole
 * target.
 */
export class DirtyRegion {
  /** The rectangles to draw again, [x0, y0) to (x1, y1) in target pixels; meaningless while `full`. */
  readonly rects: Box[] = [];
  /** The whole target is to be drawn. */
  full = true;

  private readonly _drawn = new WeakMap<RenderNode, Drawn>();
  private readonly _mats: Matrix2D[] = [];
  private _epoch = 0;
  private _w = 0;
  private _h = 0;

  /** Forgets where every node was drawn (the target's size or matrix changed). */
  forget(): void {
    this._epoch++;
  }

  /**
   * Finds what changed on `stage` (drawn at `base` onto `pass`'s target) since stamp `since`, and notes where each
   * changed node is drawn now, valid until a node above it changes at `stamp` or later.
   */
  find(stage: RenderNode, base: Matrix2D, pass: RenderPass, since: number, stamp: number): void {
    this.rects.length = 0;
    this.full = false;
    this._w = pass.tw;
    this._h = pass.th;
    this._walk(stage, base, true, 0, 0, null, pass, since, stamp);
    if (!this.full && this.pixels() >= FULL_SHARE * this._w * this._h) this.full = true;
  }

  /** Pixels of the rectangles (those they share counted once for each). */
  pixels(): number {
    let n = 0;
    for (const r of this.rects) n += area(r);
    return n;
  }

  /**
   * The part of the box (x, y, w, h: target pixels) that meets the rectangles, as the smallest box around it, into
   * `out`; false when they do not meet.
   */
  cover(x: number, y: number, w: number, h: number, out: Box): boolean {
    out.x0 = Infinity;
    out.y0 = Infinity;
    out.x1 = -Infinity;
    out.y1 = -Infinity;
    for (const r of this.rects) {
      const x0 = Math.max(x, r.x0);
      const y0 = Math.max(y, r.y0);
      const x1 = Math.min(x + w, r.x1);
      const y1 = Math.min(y + h, r.y1);
      if (!(x1 > x0 && y1 > y0)) continue;
      out.x0 = Math.min(out.x0, x0);
      out.y0 = Math.min(out.y0, y0);
      out.x1 = Math.max(out.x1, x1);
      out.y1 = Math.max(out.y1, y1);
    }
    return out.x1 > out.x0;
  }

  /** True when the box (target pixels) meets a rectangle to draw. */
  meets(box: Box): boolean {
    if (this.full) return true;
    for (const r of this.rects) {
      if (box.x1 + MARGIN > r.x0 && box.x0 - MARGIN < r.x1 && box.y1 + MARGIN > r.y0 && box.y0 - MARGIN < r.y1)
        return true;
    }
    return false;
  }

  private _walk(
    node: RenderNode,
    parent: Matrix2D,
    top: boolean,
    depth: number,
    above: number,
    known: Drawn | null,
    pass: RenderPass,
    since: number,
    stamp: number,
  ): void {
    const own = Math.max(node.placeStamp, node.drawStamp);
    let drawn = this._drawn.get(node);
    if (drawn !== undefined && (drawn.epoch !== this._epoch || drawn.stamp <= above)) drawn = undefined;
    // A mask or a group's glow spreads a change below over the whole node.
    const spread = (node.mask !== null || (node.filters?.length ?? 0) > 0) && node.treeStamp >= since;
    if (own >= since || spread) {
      const old = drawn ?? known;
      // A drawing that may reach past its bounds has no known place.
      if (old === null || node.boundedDrawing?.() === false) this.full = true;
      else this._add(old.x0, old.y0, old.x1, old.y1);
      const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      pass.bounds(node, parent, box, 0, top);
      const now = { x0: 0, y0: 0, x1: 0, y1: 0, stamp, epoch: this._epoch };
      if (box.x1 > box.x0 && box.y1 > box.y0) {
        now.x0 = Math.floor(box.x0);
        now.y0 = Math.floor(box.y0);
        now.x1 = Math.ceil(box.x1);
        now.y1 = Math.ceil(box.y1);
        this._add(now.x0, now.y0, now.x1, now.y1);
      }
      this._drawn.set(node, now);
      return;
    }
    // Only something below changed: where this subtree was drawn is no longer known as a whole.
    if (drawn !== undefined) {
      known = drawn;
      this._drawn.delete(node);
    }
    // Hidden before and now: nothing below shows.
    if (!node.visible || !(node.alpha > 0)) return;
    let m = parent;
    if (!top) m = appendLocal(parent, node, this._mat(depth * 2));
    const off = node.contentOffset();
    if (off.x !== 0 || off.y !== 0) m = multiply(m, 1, 0, 0, 1, off.x, off.y, this._mat(depth * 2 + 1));
    const kids = node.renderChildren();
    const next = Math.max(above, own);
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k.treeStamp >= since || k.placeStamp >= since)
        this._walk(k, m, false, depth + 1, next, known, pass, since, stamp);
    }
  }

  /** Adds a rectangle (grown by the margin, inside the target), merged with those it meets. */
  private _add(x0: number, y0: number, x1: number, y1: number): void {
    if (!(x1 > x0 && y1 > y0)) return;
    let r: Box = {
      x0: Math.max(0, Math.floor(x0) - MARGIN),
      y0: Math.max(0, Math.floor(y0) - MARGIN),
      x1: Math.min(this._w, Math.ceil(x1) + MARGIN),
      y1: Math.min(this._h, Math.ceil(y1) + MARGIN),
    };
    if (!(r.x1 > r.x0 && r.y1 > r.y0)) return;
    const rects = this.rects;
    for (let i = 0; i < rects.length; ) {
      const o = rects[i]!;
      // Merged when the rectangle around both costs few more pixels than the two (rectangles may overlap).
      if (area(union(o, r)) <= MERGE_GROWTH * (area(o) + area(r))) {
        r = union(o, r);
        rects.splice(i, 1);
        i = 0;
      } else i++;
    }
    rects.push(r);
    while (rects.length > MAX_RECTS) this._mergeClosest();
  }

  /** Merges the two rectangles whose union adds the fewest pixels (then any they meet). */
  private _mergeClosest(): void {
    const rects = this.rects;
    let bi = 0;
    let bj = 1;
    let best = Infinity;
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i]!;
        const b = rects[j]!;
        const u = union(a, b);
        const grow = area(u) - area(a) - area(b);
        if (grow < best) {
          best = grow;
          bi = i;
          bj = j;
        }
      }
    }
    const u = union(rects[bi]!, rects[bj]!);
    rects.splice(bj, 1);
    rects.splice(bi, 1);
    this._add(u.x0 + MARGIN, u.y0 + MARGIN, u.x1 - MARGIN, u.y1 - MARGIN);
  }

  private _mat(i: number): Matrix2D {
    let m = this._mats[i];
    if (m === undefined) {
      m = identity();
      this._mats[i] = m;
    }
    return m;
  }
}

function union(a: Box, b: Box): Box {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

function area(r: Box): number {
  return (r.x1 - r.x0) * (r.y1 - r.y0);
}
