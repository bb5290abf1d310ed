import { drawingProperties } from '../display/drawingProperties';
import { Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';

/** A sized container; `bgColor` fills its rectangle (with the node's alpha). */
export class Box extends Node {
  declare bgColor: string | null;

  override blank(): boolean {
    return !this.bgColor && super.blank();
  }

  override vectorPaint(): boolean {
    return Boolean(this.bgColor) || super.vectorPaint();
  }

  /** Every property of the drawing marks the node when it changes. */
  override liveDrawing(): boolean {
    return false;
  }

  override drawSelf(ctx: DrawContext): void {
    if (this.bgColor) {
      ctx.fillStyle = this.bgColor;
      ctx.fillRect(0, 0, this.width, this.height);
    }
    super.drawSelf(ctx);
  }
}

drawingProperties(Box, { bgColor: null });
