/** Frames drawn in full that are not timed (the first ones come while the page is still loading), and those timed. */
const SKIPPED = 2;
const SAMPLES = 12;
/** The waits taken are the shortest but this many (a frame that draws little may be quick on any canvas). */
const SHORTEST_LEFT = 2;
/**
 * Busy time after a frame drawn in full (ms) from which the canvas counts as rasterised on the main thread. The
 * shortest waits measured: 0.3-0.6 ms on a GPU canvas, 2.4-2.8 ms for a software canvas of 1338 x 640, with or
 * without a loaded machine; the limit stands about as far from both.
 */
const RASTER_MS = 1.5;

/**
 * Finds whether a page's canvas rasterises on the main thread, from how long the main thread stays busy after a
 * frame callback that drew the whole canvas: a message posted at the end of the callback arrives only after the
 * frame's commit, and a software canvas rasterises there (a few ms for a screen), a GPU canvas elsewhere. Other
 * tasks may run before the message and make a wait longer, never shorter: one of the shortest waits of a dozen
 * such frames decides. Then it stops timing.
 */
export class RasterWatch {
  /** True or false once decided; null while frames are timed. */
  found: boolean | null = null;

  private readonly _now: () => number;
  private readonly _post: (cb: () => void) => void;
  private readonly _found: ((onMain: boolean) => void)[] = [];
  private readonly _waits: number[] = [];
  private _skipped = 0;
  /** The frame being drawn drew the whole canvas. */
  private _full = false;
  /** Number of the frame whose wait is being timed (0: none), and of the frame callback now or last run. */
  private _timing = 0;
  private _frame = 0;

  /** `now`: a monotonic clock in ms; `post`: runs its callback in a task of its own, after the frame's commit. */
  constructor(now: () => number, post: (cb: () => void) => void) {
    this._now = now;
    this._post = post;
  }

  /** A frame callback starts: a wait still being timed ran into it and does not count. */
  frameStarted(): void {
    this._frame++;
    this._timing = 0;
    this._full = false;
  }

  /** The frame being drawn drew the whole canvas; `found` is told the answer once it is known. */
  drewInFull(found: (onMain: boolean) => void): void {
    if (this.found !== null) {
      found(this.found);
      return;
    }
    if (!this._found.includes(found)) this._found.push(found);
    this._full = true;
  }

  /** The frame callback ended: after a frame drawn in full, the wait until a posted message arrives is timed. */
  frameEnded(): void {
    if (!this._full || this.found !== null) return;
    this._full = false;
    if (this._skipped < SKIPPED) {
      this._skipped++;
      return;
    }
    const frame = this._frame;
    const start = this._now();
    this._timing = frame;
    this._post(() => {
      if (this._timing !== frame || this.found !== null) return;
      this._timing = 0;
      this._waits.push(this._now() - start);
      if (this._waits.length >= SAMPLES) this._decide();
    });
  }

  private _decide(): void {
    const waits = this._waits.sort((a, b) => a - b);
    const onMain = waits[SHORTEST_LEFT]! >= RASTER_MS;
    this.found = onMain;
    for (const f of this._found.splice(0)) f(onMain);
  }
}
