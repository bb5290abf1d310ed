import type { Matrix2D } from './DrawContext';
import { appendLocal, identity, multiply } from './nodeMatrix';
import type { RenderNode } from './RenderNode';
import type { Box, RenderPass } from './RenderPass';

/** A box of a changed place; a band's rows are its own (it grows only sideways). */
interface Shape extends Box {
  band: boolean;
}

/** Where a node's subtree was drawn (target pixels), and the stamp after which a change above it makes that stale. */
interface Drawn {
  boxes: Shape[];
  stamp: number;
  epoch: number;
}

/** Pixels around every changed rectangle (antialiased edges, bitmaps drawn to the nearest whole pixel). */
const MARGIN = 2;
/** Rectangles kept apart at most; more are merged two by two, those whose union grows least first. */
const MAX_RECTS = 24;
/** Nodes of a changed subtree followed one by one (a turned picture covered by bands); more: one box around all. */
const MAX_SHAPES = 8;
/** Height of the bands (target pixels) that cover a turned node, and most bands per node. */
const BAND = 48;
const MAX_BANDS = 16;
/** Boxes kept for a subtree widened by changes below it; more become the one box around them. */
const MAX_KEPT = 24;
/**
 * Rectangles drawn by region at most where only the draw calls cost the page (a canvas rasterised elsewhere): one
 * is clipped once for the whole pass, more would clip every node that crosses one; more are drawn as the whole
 * target.
 */
const FEW_DRAWN = 1;
/** With `manyRects`, rectangles above which a large share (`MANY_SHARE`) is drawn as the whole target. */
const MAX_DRAWN = 4;
/**
 * Rectangles drawn by region at most with `manyRects`, where each pixel drawn costs more than the clipped draws of
 * the nodes over a rectangle; rectangles beyond it are merged two by two, those whose union grows least first.
 */
const MANY_DRAWN = 16;
/**
 * With `manyRects`, two rectangles become the one around both when that adds at most `CLOSE_PIXELS`, or at most
 * this share of the smaller one's pixels: a rectangle more costs a clear, a copy per kept bitmap over it and a
 * clipped draw of each node that crosses it.
 */
const CLOSE_SHARE = 0.25;
const CLOSE_PIXELS = 4096;
/** Share of the target above which the whole target is drawn. */
const FULL_SHARE = 0.8;
/**
 * With `manyRects`, the share above which more than `MAX_DRAWN` rectangles are drawn as the whole target: the nodes
 * drawn again per rectangle then cost more than the pixels left out save.
 */
const MANY_SHARE = 0.4;

/**
 * The part of the target that changed since the last frame drawn: the old and the new place of every node whose
 * own drawing or place changed (its whole subtree, glows included), in a few whole-pixel rectangles, merged where
 * they overlap. Found by walking down only into subtrees whose change stamps moved. Where a node was last drawn is
 * kept per node, from the frame that found it changed, and widened by changes found below it since; what is not
 * known (a node never found changed, a node under one that moved since) counts as the place of the nearest node
 * above that is known, else as the whole target.
 */
export class DirtyRegion {
  /** The rectangles to draw again, [x0, y0) to (x1, y1) in target pixels; meaningless while `full`. */
  readonly rects: Box[] = [];
  /** The whole target is to be drawn. */
  full = true;
  /** The whole target counts because where a changed node was or is drawn is not known (not what changed). */
  unknown = true;
  /** Up to `MANY_DRAWN` rectangles are drawn by region, close ones merged, rather than up to `FEW_DRAWN`. */
  manyRects = false;

  private readonly _drawn = new WeakMap<RenderNode, Drawn>();
  private readonly _mats: Matrix2D[] = [];
  /** What is known of the subtrees on the way down to the node being looked at. */
  private readonly _path: Drawn[] = [];
  /** The corners found by `_quads`, reused from node to node. */
  private readonly _q: number[] = [];
  /** Found by `_quads`: the subtree is taken as one box; a node in it may draw past its bounds. */
  private _boxOnly = false;
  private _unknown = false;
  private _epoch = 0;
  private _w = 0;
  private _h = 0;

