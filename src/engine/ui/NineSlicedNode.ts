import { parseSizeGrid, type SizeGrid } from '../render/nineSlice';
import { SkinnedNode } from './SkinnedNode';

/** A picture by path stretched to the node's size keeping the `sizeGrid` margins. */
export class NineSlicedNode extends SkinnedNode {
  /** The parsed margins, null for none. */
  protected _grid: SizeGrid | null = null;
  private _sizeGrid = '';

  /** Nine-slice margins "top,right,bottom,left". */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(text: string) {
    this._sizeGrid = text ?? '';
    this._grid = parseSizeGrid(this._sizeGrid);
    this.repaint();
  }
}
