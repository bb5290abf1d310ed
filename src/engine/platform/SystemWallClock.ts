import type { WallClock } from '../time/WallClock';

/** The host's real clock: `Date.now()` and `setTimeout`. */
export class SystemWallClock implements WallClock {
  now(): number {
    return Date.now();
  }

  after(ms: number, fn: () => void): () => void {
    const id = setTimeout(fn, Math.max(0, ms));
    return () => clearTimeout(id);
  }
}
