import type { PlatformAdapter } from '../platform/PlatformAdapter';
import type { DrawSurface } from './DrawContext';
import { layerSide } from './surfaces';

/** Bitmaps kept for reuse once their subtree, glow or mask has gone, and the most pixels they may hold together (in screens). */
const MAX_SPARES = 12;
const SPARE_SCREENS = 0.5;
/** Passes a bitmap let go waits for reuse at most: one not taken again by then is let go for good. */
const SPARE_PASSES = 30;

/** What is kept for a node from frame to frame: a bitmap, and the last frame that reached the node. */
interface Kept {
  surface: DrawSurface | null;
  frame: number;
}

/**
 * Hands out the bitmaps kept from frame to frame (subtrees, runs of still neighbours, glows, masks) and keeps a
 * few of those let go for the next that needs one: making a canvas costs more than reusing one.
 */
export class BitmapStore {
  private readonly _adapter: PlatformAdapter;
  private readonly _spares: DrawSurface[] = [];
  /** The pass each spare was let go in. */
  private readonly _sparedAt: number[] = [];
  /** The last pass seen by `dropStale`. */
  private _pass = 0;

  constructor(adapter: PlatformAdapter) {
    this._adapter = adapter;
  }

  /** Pixels of the bitmaps kept for reuse. */
  get sparePixels(): number {
    let n = 0;
    for (const s of this._spares) n += s.width * s.height;
    return n;
  }

  /** Keeps a bitmap no longer used for reuse, while few are kept (`screen`: pixels of the target). */
  spare(surface: DrawSurface | null, screen: number): void {
    if (surface === null || this._spares.length >= MAX_SPARES) return;
    if (this.sparePixels + surface.width * surface.height <= SPARE_SCREENS * screen) this._keep(surface);
  }

  private _keep(surface: DrawSurface): void {
    this._spares.push(surface);
    this._sparedAt.push(this._pass);
  }

  private _take(i: number): DrawSurface {
    this._sparedAt.splice(i, 1);
    return this._spares.splice(i, 1)[0]!;
  }

  /** Lets go of what was kept for nodes that `frame` did not reach, keeping their bitmaps for reuse. */
  dropStale<K>(kept: Map<K, Kept>, frame: number, screen: number): void {
    if (frame !== this._pass) {
      this._pass = frame;
      // Spares not taken for a while are memory spent on nothing.
      while (this._sparedAt.length > 0 && frame - this._sparedAt[0]! > SPARE_PASSES) this._take(0);
    }
    for (const [node, k] of kept) {
      if (k.frame === frame) continue;
      this.spare(k.surface, screen);
      kept.delete(node);
    }
  }

  /** True when `surfaceFor(current, w, h)` would make or resize no canvas. */
  ready(current: DrawSurface | null, w: number, h: number): boolean {
    return (current !== null && fits(current, w, h)) || this._spares.some((s) => fits(s, w, h));
  }

  /**
   * A bitmap of at least w x h: `current` when it is big enough and not much bigger, else the smallest spare that
   * is, else `current` grown with room to spare, so that sizes that change a little keep their bitmap, else a spare
   * (or a new one) of that size.
   */
  surfaceFor(current: DrawSurface | null, w: number, h: number): DrawSurface {
    if (current !== null && fits(current, w, h)) return current;
    const spares = this._spares;
    let best = -1;
    for (let i = 0; i < spares.length; i++) {
      const s = spares[i]!;
      if (fits(s, w, h) && (best < 0 || s.width * s.height < spares[best]!.width * spares[best]!.height)) best = i;
    }
    if (best >= 0) {
      const s = this._take(best);
      if (current !== null && spares.length < MAX_SPARES) this._keep(current);
      return s;
    }
    // Growing a canvas costs less than making one. A node's own bitmap grows with room to spare (its size
    // changes); a spare taken for another node is made its size.
    if (current !== null) {
      current.resize(layerSide(w), layerSide(h));
      return current;
    }
    const grown = spares.length > 0 ? this._take(spares.length - 1) : null;
    if (grown === null) return this._adapter.createCanvas(w, h);
    grown.resize(w, h);
    return grown;
  }
}

/** True when `s` holds w x h and is not much bigger. */
function fits(s: DrawSurface, w: number, h: number): boolean {
  return s.width >= w && s.height >= h && s.width * s.height <= 2 * Math.max(w * h, 4096);
}
