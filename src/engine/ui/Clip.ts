import { Services } from '../core/Services';
import type { DrawContext } from '../render/DrawContext';
import { drawNineSlice } from '../render/nineSlice';
import type { Updatable } from '../time/Updatable';
import { NineSlicedNode } from './NineSlicedNode';

/**
 * A sprite-sheet clip. The skin is cut into a grid by `clipX` x `clipY` (columns, rows) or by a frame size
 * `clipWidth` x `clipHeight`; frames are numbered row by row. `index` is the frame shown (none past the last);
 * frames are stretched to the node's size (one frame's size when none is set), nine-sliced by `sizeGrid`.
 * Playback runs on game time through `Services.clock`, one frame per `interval` ms, also off stage.
 */
export class Clip extends NineSlicedNode implements Updatable {
  /** ms per frame. */
  interval = 50;

  private _clipX = 1;
  private _clipY = 1;
  private _clipWidth = 0;
  private _clipHeight = 0;
  private _index = 0;
  private _autoPlay = false;
  private _playing = false;
  private _from = 0;
  /** Last frame of the playback; -1: the last frame of the sheet. */
  private _to = -1;
  private _loop = true;
  private _elapsed = 0;

  /** Columns of the sheet. */
  get clipX(): number {
    return this._clipX;
  }
  set clipX(value: number) {
    this._clipX = Math.max(1, Math.floor(value) || 1);
    this.sizeChanged();
  }

  /** Rows of the sheet. */
  get clipY(): number {
    return this._clipY;
  }
  set clipY(value: number) {
    this._clipY = Math.max(1, Math.floor(value) || 1);
    this.sizeChanged();
  }

  /** Frame width in px (0: from `clipX`). */
  get clipWidth(): number {
    return this._clipWidth;
  }
  set clipWidth(value: number) {
    this._clipWidth = Math.max(0, value);
    this.sizeChanged();
  }

  get clipHeight(): number {
    return this._clipHeight;
  }
  set clipHeight(value: number) {
    this._clipHeight = Math.max(0, value);
    this.sizeChanged();
  }

  /** The frame shown; an index outside 0..total-1 draws nothing. */
  get index(): number {
    return this._index;
  }
  set index(value: number) {
    this._showFrame(Math.floor(value));
  }

  /** Frames in the sheet. */
  get total(): number {
    const g = this.grid();
    return g.cols * g.rows;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** True: loops through all frames by itself. */
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(value: boolean) {
    this._autoPlay = Boolean(value);
    if (this._autoPlay) this.play();
    else this.stop();
  }

  /**
   * Shows frame `from` and then advances one frame per `interval`; after frame `to` (default: the last) it starts
   * again at `from`, or with `loop` false it stops on `to` and sends "complete".
   */
  play(from = 0, to?: number, loop = true): void {
    const clock = Services.clock;
    if (!clock) throw new Error('Clip.play: no game clock (Services.clock is not set)');
    this._from = Math.max(0, Math.floor(from));
    this._to = to === undefined || to < 0 ? -1 : Math.floor(to);
    this._loop = loop;
    this._showFrame(this._from);
    this._elapsed = 0;
    if (!this._playing) {
      this._playing = true;
      clock.add(this);
    }
  }

  /** Stops where it is. */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    Services.clock?.remove(this);
  }

  update(elapsedGameMs: number): void {
    if (!this._playing) return;
    const step = Math.max(1, this.interval);
    this._elapsed += elapsedGameMs;
    while (this._elapsed >= step && this._playing) {
      this._elapsed -= step;
      const last = this._to < 0 ? this.total - 1 : this._to;
      if (this._index < last) {
        this._showFrame(this._index + 1);
      } else if (this._loop) {
        this._showFrame(this._from);
      } else {
        this.stop();
        this.event('complete');
      }
    }
  }

  protected override drawPicture(ctx: DrawContext): void {
    const t = this._slot.texture;
    const g = this.grid();
    const i = this._index;
    if (t !== null && i >= 0 && i < g.cols * g.rows) {
      const frame = this._slot.frame(i, g.cols, g.fw, g.fh)!;
      drawNineSlice(ctx, frame, 0, 0, this.width, this.height, this._grid);
    }
  }

  protected override naturalWidth(): number {
    return this._slot.texture === null ? this._clipWidth : this.grid().fw;
  }

  protected override naturalHeight(): number {
    return this._slot.texture === null ? this._clipHeight : this.grid().fh;
  }

  protected override disposeSelf(): void {
    this.stop();
    super.disposeSelf();
  }

  private grid(): { cols: number; rows: number; fw: number; fh: number } {
    const t = this._slot.texture;
    let cols = this._clipX;
    let rows = this._clipY;
    let fw = 0;
    let fh = 0;
    if (this._clipWidth > 0) {
      fw = this._clipWidth;
      if (t !== null) cols = Math.max(1, Math.floor(t.width / fw));
    } else if (t !== null) {
      fw = t.width / cols;
    }
    if (this._clipHeight > 0) {
      fh = this._clipHeight;
      if (t !== null) rows = Math.max(1, Math.floor(t.height / fh));
    } else if (t !== null) {
      fh = t.height / rows;
    }
    return { cols, rows, fw, fh };
  }

  private _showFrame(i: number): void {
    if (i === this._index) return;
    this._index = i;
    this.repaint();
  }
}
