import { Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';

/** A sized container; `bgColor` fills its rectangle (with the node's alpha). */
export class Box extends Node {
  bgColor: string | null = null;

  override paintKey(out: unknown[]): boolean {
    out.push(this.bgColor);
    return super.paintKey(out);
  }

  override blank(): boolean {
    return !this.bgColor && super.blank();
  }

  override vectorPaint(): boolean {
    return Boolean(this.bgColor) || super.vectorPaint();
  }

  override drawSelf(ctx: DrawContext): void {
    if (this.bgColor) {
      ctx.fillStyle = this.bgColor;
      ctx.fillRect(0, 0, this.width, this.height);
    }
    super.drawSelf(ctx);
  }
}
