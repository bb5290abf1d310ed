import { Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';
import { SkinSlot } from './SkinSlot';

/**
 * A node drawing one picture (`_slot`) under its vector drawing. A new picture re-applies placement; without a set
 * size the node takes the picture's size. Each kind draws the picture in `drawPicture`.
 */
export class PictureNode extends Node {
  protected readonly _slot = new SkinSlot(() => this.sizeChanged());

  override vectorPaint(): boolean {
    return this.graphicsFills();
  }

  /** Every property of the drawing marks the node when it changes. */
  override liveDrawing(): boolean {
    return false;
  }

  override drawSelf(ctx: DrawContext): void {
    this.drawPicture(ctx);
    super.drawSelf(ctx);
  }

  /** Draws the picture, under the vector drawing. */
  protected drawPicture(_ctx: DrawContext): void {}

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