  /** Forgets where every node was drawn (the target's size or matrix changed). */
  forget(): void {
    this._epoch++;
  }

  /**
   * Finds what changed on `stage` (drawn at `base` onto `pass`'s target) since stamp `since`, and notes where each
   * changed node is drawn now, valid until a node above it changes at `stamp` or later; `extra` (target pixels) is
   * drawn again too.
   */
  find(
    stage: RenderNode,
    base: Matrix2D,
    pass: RenderPass,
    since: number,
    stamp: number,
    extra: readonly Box[] = [],
  ): void {
    this.rects.length = 0;
    this.full = false;
    this.unknown = false;
    this._w = pass.tw;
    this._h = pass.th;
    this._path.length = 0;
    this._walk(stage, base, true, 0, 0, null, pass, since, stamp);
    for (const b of extra) this._add(b.x0, b.y0, b.x1, b.y1);
    if (!this.manyRects) {
      if (this.rects.length > FEW_DRAWN) this.full = true;
    } else while (this.rects.length > MANY_DRAWN && !this.full) this._mergeClosest();
    const share = this.pixels() / (this._w * this._h);
    if (share >= FULL_SHARE || (this.rects.length > MAX_DRAWN && share > MANY_SHARE)) this.full = true;
  }

  /** The whole target is drawn without looking for what changed: where nodes were drawn is forgotten. */
  skip(): void {
    this.forget();
    this.rects.length = 0;
    this.full = true;
    this.unknown = true;
  }

