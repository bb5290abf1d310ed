import type { Texture } from '../resources/Texture';
import { PictureNode } from './PictureNode';

/**
 * A node showing a picture by path (`skin`; empty clears it). A new picture re-applies placement; without a set
 * size the node takes the picture's size.
 */
export class SkinnedNode extends PictureNode {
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
}
