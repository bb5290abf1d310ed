import { Services } from '../engine';

/** The names of owner's boolean properties. */
type FlagOf<O> = { [K in keyof O]: O[K] extends boolean ? K : never }[keyof O] & string;

/**
 * A boolean flag of owner's used as a lock that runs out on the game clock: `take(ms)` sets it and frees it
 * `ms` game ms later, `freeIn(ms)` only times the free (either replaces a timer still running), `free()` clears it at once. The flag
 * stays a plain property of owner, so whoever reads or sets it by name sees the lock.
 */
export class TimedLock<O extends object> {
  constructor(
    private readonly owner: O,
    private readonly flag: FlagOf<O>,
  ) {}

  /** True while the lock is taken. */
  get held(): boolean {
    return this.owner[this.flag] as boolean;
  }

  /** Takes the lock for ms game ms. */
  take(ms: number): void {
    this.set(true);
    this.freeIn(ms);
  }

  /** Frees the lock ms game ms from now in place of a timer still running; until then it stays as it is. */
  freeIn(ms: number): void {
    Services.clock.once(ms, this, this.free);
  }

  /** Frees the lock now; a timer still running only frees it again. */
  free(): void {
    this.set(false);
  }

  private set(on: boolean): void {
    (this.owner as Record<string, boolean>)[this.flag] = on;
  }
}
