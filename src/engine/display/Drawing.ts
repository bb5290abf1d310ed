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
  private _version = 0;

  /** `onChange` runs after every clear and every command added (the owner's bitmaps go stale). */
  constructor(private readonly _onChange: () => void = () => {}) {}

  get commands(): readonly DrawCommand[] {
    return this._commands;
  }

  /** Changes with every clear and every command added. */
  get version(): number {
    return this._version;
  }

  clear(): void {
    this._commands.length = 0;
    this._version++;
    this._onChange();
  }

  /** True when some command fills a shape (not only pictures). */
  hasFills(): boolean {
    return this._commands.some((c) => c.op !== 'texture');
  }

  /** The rectangle every command stays inside, or null without commands. */
  bounds(): { x: number; y: number; w: number; h: number } | null {
    if (this._commands.length === 0) return null;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of this._commands) {
      const r = 'cx' in c ? { x: c.cx - c.r, y: c.cy - c.r, w: 2 * c.r, h: 2 * c.r } : c;
      x0 = Math.min(x0, r.x, r.x + r.w);
      y0 = Math.min(y0, r.y, r.y + r.h);
      x1 = Math.max(x1, r.x, r.x + r.w);
      y1 = Math.max(y1, r.y, r.y + r.h);
    }
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }

  private push(c: DrawCommand): void {
    this._commands.push(c);
    this._version++;
    this._onChange();
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string): void {
    this.push({ op: 'rect', x, y, w, h, fill });
  }

  drawRoundRect(x: number, y: number, w: number, h: number, r: number, fill: string): void {
    this.push({ op: 'roundRect', x, y, w, h, r, fill });
  }

  drawCircle(cx: number, cy: number, r: number, fill: string): void {
    this.push({ op: 'circle', cx, cy, r, fill });
  }

  /** A pie from `startDeg` to `endDeg`: 0 degrees points right, angles grow clockwise. */
  drawPie(cx: number, cy: number, r: number, startDeg: number, endDeg: number, fill: string): void {
    this.push({ op: 'pie', cx, cy, r, startDeg, endDeg, fill });
  }

  /** Draws `texture` stretched to `w` x `h` at (x, y). */
  drawTexture(texture: Texture, x: number, y: number, w: number, h: number): void {
    this.push({ op: 'texture', texture, x, y, w, h });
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
