import { Errors } from '../core/Errors';
import { Timer, type TimerKind } from './Timer';
import type { Updatable } from './Updatable';

function checkMs(method: string, ms: number): number {
  if (Number.isNaN(ms)) throw new Error(`GameClock.${method}: ms is not a number`);
  return Math.max(0, ms);
}

/**
 * Game time: scaled, pausable ms, the frame counter, game-time timers and the per-frame updatables.
 *
 * - `once`/`loop` fire on game ms; `frameOnce(n)` fires in the n-th frame after the current one.
 * - Nothing is ever called synchronously: a delay of 0 fires at the next tick.
 * - `replace` (default true) drops a pending timer of the same owner and function first.
 * - While paused or at scale 0 no timer, frame timer or updatable advances, and frames do not count.
 * - A loop fires at most once per tick; after a long tick its next due time moves on by whole periods.
 */
export class GameClock {
  private _now = 0;
  private _frame = 0;
  private _scale = 1;
  private _paused = false;
  private _seq = 0;
  private _timers: Timer[] = [];
  private readonly _updatables = new Set<Updatable>();

  /** Game time in ms. */
  get now(): number {
    return this._now;
  }

  /** Number of ticks that advanced game time. */
  get frame(): number {
    return this._frame;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Multiplier on game-time advance (0 stops time like a pause). */
  get scale(): number {
    return this._scale;
  }

  set scale(value: number) {
    if (!(value >= 0) || !Number.isFinite(value)) throw new Error('GameClock.scale: must be a finite number >= 0');
    this._scale = value;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Calls `fn` once, `ms` game ms from now. */
  once(ms: number, owner: object | null, fn: Function, args?: unknown[], replace = true): void {
    this.schedule('ms', this._now + checkMs('once', ms), 0, false, owner, fn, args, replace);
  }

  /** Calls `fn` every `ms` game ms, first one period from now, until cleared. */
  loop(ms: number, owner: object | null, fn: Function, args?: unknown[], replace = true): void {
    const period = checkMs('loop', ms);
    this.schedule('ms', this._now + period, period, true, owner, fn, args, replace);
  }

  /** Calls `fn` once, in the `frames`-th frame after the current one (at least the next). */
  frameOnce(frames: number, owner: object | null, fn: Function, args?: unknown[], replace = true): void {
    if (Number.isNaN(frames)) throw new Error('GameClock.frameOnce: frames is not a number');
    this.schedule('frame', this._frame + Math.max(1, Math.floor(frames)), 0, false, owner, fn, args, replace);
  }

  /** Drops the owner's pending timers of `fn`. */
  clear(owner: object | null, fn: Function): void {
    this.drop((t) => t.matches(owner, fn));
  }

  /** Drops every pending timer of the owner. */
  clearAll(owner: object | null): void {
    this.drop((t) => t.owner === owner);
  }

  has(owner: object | null, fn: Function): boolean {
    return this._timers.some((t) => t.active && t.matches(owner, fn));
  }

  /** Adds an updatable, advanced after the timers on every tick that moves game time. */
  add(u: Updatable): void {
    this._updatables.add(u);
  }

  remove(u: Updatable): void {
    this._updatables.delete(u);
  }

  /** One frame-loop pass: advances game time by `elapsedMs` x scale, then runs what is due. */
  tick(elapsedMs: number): void {
    if (Number.isNaN(elapsedMs)) throw new Error('GameClock.tick: elapsedMs is not a number');
    const step = Math.max(0, elapsedMs) * this._scale;
    if (this._paused || step <= 0) return;
    this._now += step;
    this._frame += 1;
    this.runMsTimers();
    this.runFrameTimers();
    for (const u of [...this._updatables]) {
      // Skips one removed by an earlier update of this tick.
      if (this._updatables.has(u)) Errors.guard(() => u.update(step));
    }
  }

  private schedule(
    kind: TimerKind,
    due: number,
    period: number,
    repeat: boolean,
    owner: object | null,
    fn: Function,
    args: unknown[] | undefined,
    replace: boolean,
  ): void {
    if (typeof fn !== 'function') throw new Error('GameClock: fn is not a function');
    if (replace) this.clear(owner, fn);
    this._timers.push(new Timer(kind, owner, fn, args ? args.slice() : [], due, period, repeat, this._seq++));
  }

  private drop(test: (t: Timer) => boolean): void {
    this._timers = this._timers.filter((t) => {
      if (!test(t)) return true;
      t.active = false;
      return false;
    });
  }

  private due(kind: TimerKind, limit: number): Timer[] {
    // Timers made while this list runs are not in it: they wait for the next tick.
    return this._timers.filter((t) => t.kind === kind && t.due <= limit).sort((a, b) => a.due - b.due || a.seq - b.seq);
  }

  private runMsTimers(): void {
    for (const t of this.due('ms', this._now)) {
      if (!t.active) continue;
      if (!t.repeat) this.retire(t);
      else if (t.period > 0) t.due += t.period * (Math.floor((this._now - t.due) / t.period) + 1);
      else t.due = this._now;
      Errors.guard(() => t.fn.apply(t.owner, t.args));
    }
  }

  private runFrameTimers(): void {
    for (const t of this.due('frame', this._frame)) {
      if (!t.active) continue;
      this.retire(t);
      Errors.guard(() => t.fn.apply(t.owner, t.args));
    }
  }

  private retire(t: Timer): void {
    t.active = false;
    this._timers = this._timers.filter((x) => x !== t);
  }
}
