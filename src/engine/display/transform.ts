import type { Matrix2D } from '../render/DrawContext';

/** The geometry a node's local matrix is made from. */
export interface TransformSource {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly rotation: number;
  readonly skewX: number;
  readonly skewY: number;
  readonly pivotX: number;
  readonly pivotY: number;
}

const DEG = Math.PI / 180;

/**
 * Matrix from a node's local space to its parent's child space: translate to (x, y), rotate and skew (degrees),
 * scale, then move the pivot to the origin. The renderer and the hit test share it.
 */
export function localMatrix(n: TransformSource): Matrix2D {
  const r = n.rotation * DEG;
  const a = Math.cos(r + n.skewY * DEG) * n.scaleX;
  const b = Math.sin(r + n.skewY * DEG) * n.scaleX;
  const c = -Math.sin(r - n.skewX * DEG) * n.scaleY;
  const d = Math.cos(r - n.skewX * DEG) * n.scaleY;
  return { a, b, c, d, e: n.x - (n.pivotX * a + n.pivotY * c), f: n.y - (n.pivotX * b + n.pivotY * d) };
}

export function applyMatrix(m: Matrix2D, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
}

/** Maps a point back through `m`; null when `m` is singular (a scale of 0). */
export function applyInverse(m: Matrix2D, x: number, y: number): { x: number; y: number } | null {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return null;
  const dx = x - m.e;
  const dy = y - m.f;
  return { x: (m.d * dx - m.c * dy) / det, y: (m.a * dy - m.b * dx) / det };
}
