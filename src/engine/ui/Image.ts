import { Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';
import { drawNineSlice, parseSizeGrid, type SizeGrid } from '../render/nineSlice';
import type { Texture } from '../resources/Texture';
import { SkinSlot } from './SkinSlot';

/**
 * A picture by path (`skin`; empty clears it). Without a set size it takes the picture's size when the picture
 * arrives (placement re-applied then); with one it is stretched, keeping the `sizeGrid` margins.
 */
export class Image extends Node {
  private readonly _slot = new SkinSlot(() => this.sizeChanged());
  private _sizeGrid = '';
  private _grid: SizeGrid | null = null;

  get skin(): string {
    return this._slot.path;
  }
  set skin(path: string) {
    this._slot.load(path);
  }

  /** The picture now shown. */
  get texture(): Texture | null {
    return this._slot.texture;
  }

  /** Nine-slice margins "top,right,bottom,left". */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(text: string) {
    this._sizeGrid = text ?? '';
    this._grid = parseSizeGrid(this._sizeGrid);
  }

  override drawSelf(ctx: DrawContext): void {
    const t = this._slot.texture;
    if (t !== null) drawNineSlice(ctx, t, 0, 0, this.width, this.height, this._grid);
    super.drawSelf(ctx);
  }

  protected override naturalWidth(): number {
    return this._slot.texture?.width ?? 0;
  }

  protected override naturalHeight(): number {
    return this._slot.texture?.height ?? 0;
  }

  protected override disposeSelf(): void {
    this._slot.dispose();
  }
}
