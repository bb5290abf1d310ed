/*
 * Paints text that was already broken into lines and runs; nothing is measured here. The block is
 * placed vertically as a whole, each line horizontally by its own width, and the shift is added
 * after both.
 */
import type { DrawContext } from '../render/DrawContext';
import type { TextBlock } from '../render/textLayout';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

/** How a laid-out text block is painted. */
export interface TextPaint {
  font: string;
  fontSize: number;
  color: string;
  /** Stroke width in px (0: none); drawn under the fill. */
  stroke: number;
  strokeColor: string;
  underline: boolean;
  /** Empty: the text colour. */
  underlineColor: string;
  align: HAlign;
  valign: VAlign;
}

/** Paints `block` aligned inside the box (x, y, w, h), shifted by (dx, dy). */
export function drawTextBlock(
  ctx: DrawContext,
  block: TextBlock,
  paint: TextPaint,
  x: number,
  y: number,
  w: number,
  h: number,
  dx = 0,
  dy = 0,
): void {
  if (block.lines.length === 0) return;
  // Recovers the line distance from the total height: two 20 px lines in a 44 px block are 24
  // apart. The lower bound of 1 avoids dividing by zero for a single line.
  const lineStep = block.height === 0 ? 0 : (block.height - paint.fontSize) / Math.max(1, block.lines.length - 1);
  let top = y;
  // A block taller than the box starts above it: 80 in 50 gives -15.
  if (paint.valign === 'middle') top = y + (h - block.height) / 2;
  else if (paint.valign === 'bottom') top = y + h - block.height;
  ctx.font = paint.font;
  ctx.textBaseline = 'top';
  // Runs carry offsets from the line's left edge, so alignment is computed here and not left to
  // the context.
  ctx.textAlign = 'left';
  const underlineHeight = Math.max(1, Math.round(paint.fontSize / 16));
  for (let i = 0; i < block.lines.length; i++) {
    const line = block.lines[i]!;
    let left = x;
    if (paint.align === 'center') left = x + (w - line.width) / 2;
    else if (paint.align === 'right') left = x + w - line.width;
    const lx = left + dx;
    const ly = top + dy + i * (block.lines.length > 1 ? lineStep : 0);
    if (paint.stroke > 0) {
      ctx.strokeStyle = paint.strokeColor;
      ctx.lineWidth = paint.stroke;
      ctx.lineJoin = 'round';
      for (const r of line.runs) ctx.strokeText(r.text, lx + r.x, ly);
    }
    // Set again for each line, since the underline may have changed the fill colour.
    ctx.fillStyle = paint.color;
    for (const r of line.runs) ctx.fillText(r.text, lx + r.x, ly);
    if (paint.underline && line.width > 0) {
      ctx.fillStyle = paint.underlineColor || paint.color;
      ctx.fillRect(lx, ly + paint.fontSize, line.width, underlineHeight);
    }
  }
}
