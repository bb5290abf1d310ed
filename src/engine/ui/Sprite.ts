import { Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';
import { drawTexture } from '../render/nineSlice';
import type { Texture } from '../resources/Texture';
import { SkinSlot } from './SkinSlot';

/**
 * A picture from a texture object or a loaded path, drawn stretched to the node's size (its natural size when
 * none is set), under its vector drawing. Usable as a mask.
 */
export class Sprite extends Node {
  private readonly _slot = new SkinSlot(() => this.sizeChanged());

  get texture(): Texture | null {
    return this._slot.texture;
  }
  /** A texture, or a picture path to load. */
  set texture(value: Texture | string | null) {
    if (typeof value === 'string') this._slot.load(value);
    else this._slot.set(value);
  }

  /** Loads the picture at `path` and shows it when it arrives. */
  loadPicture(path: string): void {
    this._slot.load(path);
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
    if (t !== null) drawTexture(ctx, t, 0, 0, this.width, this.height);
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
