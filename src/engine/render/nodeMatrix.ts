import type { Matrix2D } from './DrawContext';
import type { RenderNode } from './RenderNode';

/** The transform fields of a display node (angles in degrees). */
export interface Transformable {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  skewX: number;
  skewY: number;
  pivotX: number;
  pivotY: number;
  /**
   * Copies the fields into `out` and returns it, read from the node's own state rather than through its accessors
   * (a call site that meets many kinds of node pays a call for each accessor it reads).
   */
  placeInto?(out: Transformable): Transformable;
}

/** The fields of a transform that leaves everything where it is. */
export function noTransform(): Transformable {
  return { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, skewX: 0, skewY: 0, pivotX: 0, pivotY: 0 };
}

/** Where `appendLocal` reads the fields of a node that copies them out. */
const PLACE = noTransform();

const RAD = Math.PI / 180;

export function identity(): Matrix2D {
  return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
}

/**
 * Writes `parent * local(node)` into `out` (which may not be `parent`). The local transform moves the pivot to
 * (x, y), then rotates, skews and scales about it.
 */
export function appendLocal(parent: Matrix2D, of: Transformable, out: Matrix2D): Matrix2D {
  const node = of.placeInto === undefined ? of : of.placeInto(PLACE);
  let a: number;
  let b: number;
  let c: number;
  let d: number;
  const sx = node.scaleX;
  const sy = node.scaleY;
  if (node.rotation === 0 && node.skewX === 0 && node.skewY === 0) {
    a = sx;
    b = 0;
    c = 0;
    d = sy;
  } else {
    const r = node.rotation * RAD;
    const kx = node.skewX * RAD;
    const ky = node.skewY * RAD;
    a = Math.cos(r + ky) * sx;
    b = Math.sin(r + ky) * sx;
    c = -Math.sin(r - kx) * sy;
    d = Math.cos(r - kx) * sy;
  }
  const e = node.x - (node.pivotX * a + node.pivotY * c);
  const f = node.y - (node.pivotX * b + node.pivotY * d);
  return multiply(parent, a, b, c, d, e, f, out);
}

/** Writes `m * [a b c d e f]` into `out`. */
export function multiply(
  m: Matrix2D,
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  out: Matrix2D,
): Matrix2D {
  const ma = m.a;
  const mb = m.b;
  const mc = m.c;
  const md = m.d;
  out.a = ma * a + mc * b;
  out.b = mb * a + md * b;
  out.c = ma * c + mc * d;
  out.d = mb * c + md * d;
  out.e = ma * e + mc * f + m.e;
  out.f = mb * e + md * f + m.f;
  return out;
}

/** Writes the inverse of `m` into `out` (the identity for a matrix that cannot be inverted). */
export function invert(m: Matrix2D, out: Matrix2D): Matrix2D {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return Object.assign(out, identity());
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  return Object.assign(out, { a, b, c, d, e: -(a * m.e + c * m.f), f: -(b * m.e + d * m.f) });
}

/** The local rectangle a node's own drawing stays inside (its box when it says none). */
export function paintRect(node: RenderNode): { x: number; y: number; w: number; h: number } {
  const sized = node as RenderNode & { width?: number; height?: number };
  return node.paintBounds?.() ?? { x: 0, y: 0, w: sized.width ?? 0, h: sized.height ?? 0 };
}

/** Widens `box` (target pixels) by the local rectangle `r` mapped through `m`, and `grow` on every side. */
export function addMapped(
  r: { x: number; y: number; w: number; h: number },
  m: Matrix2D,
  box: { x0: number; y0: number; x1: number; y1: number },
  grow: number,
): void {
  // The box's sides along x and y, each mapped once.
  const ax0 = m.a * r.x;
  const ax1 = m.a * (r.x + r.w);
  const bx0 = m.b * r.x;
  const bx1 = m.b * (r.x + r.w);
  const cy0 = m.c * r.y;
  const cy1 = m.c * (r.y + r.h);
  const dy0 = m.d * r.y;
  const dy1 = m.d * (r.y + r.h);
  box.x0 = Math.min(box.x0, Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.e - grow);
  box.x1 = Math.max(box.x1, Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.e + grow);
  box.y0 = Math.min(box.y0, Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.f - grow);
  box.y1 = Math.max(box.y1, Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.f + grow);
}
