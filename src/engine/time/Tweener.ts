import { Errors } from '../core/Errors';
import type { Handler } from '../core/Handler';
import type { Easing } from './Ease';
import { readProps, Tween } from './Tween';
import type { Updatable } from './Updatable';

/**
 * Runs tweens on game time (the engine adds it to the game clock).
 *
 * A new tween first moves on the next update, never inside the call. `done` runs once, after the end
 * values are written. `replace` stops the target's other tweens first; by default tweens on one target
 * run side by side.
 */
export class Tweener implements Updatable {
  private _tweens: Tween[] = [];

  /** Tweens `props` of `target` from their values when motion starts to the given values. */
  to(
    target: object,
    props: Record<string, number>,
    ms: number,
    ease?: Easing,
    done: Handler | null = null,
    delay = 0,
    replace = false,
  ): Tween {
    return this.start('to', target, props, ms, ease, done, delay, replace, false);
  }

  /** Tweens from `props` to the target's current values (read now); `props` are applied when motion starts. */
  from(
    target: object,
    props: Record<string, number>,
    ms: number,
    ease?: Easing,
    done: Handler | null = null,
    delay = 0,
    replace = false,
  ): Tween {
    return this.start('from', target, props, ms, ease, done, delay, replace, true);
  }

  /** Stops one tween where it is, without completion. */
  stop(tween: Tween): void {
    tween.stop();
    this._tweens = this._tweens.filter((t) => t !== tween);
  }

  /** Stops every tween of `target` where it is, without completion. */
  clearAll(target: object): void {
    for (const t of this._tweens) if (t.target === target) t.stop();
    this._tweens = this._tweens.filter((t) => t.target !== target);
  }

  /** Number of running (or delayed) tweens of `target`. */
  count(target: object): number {
    return this._tweens.filter((t) => t.target === target).length;
  }

  update(elapsedGameMs: number): void {
    // Tweens started by a completion below wait for the next update.
    for (const t of [...this._tweens]) {
      if (t.stopped) continue;
      const moved = Errors.guard(() => {
        t.update(elapsedGameMs);
        return true;
      });
      // A tween whose target throws is dropped rather than failing every frame.
      if (moved && !t.isComplete()) continue;
      this._tweens = this._tweens.filter((x) => x !== t);
      const done = t.done;
      if (moved && done) Errors.guard(() => done.run());
    }
  }

  private start(
    method: string,
    target: object,
    props: Record<string, number>,
    ms: number,
    ease: Easing | undefined,
    done: Handler | null,
    delay: number,
    replace: boolean,
    fromProps: boolean,
  ): Tween {
    if (target === null || typeof target !== 'object') throw new Error(`Tweener.${method}: target is not an object`);
    if (Number.isNaN(ms) || Number.isNaN(delay)) throw new Error(`Tweener.${method}: ms or delay is not a number`);
    if (replace) this.clearAll(target);
    const end = fromProps ? readProps(target, props) : props;
    const tween = new Tween(target, end, Math.max(0, ms), ease, done, Math.max(0, delay), fromProps ? props : null);
    this._tweens.push(tween);
    return tween;
  }
}
