import type { DrawContext } from '../render/DrawContext';
import { drawNineSlice } from '../render/nineSlice';
import { NineSlicedNode } from './NineSlicedNode';
import { SkinSlot } from './SkinSlot';

/**
 * A progress bar: the `skin` picture as background and the bar picture (the skin path with "$bar" before its
 * extension) drawn over the first `value` (0..1) of the width.
 */
export class ProgressBar extends NineSlicedNode {
  private readonly _bar = new SkinSlot(() => this.repaint());
  private _value = 0.5;

  override get skin(): string {
    return super.skin;
  }
  override set skin(path: string) {
    super.skin = path;
    this._bar.load(path ? path.replace(/(\.[^./]+)?$/, '$$bar$1') : '');
  }

  /** Path of the bar picture. */
  get barSkin(): string {
    return this._bar.path;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    this._value = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    this.repaint();
  }

  protected override drawPicture(ctx: DrawContext): void {
    const back = this._slot.texture;
    if (back !== null) drawNineSlice(ctx, back, 0, 0, this.width, this.height, this._grid);
    const bar = this._bar.texture;
    const w = this.width * this._value;
    if (bar !== null && w > 0) drawNineSlice(ctx, bar, 0, 0, w, this.height, this._grid);
  }

  protected override disposeSelf(): void {
    super.disposeSelf();
    this._bar.dispose();
  }
}
