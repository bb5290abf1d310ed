import type { DrawContext } from '../render/DrawContext';
import { drawNineSlice, parseSizeGrid, type SizeGrid } from '../render/nineSlice';
import { SkinnedNode } from './SkinnedNode';

/**
 * A picture by path (`skin`; empty clears it). Without a set size it takes the picture's size when the picture
 * arrives (placement re-applied then); with one it is stretched, keeping the `sizeGrid` margins.
 */
export class Image extends SkinnedNode {
  private _sizeGrid = '';
  private _grid: SizeGrid | null = null;

  /** Nine-slice margins "top,right,bottom,left". */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(text: string) {
    this._sizeGrid = text ?? '';
    this._grid = parseSizeGrid(this._sizeGrid);
    this.repaint();
  }

  override vectorPaint(): boolean {
    return this.graphicsFills();
  }

  /** Every property of the drawing marks the node when it changes. */
  override liveDrawing(): boolean {
    return false;
  }

  override drawSelf(ctx: DrawContext): void {
    const t = this._slot.texture;
    if (t !== null) drawNineSlice(ctx, t, 0, 0, this.width, this.height, this._grid);
    super.drawSelf(ctx);
  }
}
