import type { DrawContext } from '../render/DrawContext';
import { Label } from './Label';

/**
 * Scrollable text: a label clipped to its size whose content is shifted by `scrollX` / `scrollY`, each kept
 * between 0 and the overflow of the text. Code scrolls it (no drag of its own).
 */
export class TextArea extends Label {
  /** Picture path of the vertical scroll bar (kept; the bar is not drawn). */
  vScrollBarSkin = '';
  private _scrollX = 0;
  private _scrollY = 0;

  constructor() {
    super();
    this.overflow = 'scroll';
  }

  get maxScrollX(): number {
    return Math.max(0, this.textWidth - this.width);
  }

  get maxScrollY(): number {
    return Math.max(0, this.textHeight - this.height);
  }

  get scrollX(): number {
    return Math.min(this._scrollX, this.maxScrollX);
  }
  set scrollX(value: number) {
    this._scrollX = clamp(value, this.maxScrollX);
    this.repaint();
  }

  get scrollY(): number {
    return Math.min(this._scrollY, this.maxScrollY);
  }
  set scrollY(value: number) {
    this._scrollY = clamp(value, this.maxScrollY);
    this.repaint();
  }

  override clipRect() {
    return { x: 0, y: 0, w: this.width, h: this.height };
  }

  override vectorPaint(): boolean {
    return this.text !== '' || this.graphicsFills();
  }

  /** Every property of the drawing marks the node when it changes. */
  override liveDrawing(): boolean {
    return false;
  }

  override drawSelf(ctx: DrawContext): void {
    if (this.text === '') return;
    this.paintText(ctx, -this.scrollX, -this.scrollY, true);
  }
}

function clamp(v: number, max: number): number {
  return Number.isFinite(v) ? Math.min(Math.max(0, v), max) : 0;
}
