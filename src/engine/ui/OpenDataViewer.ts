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

  override drawSelf(ctx: DrawContext): void {
    if (this.source !== null) drawTexture(ctx, this.source, 0, 0, this.width, this.height);
    super.drawSelf(ctx);
  }
}
