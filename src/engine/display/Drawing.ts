import type { DrawContext } from '../render/DrawContext';
import { drawTexture } from '../render/nineSlice';
import type { Texture } from '../resources/Texture';

/** One vector command of a node's drawing. */
export type DrawCommand =
  | { readonly op: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { readonly op: 'roundRect'; x: number; y: number; w: number; h: number; r: number; fill: string }
  | { readonly op: 'circle'; cx: number; cy: number; r: number; fill: string }
  | { readonly op: 'pie'; cx: number; cy: number; r: number; startDeg: number; endDeg: number; fill: string }
  | { readonly op: 'texture'; texture: Texture; x: number; y: number; w: number; h: number };

const DEG = Math.PI / 180;

/** Per-node vector drawing: a list of commands replayed in the node's local coordinates. */
export class Drawing {
  private readonly _commands: DrawCommand[] = [];

  get commands(): readonly DrawCommand[] {
    return this._commands;
  }

  clear(): void {
    this._commands.length = 0;
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string): void {
    this._commands.push({ op: 'rect', x, y, w, h, fill });
  }

  drawRoundRect(x: number, y: number, w: number, h: number, r: number, fill: string): void {
    this._commands.push({ op: 'roundRect', x, y, w, h, r, fill });
  }

  drawCircle(cx: number, cy: number, r: number, fill: string): void {
    this._commands.push({ op: 'circle', cx, cy, r, fill });
  }

  /** A pie from `startDeg` to `endDeg`: 0 degrees points right, angles grow clockwise. */
  drawPie(cx: number, cy: number, r: number, startDeg: number, endDeg: number, fill: string): void {
    this._commands.push({ op: 'pie', cx, cy, r, startDeg, endDeg, fill });
  }

  /** Draws `texture` stretched to `w` x `h` at (x, y). */
  drawTexture(texture: Texture, x: number, y: number, w: number, h: number): void {
    this._commands.push({ op: 'texture', texture, x, y, w, h });
  }

  draw(ctx: DrawContext): void {
    for (const c of this._commands) {
      switch (c.op) {
        case 'rect':
          ctx.fillStyle = c.fill;
          ctx.fillRect(c.x, c.y, c.w, c.h);
          break;
        case 'roundRect':
          ctx.fillStyle = c.fill;
          ctx.beginPath();
          ctx.roundRect(c.x, c.y, c.w, c.h, c.r);
          ctx.fill();
          break;
        case 'circle':
          ctx.fillStyle = c.fill;
          ctx.beginPath();
          ctx.arc(c.cx, c.cy, c.r, 0, Math.PI * 2);
          ctx.fill();
          break;
        case 'pie':
          ctx.fillStyle = c.fill;
          ctx.beginPath();
          ctx.moveTo(c.cx, c.cy);
          ctx.arc(c.cx, c.cy, c.r, c.startDeg * DEG, c.endDeg * DEG, c.endDeg < c.startDeg);
          ctx.closePath();
          ctx.fill();
          break;
        case 'texture':
          drawTexture(ctx, c.texture, c.x, c.y, c.w, c.h);
          break;
      }
    }
  }
}
