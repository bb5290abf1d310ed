/*
 * Draws one of several side-by-side skin pictures as a button face and paints a label over it.
 * Pointer events flip the pressed flag, `stateIndex` turns that into a picture number, and
 * `drawPicture` uses the number for both the skin frame and the label colours. The label text,
 * size and padding setters drop the cached text block, which is laid out again when measuring,
 * `prepareText` or drawing next asks for it. The natural size comes from the skin while a texture
 * is present, otherwise from the label and its padding.
 */
import { drawingProperties } from '../display/drawingProperties';
import type { DrawContext } from '../render/DrawContext';
import { drawNineSlice } from '../render/nineSlice';
import { cssFont, layoutText, parsePadding, type TextBlock } from '../render/textLayout';
import { drawTextBlock } from './drawText';
import { NineSlicedNode } from './NineSlicedNode';

/**
 * A button: `skin` holds `stateNum` state pictures side by side (1, or 2 with the second as the pressed look),
 * each nine-sliced by `sizeGrid`; an optional centred `label`. Children (caption pictures, marks) draw above.
 * `disabled` refuses input; `gray` is only a look.
 */
export class Button extends NineSlicedNode {
  /**
   * `declare` emits no class field; the starting values are those passed to `drawingProperties`
   * below the class.
   */
  declare labelColors: string;
  declare labelFont: string;
  declare labelBold: boolean;
  declare labelStroke: number;
  declare strokeColors: string;
  declare labelAlign: 'left' | 'center' | 'right';
  disabled = false;

  private _stateNum = 1;
  private _label = '';
  private _labelSize = 20;
  private _labelPadding = '0,0,0,0';
  private _pad: [number, number, number, number] = [0, 0, 0, 0];
  private _pressed = false;
  private _block: TextBlock | null = null;

  /** State pictures in the skin, side by side. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(value: number) {
    // Kept a whole number of at least 1, because texture widths are divided by it: 0 or NaN gives
    // 1, 2.9 gives 2.
    this._stateNum = Math.max(1, Math.floor(Number(value) || 1));
    this.sizeChanged();
  }

  get label(): string {
    return this._label;
  }
  set label(value: string) {
    this._label = value === null || value === undefined ? '' : String(value);
    this.labelChanged();
  }

  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(value: number) {
    this._labelSize = value;
    this.labelChanged();
  }

  get labelPadding(): string {
    return this._labelPadding;
  }
  set labelPadding(value: string) {
    this._labelPadding = String(value ?? '');
    this._pad = parsePadding(this._labelPadding);
    this.labelChanged();
  }

  /** True between a press on the button and the release or leave. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** Which state picture shows: 1 while pressed (when the skin has two). */
  get stateIndex(): number {
    // `CheckBox` overrides this getter, so drawing must read it and not `_pressed`.
    return this._pressed ? 1 : 0;
  }

  override inputBlocked(): boolean {
    return this.disabled;
  }

  override event(kind: string, data?: unknown): boolean {
    const was = this._pressed;
    if (kind === 'press') this._pressed = true;
    else if (kind === 'release' || kind === 'leave' || kind === 'click') this._pressed = false;
    // Repaints only on a real change; other event kinds leave the flag alone.
    if (this._pressed !== was) this.repaint();
    return super.event(kind, data);
  }

  override prepareText(): void {
    if (this._label !== '') this.labelBlock();
    super.prepareText();
  }

  override vectorPaint(): boolean {
    return this._label !== '' || super.vectorPaint();
  }

  protected override drawPicture(ctx: DrawContext): void {
    const t = this._slot.texture;
    // Capped to the last picture: with `stateNum` 1 a pressed button stays at state 0, for the
    // label colours too.
    const state = Math.min(this.stateIndex, this._stateNum - 1);
    if (t !== null) {
      // A 200 px wide skin with two states yields frames 100 px wide.
      const frame = this._slot.frame(state, this._stateNum, t.width / this._stateNum, t.height)!;
      drawNineSlice(ctx, frame, 0, 0, this.width, this.height, this._grid);
    }
    if (this._label !== '') {
      const [top, right, bottom, left] = this._pad;
      drawTextBlock(
        ctx,
        this.labelBlock(),
        {
          font: this.labelCss(),
          fontSize: this._labelSize,
          color: pick(this.labelColors, state),
          stroke: this.labelStroke,
          strokeColor: pick(this.strokeColors, state),
          underline: false,
          underlineColor: '',
          align: this.labelAlign,
          valign: 'middle',
        },
        left,
        top,
        this.width - left - right,
        this.height - top - bottom,
      );
    }
  }

  protected override naturalWidth(): number {
    const t = this._slot.texture;
    if (t !== null) return t.width / this._stateNum;
    const p = this._pad;
    // `_pad` is ordered top, right, bottom, left, so 1 and 3 are the horizontal sides.
    return this._label === '' ? 0 : this.labelBlock().width + p[1] + p[3];
  }

  protected override naturalHeight(): number {
    const t = this._slot.texture;
    if (t !== null) return t.height;
    const p = this._pad;
    return this._label === '' ? 0 : this.labelBlock().height + p[0] + p[2];
  }

  private labelCss(): string {
    return cssFont(this.labelFont, this._labelSize, this.labelBold);
  }

  private labelBlock(): TextBlock {
    this._block ??= layoutText(this._label, {
      font: this.labelCss(),
      fontSize: this._labelSize,
      wordWrap: false,
      maxWidth: null,
      leading: 0,
    });
    return this._block;
  }

  private labelChanged(): void {
    // Cleared before `sizeChanged`, so that measuring from there on sees the new text.
    this._block = null;
    this.sizeChanged();
  }
}

drawingProperties(Button, {
  labelColors: '#000000',
  labelFont: 'Arial',
  labelBold: false,
  labelStroke: 0,
  strokeColors: '#000000',
  labelAlign: 'center',
});

/** Entry `i` of a comma list (the last one when shorter). */
function pick(list: string, i: number): string {
  // With "red,blue", state 1 gives "blue"; with "red" alone it gives "red"; an empty entry falls
  // back to black.
  const parts = list.split(',');
  return (parts[Math.min(i, parts.length - 1)] ?? '').trim() || '#000000';
}
