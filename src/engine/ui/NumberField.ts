import type { DrawContext } from '../render/DrawContext';
import { drawTexture } from '../render/nineSlice';
import { SkinnedNode } from './SkinnedNode';

/** One glyph of a number field: its character, frame in the sheet (-1: not in the sheet) and x. */
export interface Glyph {
  char: string;
  frame: number;
  x: number;
}

/**
 * A bitmap-font number: `skin` is one row of glyphs whose characters are `sheet` in order (glyph width = picture
 * width / sheet length); `value` is drawn glyph by glyph, `spaceX` apart (negative overlaps), aligned by `align`
 * inside a set width. Characters missing from the sheet keep their room but draw nothing.
 */
export class NumberField extends SkinnedNode {
  private _sheet = '';
  private _value = '';
  /** `sheet` and `value` split into characters (set with them). */
  private _sheetChars: string[] = [];
  private _chars: string[] = [];
  private _spaceX = 0;
  private _align: 'left' | 'center' | 'right' = 'left';

  get sheet(): string {
    return this._sheet;
  }
  set sheet(value: string) {
    this._sheet = String(value ?? '');
    this._sheetChars = [...this._sheet];
    this.sizeChanged();
  }

  /** The text shown (numbers are turned into text). */
  get value(): string {
    return this._value;
  }
  set value(v: string | number) {
    this._value = v === null || v === undefined ? '' : String(v);
    this._chars = [...this._value];
    this.sizeChanged();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(value: number) {
    this._spaceX = value;
    this.sizeChanged();
  }

  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }
  set align(value: 'left' | 'center' | 'right') {
    this._align = value;
    this.repaint();
  }

  get glyphWidth(): number {
    const t = this._slot.texture;
    const n = this._sheetChars.length;
    return t === null || n === 0 ? 0 : t.width / n;
  }

  get glyphHeight(): number {
    return this._slot.texture?.height ?? 0;
  }

  /** Width of the glyph row. */
  get contentWidth(): number {
    const n = this._chars.length;
    return n === 0 ? 0 : n * this.glyphWidth + (n - 1) * this._spaceX;
  }

  /** The glyphs of `value` with their x in the node. */
  glyphs(): Glyph[] {
    const chars = this._sheetChars;
    const gw = this.glyphWidth;
    const w = this.width;
    const cw = this.contentWidth;
    let x = 0;
    if (this._align === 'center') x = (w - cw) / 2;
    else if (this._align === 'right') x = w - cw;
    return this._chars.map((char, i) => ({ char, frame: chars.indexOf(char), x: x + i * (gw + this._spaceX) }));
  }

  protected override drawPicture(ctx: DrawContext): void {
    const t = this._slot.texture;
    const gw = this.glyphWidth;
    if (t !== null && gw > 0) {
      for (const g of this.glyphs()) {
        if (g.frame >= 0)
          drawTexture(ctx, this._slot.frame(g.frame, this._sheetChars.length, gw, t.height)!, g.x, 0, gw, t.height);
      }
    }
  }

  protected override naturalWidth(): number {
    return this.contentWidth;
  }
}
