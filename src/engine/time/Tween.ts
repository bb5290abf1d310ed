import type { Handler } from '../core/Handler';
import { Ease, type Easing } from './Ease';

type Numeric = Record<string, unknown>;

/** Reads a numeric property; anything else (unset placement, undefined) counts as 0. */
export function readNumber(target: object, key: string): number {
  const v = (target as Numeric)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function writeNumber(target: object, key: string, value: number): void {
  (target as Numeric)[key] = value;
}

/**
 * One tween: plain state advanced by `update(ms)`, owned by a `Tweener`.
 * Start values are read when motion starts (after the delay); the last update writes the end values exactly.
 */
export class Tween {
  private _elapsed = 0;
  private _from: Record<string, number> | null;
  private _end: Record<string, number>;
  private _complete = false;
  private _stopped = false;

  /**
   * `from`: start values fixed at creation (the `from` form), or null to read them when motion starts.
   */
  constructor(
    readonly target: object,
    end: Record<string, number>,
    readonly duration: number,
    readonly ease: Easing = Ease.linear,
    readonly done: Handler | null = null,
    readonly delay = 0,
    from: Record<string, number> | null = null,
  ) {
    this._end = { ...end };
    this._from = from ? { ...from } : null;
  }

  /** Game ms since the tween was made (delay included). */
  get elapsed(): number {
    return this._elapsed;
  }

  /** True once the delay has passed and the start values were read. */
  get started(): boolean {
    return this._elapsed >= this.delay && this._from !== null;
  }

  isComplete(): boolean {
    return this._complete;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  /** Stops where it is; it will not complete. */
  stop(): void {
    this._stopped = true;
  }

  update(ms: number): void {
    if (this._complete || this._stopped) return;
    this._elapsed += ms;
    if (this._elapsed < this.delay) return;
    const from = this._from ?? this.readStart();
    const t = this.duration > 0 ? (this._elapsed - this.delay) / this.duration : 1;
    if (t >= 1) {
      for (const key of Object.keys(this._end)) writeNumber(this.target, key, this._end[key]!);
      this._complete = true;
      return;
    }
    const k = this.ease(t);
    for (const key of Object.keys(this._end)) {
      const a = from[key]!;
      writeNumber(this.target, key, a + (this._end[key]! - a) * k);
    }
  }

  private readStart(): Record<string, number> {
    const from: Record<string, number> = {};
    for (const key of Object.keys(this._end)) from[key] = readNumber(this.target, key);
    this._from = from;
    return from;
  }
}
