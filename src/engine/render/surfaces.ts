import type { DrawContext, DrawSurface } from './DrawContext';

/** Whole target pixels. */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A bitmap kept for a node from frame to frame, and what it holds. */
export interface KeptBitmap {
  surface: DrawSurface | null;
  /** What the bitmap was drawn from, and a spare list for the next frame's key. */
  key: unknown[];
  spare: unknown[];
  /** Last `render` that reached the node. */
  frame: number;
}

const NO_SHADOW = 'rgba(0,0,0,0)';

/** Pixels around a bitmap's content (antialiased edges). */
export const CACHE_MARGIN = 2;

/** The bitmap kept for `node`, marked as reached in `frame`, its spare key emptied for this frame's key. */
export function keptFor<K>(kept: Map<K, KeptBitmap>, node: K, frame: number): KeptBitmap {
  let k = kept.get(node);
  if (k === undefined) {
    k = { surface: null, key: [], spare: [], frame: 0 };
    kept.set(node, k);
  }
  k.frame = frame;
  k.spare.length = 0;
  return k;
}

/** Makes the key pushed onto `k.spare` the kept one; true when the bitmap already holds what that key describes. */
export function holdsKey(k: KeptBitmap): boolean {
  const key = k.spare;
  const same = k.surface !== null && sameList(key, k.key);
  k.spare = k.key;
  k.key = key;
  return same;
}

export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Pixels of the bitmaps held in `kept`. */
export function keptPixels(kept: Map<unknown, { surface: DrawSurface | null }>): number {
  let n = 0;
  for (const k of kept.values()) if (k.surface !== null) n += k.surface.width * k.surface.height;
  return n;
}

/** A layer side for `n` pixels: rounded up to a multiple of 32, so that small changes of size keep the layer. */
export function layerSide(n: number): number {
  return Math.max(32, Math.ceil(n / 32) * 32);
}

/** Draws the top left w x h of a bitmap at (x, y) of the target (the whole bitmap when that is its size). */
export function drawPart(ctx: DrawContext, surface: DrawSurface, w: number, h: number, x: number, y: number): void {
  const source = surface.source as CanvasImageSource;
  if (surface.width === w && surface.height === h) ctx.drawImage(source, x, y);
  else ctx.drawImage(source, 0, 0, w, h, x, y, w, h);
}

export function resetContext(ctx: DrawContext): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.filter = 'none';
  clearShadow(ctx);
}

export function clearShadow(ctx: DrawContext): void {
  ctx.shadowColor = NO_SHADOW;
  ctx.shadowBlur = 0;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 0;
}
