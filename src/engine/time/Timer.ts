export type TimerKind = 'ms' | 'frame';

/**
 * One pending game-clock timer. Plain data owned by `GameClock`; `due` is game ms for 'ms' timers
 * and a frame number for 'frame' timers.
 */
export class Timer {
  /** False once fired (one-shot), cleared or replaced. */
  active = true;

  constructor(
    readonly kind: TimerKind,
    readonly owner: object | null,
    readonly fn: Function,
    readonly args: readonly unknown[],
    public due: number,
    /** Repeat period in ms (loops only). */
    readonly period: number,
    readonly repeat: boolean,
    /** Creation order: breaks ties between equal due times. */
    readonly seq: number,
  ) {}

  matches(owner: object | null, fn: Function): boolean {
    return this.owner === owner && this.fn === fn;
  }
}
