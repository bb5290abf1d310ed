/**
 * A completion handler: owner, function and bound arguments.
 *
 * A one-shot handler (the default) does nothing after its first run; it is marked spent rather than
 * reused, so a caller that keeps a reference can never see it turn into another handler.
 *
 * @example
 * const h = Handler.create(this, this.onLoaded, ['table']);
 * loader.load('gameData/a.json', 'json', h); // runs onLoaded('table', value) once
 */
export class Handler {
  private _spent = false;

  private constructor(
    readonly owner: object | null,
    readonly method: Function,
    private readonly _args: readonly unknown[],
    readonly once: boolean,
  ) {}

  /** Makes a handler; `once` (default true) makes it do nothing after its first run. */
  static create(owner: object | null, fn: Function, args?: unknown[], once = true): Handler {
    if (typeof fn !== 'function') throw new Error('Handler.create: fn is not a function');
    return new Handler(owner, fn, args ? args.slice() : [], once);
  }

  /** True once a one-shot handler has run, or after `recover()`. */
  get spent(): boolean {
    return this._spent;
  }

  /** Calls the function with the bound arguments; returns its result (undefined when spent). */
  run(): unknown {
    return this.invoke(this._args);
  }

  /** Calls the function with the bound arguments followed by `extra`. */
  runWith(...extra: unknown[]): unknown {
    return this.invoke(this._args.length === 0 ? extra : [...this._args, ...extra]);
  }

  /** Marks the handler spent: it never runs again. */
  recover(): void {
    this._spent = true;
  }

  private invoke(args: readonly unknown[]): unknown {
    if (this._spent) return undefined;
    // Marked before the call so a re-entrant run from inside the function does nothing.
    if (this.once) this._spent = true;
    return this.method.apply(this.owner, args);
  }
}
