import type { DrawContext } from '../render/DrawContext';
import { drawNineSlice } from '../render/nineSlice';
import { NineSlicedNode } from './NineSlicedNode';

/**
 * A picture by path (`skin`; empty clears it). Without a set size it takes the picture's size when the picture
 * arrives (placement re-applied then); with one it is stretched, keeping the `sizeGrid` margins.
 */
export class Image extends NineSlicedNode {
  protected override drawPicture(ctx: DrawContext): void {
    const t = this._slot.texture;
    if (t !== null) drawNineSlice(ctx, t, 0, 0, this.width, this.height, this._grid);
  }
}
