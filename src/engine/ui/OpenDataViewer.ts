import { Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';
import { drawTexture } from '../render/nineSlice';
import type { Texture } from '../resources/Texture';

/**
 * Shows a host's shared canvas (a friend-ranking picture) stretched to the node; draws nothing while the host
 * gives none.
 */
export class OpenDataViewer extends Node {
  /** Which host the viewer is for ("wx"). */
  iconSign = '';
  /** The host's shared canvas as a texture; null: nothing to show. */
  source: Texture | null = null;

  /** The host redraws its canvas at any time: never drawn from a bitmap. */
  override paintKey(_out: unknown[]): boolean {
    return false;
  }

  override vectorPaint(): boolean {
    return this.graphicsFills();
  }

  override drawSelf(ctx: DrawContext): void {
    if (this.source !== null) drawTexture(ctx, this.source, 0, 0, this.width, this.height);
    super.drawSelf(ctx);
  }
}
