import type { Handler } from '../core/Handler';
import { Ease, type Easing } from './Ease';

type Numeric = Record<string, unknown>;

/** Reads a numeric property; anything else (unset placement, undefined) counts as 0. */
export function readNumber(target: object, key: string): number {
  const v = (target as Numeric)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The values of `props`' keys on `target` now. */
export function readProps(target: object, props: Record<string, number>): Record<string, number> {
  const now: Record<string, number> = {};
  for (const key of Object.keys(props)) now[key] = readNumber(target, key);
  return now;
}

/** Writes each key of `end` at `k` of the way from `from` (null: `end` exactly). */
export function writeProps(
  target: object,
  from: Record<string, number> | null,
  end: Record<string, number>,
  k: number,
): void {
  for (const key of Object.keys(end)) {
    const b = end[key]!;
    (target as Numeric)[key] = from === null ? b : from[key]! + (b - from[key]!) * k;
  }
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
    this._from ??= readProps(this.target, this._end);
    const t = this.duration > 0 ? (this._elapsed - this.delay) / this.duration : 1;
    if (t >= 1) {
      writeProps(this.target, null, this._end, 1);
      this._complete = true;
      return;
    }
    writeProps(this.target, this._from, this._end, this.ease(t));
  }
}
