import { Node } from '../display/Node';
import type { Texture } from '../resources/Texture';
import { SkinSlot } from './SkinSlot';

/**
 * A node showing a picture by path (`skin`; empty clears it). A new picture re-applies placement; without a set
 * size the node takes the picture's size.
 */
export class SkinnedNode extends Node {
  protected readonly _slot = new SkinSlot(() => this.sizeChanged());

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