  /** Pixels of the rectangles (those they share counted once for each). */
  pixels(): number {
    let n = 0;
    for (const r of this.rects) n += area(r);
    return n;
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
      if (old === null) {
        this.full = true;
        this.unknown = true;
      } else for (const b of old.boxes) this._add(b.x0, b.y0, b.x1, b.y1, b.band);
      const boxes = this._shapes(node, parent, top, pass);
      for (const b of boxes) this._add(b.x0, b.y0, b.x1, b.y1, b.band);
      this._widen(boxes);
      this._drawn.set(node, { boxes, stamp, epoch: this._epoch });
      return;
    }
    // Hidden before and now: nothing below shows.
    if (!node.visible || !(node.alpha > 0)) return;
    // Only something below changed: where this subtree is drawn grows by where that is drawn now.
    if (drawn !== undefined) {
      known = drawn;
      this._path.push(drawn);
    }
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
    if (drawn !== undefined) this._path.pop();
  }

  /** Widens where the subtrees on the path to a changed node are drawn by where that node is drawn now. */
  private _widen(boxes: readonly Shape[]): void {
    for (const d of this._path) {
      // Boxes are never changed once made: the lists share them.
      for (const b of boxes) d.boxes.push(b);
      if (d.boxes.length <= MAX_KEPT) continue;
      let u: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      for (const b of d.boxes) u = union(u, b);
      d.boxes.length = 0;
      d.boxes.push({ ...u, band: false });
    }
  }

  /**
   * Where a subtree draws now: for a few nodes, each node's own box on the target (a turned one covered by bands
   * across it), else one box around the subtree; glows included.
   */
  private _shapes(node: RenderNode, parent: Matrix2D, top: boolean, pass: RenderPass): Shape[] {
    const out: Shape[] = [];
    const quads = this._q;
    quads.length = 0;
    this._boxOnly = false;
    this._unknown = false;
    this._quads(node, parent, top, 0, pass, quads);
    if (this._unknown) {
      // Something below draws past its bounds: its place is the whole target.
      this.full = true;
      this.unknown = true;
      out.push({ x0: 0, y0: 0, x1: this._w, y1: this._h, band: false });
      return out;
    }
    if (!this._boxOnly) {
      for (let i = 0; i < quads.length; i += 9) bands(quads, i, out);
      return out;
    }
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    pass.bounds(node, parent, box, 0, top);
    if (box.x1 > box.x0 && box.y1 > box.y0) out.push({ ...box, band: false });
    return out;
  }

  /**
   * Pushes onto `out`, per node of the subtree that draws, the four corners of its own box on the target and its
   * glow's reach (9 numbers); notes when the subtree is to be taken as one box (more nodes than are followed one
   * by one, a mask, a group's glow) and when a node in it may draw past its bounds.
   */
  private _quads(
    node: RenderNode,
    parent: Matrix2D,
    top: boolean,
    depth: number,
    pass: RenderPass,
    out: number[],
  ): void {
    if (this._unknown || !node.visible || !(node.alpha > 0)) return;
    if (node.boundedDrawing?.() === false) this._unknown = true;
    // Taken as one box: what is left to know is only whether a node below draws past its bounds.
    if (this._boxOnly) {
      if (!this._unknown) this._unbounded(node.renderChildren());
      return;
    }
    // Glows of groups and masks are left to the box around the subtree.
    const kids = node.renderChildren();
    if (node.mask !== null || ((node.filters?.length ?? 0) > 0 && kids.length > 0)) this._boxOnly = true;
    const m = top ? parent : appendLocal(parent, node, this._mat(64 + depth * 2));
    if (out.length >= MAX_SHAPES * 9) this._boxOnly = true;
    if (node.blank?.() !== true && !this._boxOnly) {
      const sized = node as RenderNode & { width?: number; height?: number };
      const r = node.paintBounds?.() ?? { x: 0, y: 0, w: sized.width ?? 0, h: sized.height ?? 0 };
      const b = pass.base;
      const s = Math.sqrt(Math.abs(b.a * b.d - b.b * b.c));
      let grow = 0;
      for (const f of node.filters ?? [])
        grow = Math.max(grow, (f.blur * 2 + Math.abs(f.offsetX) + Math.abs(f.offsetY)) * s);
      const x1 = r.x + r.w;
      const y1 = r.y + r.h;
      out.push(
        m.a * r.x + m.c * r.y + m.e,
        m.b * r.x + m.d * r.y + m.f,
        m.a * x1 + m.c * r.y + m.e,
        m.b * x1 + m.d * r.y + m.f,
        m.a * x1 + m.c * y1 + m.e,
        m.b * x1 + m.d * y1 + m.f,
        m.a * r.x + m.c * y1 + m.e,
        m.b * r.x + m.d * y1 + m.f,
        grow,
      );
    }
    if (kids.length === 0) return;
    const off = node.contentOffset();
    const cm = off.x !== 0 || off.y !== 0 ? multiply(m, 1, 0, 0, 1, off.x, off.y, this._mat(65 + depth * 2)) : m;
    for (const k of kids) this._quads(k, cm, false, depth + 1, pass, out);
  }

  /** Notes when a shown node among `kids` or below them may draw past its bounds. */
  private _unbounded(kids: readonly RenderNode[]): void {
    for (let i = 0; i < kids.length && !this._unknown; i++) {
      const k = kids[i]!;
      if (!k.visible || !(k.alpha > 0)) continue;
      if (k.boundedDrawing?.() === false) this._unknown = true;
      else this._unbounded(k.renderChildren());
    }
  }

  /**
   * Adds a rectangle (grown by the margin, to whole pixels inside the target), merged with those it overlaps. A
   * band's rows are its own: it grows only sideways.
   */
  private _add(x0: number, y0: number, x1: number, y1: number, band = false): void {
    // The whole target is drawn: the rectangles no longer count.
    if (this.full || !(x1 > x0 && y1 > y0)) return;
    const grow = band ? 0 : MARGIN;
    let r: Box = {
      x0: Math.max(0, Math.floor(x0) - MARGIN),
      y0: Math.max(0, Math.floor(y0) - grow),
      x1: Math.min(this._w, Math.ceil(x1) + MARGIN),
      y1: Math.min(this._h, Math.ceil(y1) + grow),
    };
    if (!(r.x1 > r.x0 && r.y1 > r.y0)) return;
    const rects = this.rects;
    for (let i = 0; i < rects.length; ) {
      const o = rects[i]!;
      // Rectangles that overlap (or, with `manyRects`, lie close) become the one around both: the rectangles never
      // overlap.
      if ((o.x0 < r.x1 && r.x0 < o.x1 && o.y0 < r.y1 && r.y0 < o.y1) || (this.manyRects && close(o, r))) {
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

/**
 * Pushes the boxes that cover the quadrilateral `q[i..i+8)` (four corners, then the reach of its glow): one box
 * when its sides run along the axes (or it glows), else one per row of the target's bands that it crosses, each
 * as wide as the quadrilateral within that row and the rows' edges.
 */
function bands(q: readonly number[], i: number, out: Shape[]): void {
  const grow = q[i + 8]!;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let k = 0; k < 8; k += 2) {
    x0 = Math.min(x0, q[i + k]!);
    x1 = Math.max(x1, q[i + k]!);
    y0 = Math.min(y0, q[i + k + 1]!);
    y1 = Math.max(y1, q[i + k + 1]!);
  }
  if (!(x1 > x0 && y1 > y0) || !Number.isFinite(x0 + x1 + y0 + y1)) return;
  const square = q[i + 1] === q[i + 3] || q[i] === q[i + 2];
  const k0 = Math.floor((y0 - MARGIN) / BAND);
  const k1 = Math.floor((y1 + MARGIN) / BAND);
  if (square || grow > 0 || k1 === k0 || k1 - k0 >= MAX_BANDS) {
    out.push({ x0: x0 - grow, y0: y0 - grow, x1: x1 + grow, y1: y1 + grow, band: false });
    return;
  }
  for (let b = k0; b <= k1; b++) {
    const ya = Math.max(b * BAND, y0 - MARGIN);
    const yb = Math.min((b + 1) * BAND, y1 + MARGIN);
    // Where the quadrilateral lies in these rows and a margin around them: its corners there, and where its sides
    // cross the margin's top and bottom.
    const ta = Math.max(y0, ya - MARGIN);
    const tb = Math.min(y1, yb + MARGIN);
    let xa = Infinity;
    let xb = -Infinity;
    for (let k = 0; k < 8; k += 2) {
      const px = q[i + k]!;
      const py = q[i + k + 1]!;
      if (py >= ta && py <= tb) {
        xa = Math.min(xa, px);
        xb = Math.max(xb, px);
      }
      const nx = q[i + ((k + 2) % 8)]!;
      const ny = q[i + ((k + 3) % 8)]!;
      for (const y of [ta, tb]) {
        if ((py - y) * (ny - y) < 0) {
          const x = px + ((nx - px) * (y - py)) / (ny - py);
          xa = Math.min(xa, x);
          xb = Math.max(xb, x);
        }
      }
    }
    if (xb >= xa) out.push({ x0: xa, y0: ya, x1: xb, y1: yb, band: true });
  }
}

/** True when the box around `a` and `b` adds few pixels to theirs. */
function close(a: Box, b: Box): boolean {
  const sa = area(a);
  const sb = area(b);
  const grow = (Math.max(a.x1, b.x1) - Math.min(a.x0, b.x0)) * (Math.max(a.y1, b.y1) - Math.min(a.y0, b.y0)) - sa - sb;
  return grow <= CLOSE_PIXELS || grow <= CLOSE_SHARE * Math.min(sa, sb);
}

function union(a: Box, b: Box): Box {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

function area(r: Box): number {
  return (r.x1 - r.x0) * (r.y1 - r.y0);
}
