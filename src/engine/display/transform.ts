import type { Matrix2D } from '../render/DrawContext';
import { appendLocal, identity, type Transformable } from '../render/nodeMatrix';

const ROOT = identity();

/**
 * Matrix from a node's local space to its parent's child space: translate to (x, y), rotate and skew (degrees),
 * scale, then move the pivot to the origin (the renderer's `appendLocal` from the identity).
 */
export function localMatrix(n: Transformable): Matrix2D {
  return appendLocal(ROOT, n, identity());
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
