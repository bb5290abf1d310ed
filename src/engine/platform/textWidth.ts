import type { DrawContext } from '../render/DrawContext';

/** The width of text in font, measured on ctx; the font is set only when it differs from ctx's. */
export function textWidth(ctx: DrawContext, font: string, text: string): number {
  if (ctx.font !== font) ctx.font = font;
  return ctx.measureText(text).width;
}
