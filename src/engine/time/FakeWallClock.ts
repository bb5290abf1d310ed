import { Errors } from '../core/Errors';
import type { WallClock } from './WallClock';

interface Pending {
  due: number;
  seq: number;
  fn: () => void;
}

/** 2024-01-01T00:00:00Z. */
const DEFAULT_EPOCH_MS = 1704067200000;

/** A wall clock driven by tests: time moves only through `set` and `advance`. */
export class FakeWallClock implements WallClock {
  private _now: number;
  private _seq = 0;
  private _pending: Pending[] = [];

  constructor(epochMs = DEFAULT_EPOCH_MS) {
    this._now = epochMs;
  }

  now(): number {
    return this._now;
  }

  /** Number of `after` callbacks not yet fired or cancelled. */
  get pending(): number {
    return this._pending.length;
  }

  /** Sets the time of day without firing callbacks (they fire on the next `advance`). */
  set(epochMs: number): void {
    if (!Number.isFinite(epochMs)) throw new Error('FakeWallClock.set: epochMs must be a finite number');
    this._now = epochMs;
  }

  after(ms: number, fn: () => void): () => void {
    const entry: Pending = { due: this._now + Math.max(0, ms), seq: this._seq++, fn };
    this._pending.push(entry);
    return () => {
      this._pending = this._pending.filter((p) => p !== entry);
    };
  }

  /** Moves time forward by `ms`, firing due callbacks in due order; each sees `now()` at its due time. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error('FakeWallClock.advance: ms must be >= 0');
    const end = this._now + ms;
    for (;;) {
      let next: Pending | null = null;
      for (const p of this._pending) {
        if (p.due <= end && (next === null || p.due < next.due || (p.due === next.due && p.seq < next.seq))) next = p;
      }
      if (next === null) break;
      const fired = next;
      this._pending = this._pending.filter((p) => p !== fired);
      this._now = Math.max(this._now, fired.due);
      Errors.guard(fired.fn);
    }
    this._now = Math.max(this._now, end);
  }
}
