import { Logger } from '../core/Logger';
import { Services } from '../core/Services';
import type { Texture } from '../resources/Texture';

/**
 * The picture of a widget: a path loaded through `Services.loader.requestTexture` (synchronous when cached), or
 * a texture given directly. `onChange` runs whenever the texture changes; answers for an older path are dropped.
 */
export class SkinSlot {
  private _path = '';
  private _texture: Texture | null = null;
  private _ticket = 0;
  private _frames: Texture[] = [];
  /** What `_frames` were cut from: texture, columns, frame width and height. */
  private _cut: unknown[] = [];

  constructor(private readonly _onChange: () => void) {}

  get path(): string {
    return this._path;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  /** Shows the picture at `path`; empty text clears it. */
  load(path: string): void {
    const p = path ?? '';
    if (p === this._path) return;
    this._path = p;
    const ticket = ++this._ticket;
    const had = this._texture !== null;
    this._texture = null;
    if (p !== '') {
      const loader = Services.loader;
      if (loader) {
        loader.requestTexture(p, (t) => {
          if (ticket !== this._ticket) return;
          this._texture = t;
          this._onChange();
        });
      } else {
        Logger.warnOnce('SkinSlot.load: no asset loader; pictures stay empty');
      }
    }
    if (had && this._texture === null) this._onChange();
  }

  /** Shows `texture` (the path becomes empty). */
  set(texture: Texture | null): void {
    this._ticket++;
    this._path = '';
    if (texture === this._texture) return;
    this._texture = texture;
    this._onChange();
  }

  /**
   * Frame `i` of the texture cut row by row into frames of `fw` x `fh`, `cols` to a row; kept until the texture
   * or the cut changes, so drawing a frame allocates nothing.
   */
  frame(i: number, cols: number, fw: number, fh: number): Texture | null {
    const t = this._texture;
    if (t === null) return null;
    const c = this._cut;
    if (c[0] !== t || c[1] !== cols || c[2] !== fw || c[3] !== fh) {
      this._cut = [t, cols, fw, fh];
      this._frames = [];
    }
    return this._frames[i] ?? (this._frames[i] = t.sub((i % cols) * fw, Math.floor(i / cols) * fh, fw, fh));
  }

  /** Drops any pending answer. */
  dispose(): void {
    this._ticket++;
  }
}
