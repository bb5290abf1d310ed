import { Services } from '../core/Services';
import { Ease, type Easing } from './Ease';
import type { GameClock } from './GameClock';
import { readProps, writeProps } from './Tween';
import type { Updatable } from './Updatable';

interface Step {
  target: object;
  props: Record<string, number>;
  /** 0 for a `set` step. */
  ms: number;
  ease: Easing;
}

/**
 * Ordered tween steps on game time, optionally looping. A step's start values are read when the step
 * starts, so every loop pass reads them again; a loop restarts at step 1. Steps move only on clock
 * updates (never inside `play`). While playing the timeline is one of the clock's updatables.
 *
 * @example
 * new Timeline().set(m, { centerY: -20 }).to(m, { centerY: 0 }, 600, Ease.strongInOut)
 *   .to(m, { centerY: -20 }, 600, Ease.strongInOut).play(true, true);
 */
export class Timeline implements Updatable {
  private readonly _steps: Step[] = [];
  private _index = 0;
  private _stepTime = 0;
  private _from: Record<string, number> | null = null;
  private _loop = false;
  private _playing = false;
  private _paused = false;
  private _attached: GameClock | null = null;

  /** `clock`: the clock to run on; default `Services.clock` when playing starts. */
  constructor(private readonly _clock: GameClock | null = null) {}

  /** True between `play` and the end (or `stop`), paused or not. */
  get playing(): boolean {
    return this._playing;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Adds a step tweening `props` of `target` to the given values over `ms` game ms. */
  to(target: object, props: Record<string, number>, ms: number, ease: Easing = Ease.linear): this {
    if (Number.isNaN(ms)) throw new Error('Timeline.to: ms is not a number');
    this._steps.push({ target, props: { ...props }, ms: Math.max(0, ms), ease });
    return this;
  }

  /** Adds a step that sets `props` at once. */
  set(target: object, props: Record<string, number>): this {
    this._steps.push({ target, props: { ...props }, ms: 0, ease: Ease.linear });
    return this;
  }

  /** Starts (from step 1 unless `fromStart` is false and it was stopped part-way). */
  play(fromStart = true, loop = false): void {
    this._loop = loop;
    if (fromStart) this.rewind();
    this._playing = true;
    this._paused = false;
    this.attach();
  }

  /** Holds where it is; `resume` continues. */
  pause(): void {
    if (!this._playing) return;
    this._paused = true;
    this.detach();
  }

  resume(): void {
    if (!this._playing || !this._paused) return;
    this._paused = false;
    this.attach();
  }

  /** Stops where it is; the next `play()` starts over. */
  stop(): void {
    this._playing = false;
    this._paused = false;
    this.detach();
  }

  update(elapsedGameMs: number): void {
    if (!this._playing || this._paused) return;
    let left = elapsedGameMs;
    let passTime = 0;
    for (;;) {
      if (this._index >= this._steps.length) {
        if (!this._loop) {
          this.stop();
          return;
        }
        this.rewind();
        // A loop whose steps take no time goes round once per update.
        if (passTime === 0) return;
        passTime = 0;
      }
      const step = this._steps[this._index]!;
      const from = (this._from ??= readProps(step.target, step.props));
      const need = step.ms - this._stepTime;
      if (left < need) {
        this._stepTime += left;
        this.apply(step, from, step.ease(this._stepTime / step.ms));
        return;
      }
      this.apply(step, from, 1);
      left -= need;
      passTime += need;
      this._index += 1;
      this._stepTime = 0;
      this._from = null;
    }
  }

  private rewind(): void {
    this._index = 0;
    this._stepTime = 0;
    this._from = null;
  }

  private apply(step: Step, from: Record<string, number>, k: number): void {
    writeProps(step.target, k >= 1 ? null : from, step.props, k);
  }

  private attach(): void {
    if (this._attached) return;
    const clock = this._clock ?? Services.clock;
    if (!clock) throw new Error('Timeline.play: no game clock (start the engine or pass one)');
    clock.add(this);
    this._attached = clock;
  }

  private detach(): void {
    this._attached?.remove(this);
    this._attached = null;
  }
}
