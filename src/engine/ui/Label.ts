import { drawingProperties } from '../display/drawingProperties';
import { type ClipRect, Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';
import { cssFont, layoutText, parsePadding, type TextBlock } from '../render/textLayout';
import { drawTextBlock, type HAlign, type TextPaint, type VAlign } from './drawText';

export type Overflow = 'visible' | 'hidden' | 'scroll';

/**
 * Text: font, size, colour, bold, alignment, stroke (under the fill), word wrap by measured width, leading,
 * padding "top,right,bottom,left", underline. Tab marks take a fixed gap each. Without a set size the label
 * takes its text's size. `overflow` other than "visible" clips the text to the label.
 */
export class Label extends Node {
  declare color: string;
  declare align: HAlign;
  declare valign: VAlign;
  /** Stroke width in px; 0: none. */
  declare stroke: number;
  declare strokeColor: string;
  declare overflow: Overflow;
  declare underline: boolean;
  /** Empty: the text colour. */
  declare underlineColor: string;

  private _text = '';
  private _font = 'Arial';
  private _fontSize = 12;
  private _bold = false;
  private _italic = false;
  private _wordWrap = false;
  private _leading = 0;
  private _padding = '0,0,0,0';
  private _pad: [number, number, number, number] = [0, 0, 0, 0];
  private _block: TextBlock | null = null;

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    const v = value === null || value === undefined ? '' : String(value);
    if (v === this._text) return;
    this._text = v;
    this.textChanged();
  }

  /** Font family. */
  get font(): string {
    return this._font;
  }
  set font(value: string) {
    this._font = value || 'Arial';
    this.textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = value;
    this.textChanged();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    this._bold = value;
    this.textChanged();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(value: boolean) {
    this._italic = value;
    this.textChanged();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(value: boolean) {
    this._wordWrap = value;
    this.textChanged();
  }

  /** Extra px between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(value: number) {
    this._leading = value;
    this.textChanged();
  }

  get padding(): string {
    return this._padding;
  }
  set padding(value: string) {
    this._padding = String(value ?? '');
    this._pad = parsePadding(this._padding);
    this.textChanged();
  }

  /** The CSS font the text is drawn in. */
  get cssFont(): string {
    return cssFont(this._font, this._fontSize, this._bold, this._italic);
  }

  /** The laid-out text (lines with their widths). */
  get textBlock(): TextBlock {
    if (this._block === null) {
      const [, right, , left] = this._pad;
      this._block = layoutText(this._text, {
        font: this.cssFont,
        fontSize: this._fontSize,
        wordWrap: this._wordWrap,
        maxWidth: this.hasOwnWidth ? this.width - left - right : null,
        leading: this._leading,
      });
    }
    return this._block;
  }

  /** Width and height of the text with the padding. */
  get textWidth(): number {
    return this.textBlock.width + this._pad[1] + this._pad[3];
  }
  get textHeight(): number {
    return this.textBlock.height + this._pad[0] + this._pad[2];
  }

  override prepareText(): void {
    if (this._text !== '') void this.textBlock;
    super.prepareText();
  }

  override paintBounds(): ClipRect {
    const r = super.paintBounds();
    if (this._text === '') return r;
    // The lines where the alignment puts them (they may run past the label), widened by the stroke and by half
    // the font size for glyphs that reach past their advance and their line.
    const block = this.textBlock;
    if (block.lines.length === 0) return r;
    const [top, right, bottom, left] = this._pad;
    const w = this.width - left - right;
    const h = this.height - top - bottom;
    let y0 = top;
    if (this.valign === 'middle') y0 = top + (h - block.height) / 2;
    else if (this.valign === 'bottom') y0 = top + h - block.height;
    let x0 = Infinity;
    let x1 = -Infinity;
    for (const line of block.lines) {
      let lx = left;
      if (this.align === 'center') lx = left + (w - line.width) / 2;
      else if (this.align === 'right') lx = left + w - line.width;
      x0 = Math.min(x0, lx);
      x1 = Math.max(x1, lx + line.width);
    }
    const m = this.stroke + this._fontSize / 2;
    const tx0 = Math.min(r.x, x0 - m);
    const ty0 = Math.min(r.y, y0 - m);
    const tx1 = Math.max(r.x + r.w, x1 + m);
    const ty1 = Math.max(r.y + r.h, y0 + Math.max(block.height, this._fontSize) + m);
    return { x: tx0, y: ty0, w: tx1 - tx0, h: ty1 - ty0 };
  }

  override vectorPaint(): boolean {
    return this._text !== '' || super.vectorPaint();
  }

  /** Every property of the drawing marks the node when it changes. */
  override liveDrawing(): boolean {
    return false;
  }

  override drawSelf(ctx: DrawContext): void {
    super.drawSelf(ctx);
    if (this._text === '') return;
    this.paintText(ctx, 0, 0, this.overflow !== 'visible');
  }

  /** Paints the text shifted by (dx, dy), clipped to the label when `clip`. */
  protected paintText(ctx: DrawContext, dx: number, dy: number, clip: boolean): void {
    const [top, right, bottom, left] = this._pad;
    const w = this.width;
    const h = this.height;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    drawTextBlock(ctx, this.textBlock, this.paint(), left, top, w - left - right, h - top - bottom, dx, dy);
    if (clip) ctx.restore();
  }

  private paint(): TextPaint {
    return {
      font: this.cssFont,
      fontSize: this._fontSize,
      color: this.color,
      stroke: this.stroke,
      strokeColor: this.strokeColor,
      underline: this.underline,
      underlineColor: this.underlineColor,
      align: this.align,
      valign: this.valign,
    };
  }

  protected override naturalWidth(): number {
    return this.textWidth;
  }

  protected override naturalHeight(): number {
    return this.textHeight;
  }

  protected override sizeChanged(): void {
    this._block = null;
    super.sizeChanged();
  }

  private textChanged(): void {
    this._block = null;
    this.sizeChanged();
  }
}

drawingProperties(Label, {
  color: '#000000',
  align: 'left',
  valign: 'top',
  stroke: 0,
  strokeColor: '#000000',
  overflow: 'visible',
  underline: false,
  underlineColor: '',
});
