import type { DrawContext } from '../render/DrawContext';
import { drawTexture } from '../render/nineSlice';
import type { Texture } from '../resources/Texture';
import { PictureNode } from './PictureNode';

/**
 * A picture from a texture object or a loaded path, drawn stretched to the node's size (its natural size when
 * none is set), under its vector drawing. Usable as a mask.
 */
export class Sprite extends PictureNode {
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

  protected override drawPicture(ctx: DrawContext): void {
    const t = this._slot.texture;
    if (t !== null) drawTexture(ctx, t, 0, 0, this.width, this.height);
  }
}
