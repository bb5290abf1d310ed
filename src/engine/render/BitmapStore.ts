import type { PlatformAdapter } from '../platform/PlatformAdapter';
import type { DrawSurface } from './DrawContext';
import { layerSide } from './surfaces';

/** Bitmaps kept for reuse once their subtree, glow or mask has gone, and the most pixels they may hold together (in screens). */
const MAX_SPARES = 12;
const SPARE_SCREENS = 0.5;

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
    if (this.sparePixels + surface.width * surface.height <= SPARE_SCREENS * screen) this._spares.push(surface);
  }

  /** Lets go of what was kept for nodes that `frame` did not reach, keeping their bitmaps for reuse. */
  dropStale<K>(kept: Map<K, Kept>, frame: number, screen: number): void {
    for (const [node, k] of kept) {
      if (k.frame === frame) continue;
      this.spare(k.surface, screen);
      kept.delete(node);
    }
  }

  /**
   * A bitmap of at least w x h: `current` when it is big enough and not much bigger, else the smallest spare that
   * is, else `current` (or a spare, or a new one) grown with room to spare, so that sizes that change a little keep
   * their bitmap.
   */
  surfaceFor(current: DrawSurface | null, w: number, h: number): DrawSurface {
    const fits = (s: DrawSurface) => s.width >= w && s.height >= h && s.width * s.height <= 2 * Math.max(w * h, 4096);
    if (current !== null && fits(current)) return current;
    const spares = this._spares;
    let best = -1;
    for (let i = 0; i < spares.length; i++) {
      const s = spares[i]!;
      if (fits(s) && (best < 0 || s.width * s.height < spares[best]!.width * spares[best]!.height)) best = i;
    }
    if (best >= 0) {
      const s = spares.splice(best, 1)[0]!;
      if (current !== null && spares.length < MAX_SPARES) spares.push(current);
      return s;
    }
    // Growing a canvas costs less than making one.
    const grown = current ?? spares.pop() ?? null;
    if (grown === null) return this._adapter.createCanvas(w, h);
    grown.resize(layerSide(w), layerSide(h));
    return grown;
  }
}
