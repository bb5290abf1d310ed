import type { Texture } from '../resources/Texture';
import type { DrawContext } from './DrawContext';

/** Nine-slice margins in texture pixels. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Parses "top,right,bottom,left" (extra fields ignored); null for empty or malformed text. */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const parts = text.split(',').map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top, right, bottom, left] = parts as [number, number, number, number];
  return { top, right, bottom, left };
}

let swap: ((source: unknown) => unknown) | null = null;

/**
 * While set, every picture is drawn from `fn(source)` in place of its source (the renderer's grey copies); null
 * restores the sources.
 */
export function setPictureSwap(fn: ((source: unknown) => unknown) | null): void {
  swap = fn;
}

function sourceOf(t: Texture): CanvasImageSource {
  return (swap === null ? t.source : swap(t.source)) as CanvasImageSource;
}

/** Draws texture `t` stretched to `w` x `h` at (x, y). A texture without a source draws nothing. */
export function drawTexture(ctx: DrawContext, t: Texture, x: number, y: number, w: number, h: number): void {
  if (t.source === null || w <= 0 || h <= 0) return;
  ctx.drawImage(sourceOf(t), t.sx, t.sy, t.sw, t.sh, x, y, w, h);
}

/**
 * Offset and size of the stretched middle of a source span of `size` with margins `a` and `b`. Margins that meet or
 * overlap stretch the texels they share (at least one), so the middle of the target is never left empty.
 */
function centreSpan(size: number, a: number, b: number): [number, number] {
  if (size - a - b > 0) return [a, size - a - b];
  let lo = Math.min(size, Math.max(0, size - b));
  let hi = Math.min(size, Math.max(0, a));
  if (hi - lo < 1) {
    lo = Math.max(0, Math.min(size - 1, (lo + hi) / 2 - 0.5));
    hi = Math.min(size, lo + 1);
  }
  return [lo, hi - lo];
}

/**
 * Draws `t` into `w` x `h` keeping the margins of `grid` unstretched (the centre and edges stretch). Margins
 * larger than the target shrink in proportion. Without a grid the texture is stretched whole.
 */
export function drawNineSlice(
  ctx: DrawContext,
  t: Texture,
  x: number,
  y: number,
  w: number,
  h: number,
  grid: SizeGrid | null,
): void {
  if (grid === null) {
    drawTexture(ctx, t, x, y, w, h);
    return;
  }
  if (t.source === null || w <= 0 || h <= 0) return;
  const kx = t.width > 0 ? t.sw / t.width : 1;
  const ky = t.height > 0 ? t.sh / t.height : 1;
  const fx = Math.min(1, w / Math.max(1e-9, grid.left + grid.right));
  const fy = Math.min(1, h / Math.max(1e-9, grid.top + grid.bottom));
  // Destination columns and rows, then the matching source ones.
  const dl = grid.left * fx;
  const dr = grid.right * fx;
  const dt = grid.top * fy;
  const db = grid.bottom * fy;
  const dxs = [x, x + dl, x + w - dr];
  const dws = [dl, w - dl - dr, dr];
  const dys = [y, y + dt, y + h - db];
  const dhs = [dt, h - dt - db, db];
  const sl = grid.left * kx;
  const sr = grid.right * kx;
  const st = grid.top * ky;
  const sb = grid.bottom * ky;
  const [scx, scw] = centreSpan(t.sw, sl, sr);
  const [scy, sch] = centreSpan(t.sh, st, sb);
  const sxs = [t.sx, t.sx + scx, t.sx + t.sw - sr];
  const sws = [sl, scw, sr];
  const sys = [t.sy, t.sy + scy, t.sy + t.sh - sb];
  const shs = [st, sch, sb];
  const src = sourceOf(t);
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = sws[c]!;
      const sh = shs[r]!;
      const dw = dws[c]!;
      const dh = dhs[r]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(src, sxs[c]!, sys[r]!, sw, sh, dxs[c]!, dys[r]!, dw, dh);
    }
  }
}
