import type { DrawContext, Matrix2D } from './DrawContext';
import { multiply } from './nodeMatrix';

/** One `drawImage` call seen by an `ImageProbe`, with the transform it was made under. */
export interface ImageDraw {
  args: unknown[];
  matrix: Matrix2D;
}

const noop = () => undefined;

/**
 * A drawing context that draws nothing and keeps only the transform and the `drawImage` calls made under it, to
 * tell how a node's pictures land on the target. Any other call does nothing and returns nothing.
 */
export class ImageProbe {
  /** The `drawImage` calls since the last `begin`. */
  readonly images: ImageDraw[] = [];
  /** The probe as a context. */
  readonly context: DrawContext;

  private _m: Matrix2D = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private readonly _stack: Matrix2D[] = [];

  constructor() {
    const calls: Record<string, (...a: number[]) => void> = {
      save: () => this._stack.push({ ...this._m }),
      restore: () => {
        this._m = this._stack.pop() ?? this._m;
      },
      setTransform: (a, b, c, d, e, f) => {
        this._m = { a: a!, b: b!, c: c!, d: d!, e: e!, f: f! };
      },
      resetTransform: () => {
        this._m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
      },
      transform: (a, b, c, d, e, f) => {
        this._m = multiply(this._m, a!, b!, c!, d!, e!, f!, { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
      },
      translate: (x, y) => calls.transform!(1, 0, 0, 1, x!, y!),
      scale: (x, y) => calls.transform!(x!, 0, 0, y!, 0, 0),
      rotate: (r) => calls.transform!(Math.cos(r!), Math.sin(r!), -Math.sin(r!), Math.cos(r!), 0, 0),
    };
    const draw = (...args: unknown[]) => this.images.push({ args, matrix: { ...this._m } });
    this.context = new Proxy({} as DrawContext, {
      get: (_, k) => (k === 'drawImage' ? draw : typeof k === 'string' && k in calls ? calls[k] : noop),
      set: () => true,
    });
  }

  /** Starts a probe at the transform `m`. */
  begin(m: Matrix2D): void {
    this.images.length = 0;
    this._stack.length = 0;
    this._m = { ...m };
  }
}
