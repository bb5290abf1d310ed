/*
 * Implements canvas drawing calls by updating plain fields, so rendering code can run with no
 * pixels behind it. Drawing and path calls go through one private method that counts them and,
 * when a log exists, appends their arguments with the state of that moment. Saves, restores,
 * transform changes and text measurement bypass it, so they show in the log only through the state
 * of later records. The transform is one object changed in place, which is why saves and records
 * take copies of it.
 */
import { approxTextWidth, fontPixelSize } from './approxText';
import type { DrawContext, Matrix2D } from './DrawContext';

/** One drawing call seen by a recording `NullContext`, with the state it was made in. */
export interface DrawRecord {
  op: string;
  args: unknown[];
  matrix: Matrix2D;
  alpha: number;
  /** `fillStyle` as text. */
  fill: string;
  composite: string;
  filter: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  /** Number of `clip()` calls in force. */
  clips: number;
}

/** State kept by `save` besides the transform. */
const SAVED = [
  '_alpha',
  'globalCompositeOperation',
  'fillStyle',
  'strokeStyle',
  'lineWidth',
  'lineJoin',
  'lineCap',
  'miterLimit',
  'font',
  'textAlign',
  'textBaseline',
  'shadowColor',
  'shadowBlur',
  'shadowOffsetX',
  'shadowOffsetY',
  'filter',
  'imageSmoothingEnabled',
  'clips',
];

/**
 * Names that raise `draws`. Path building, `clip` and `clearRect` are absent, so they raise
 * `calls` and are logged without counting as pixels put down.
 */
const DRAW_OPS = new Set(['drawImage', 'fillRect', 'strokeRect', 'fill', 'stroke', 'fillText', 'strokeText']);

/**
 * Headless drawing context: keeps the canvas state (transform, alpha, styles, save stack) and counts calls,
 * drawing nothing. With `recording` on, every drawing call is kept in `log` with its state, so tests can check
 * what the renderer did. Text is measured with approximate metrics.
 */
export class NullContext implements DrawContext {
  /** All calls made (state setters excluded). */
  calls = 0;
  /** Calls that put pixels down (images, rectangles, fills, strokes, text). */
  draws = 0;
  /** Drawing calls with their state; null unless recording. */
  log: DrawRecord[] | null;

  /**
   * These start at the defaults of a new canvas context. As plain fields they keep whatever is
   * assigned, without the checks a canvas makes; only `globalAlpha` filters its values.
   */
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineJoin: CanvasLineJoin = 'miter';
  lineCap: CanvasLineCap = 'butt';
  miterLimit = 10;
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  filter = 'none';
  imageSmoothingEnabled = true;
  /** Number of `clip()` calls in force. */
  clips = 0;

  private _alpha = 1;
  private _m: Matrix2D = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  /**
   * Snapshots keyed by field name, so that `restore` can assign one straight back onto the
   * context.
   */
  private readonly _stack: Record<string, unknown>[] = [];

  constructor(recording = false) {
    this.log = recording ? [] : null;
  }

  /** Like a canvas, ignores values outside 0..1. */
  get globalAlpha(): number {
    return this._alpha;
  }
  set globalAlpha(v: number) {
    // After 0.5, setting 1.2 leaves 0.5 in force. NaN fails both comparisons and is dropped as
    // well.
    if (v >= 0 && v <= 1) this._alpha = v;
  }

  /** Current transform. */
  get matrix(): Matrix2D {
    return { ...this._m };
  }

  /** Depth of the save stack (0 when every save was restored). */
  get depth(): number {
    return this._stack.length;
  }

  /** Drawing calls of one kind in the log. */
  ops(op: string): DrawRecord[] {
    // Without recording this gives an empty array rather than failing.
    return (this.log ?? []).filter((r) => r.op === op);
  }

  private _call(op: string, args: unknown[]): void {
    this.calls++;
    if (DRAW_OPS.has(op)) this.draws++;
    // The counters are already raised here, so they work without recording too.
    if (this.log === null) return;
    // The `matrix` getter returns a copy, so later transforms leave the record as it was. A
    // gradient or pattern is kept only as its string form. Nothing in this class empties the log,
    // so it grows as long as calls come in.
    this.log.push({
      op,
      args,
      matrix: this.matrix,
      alpha: this._alpha,
      fill: String(this.fillStyle),
      composite: this.globalCompositeOperation,
      filter: this.filter,
      shadowColor: this.shadowColor,
      shadowBlur: this.shadowBlur,
      shadowOffsetX: this.shadowOffsetX,
      shadowOffsetY: this.shadowOffsetY,
      clips: this.clips,
    });
  }

  save(): void {
    this.calls++;
    const self = this as unknown as Record<string, unknown>;
    // Copied because `transform` and `setTransform` write into `_m` itself; a shared reference
    // would change along with the live transform and `restore` would bring nothing back.
    const snap: Record<string, unknown> = { _m: { ...this._m } };
    for (const k of SAVED) snap[k] = self[k];
    this._stack.push(snap);
  }

  restore(): void {
    this.calls++;
    const top = this._stack.pop();
    // Writes `_alpha` directly, past the setter, and brings `clips` back to its count at the save.
    // The popped `_m` becomes the live matrix, which is fine since the stack no longer holds it.
    // With an empty stack the state stays as it is.
    if (top !== undefined) Object.assign(this, top);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls++;
    const s = this._m;
    // Multiplies the new matrix in on the right, so it acts in the current local coordinates:
    // after `scale(2, 2)`, `translate(10, 0)` gives e = 2 * 10 + 0 * 0 + 0 = 20. All six results
    // are worked out before any is stored, because each still needs the old values.
    const na = s.a * a + s.c * b;
    const nb = s.b * a + s.d * b;
    const nc = s.a * c + s.c * d;
    const nd = s.b * c + s.d * d;
    const ne = s.a * e + s.c * f + s.e;
    const nf = s.b * e + s.d * f + s.f;
    s.a = na;
    s.b = nb;
    s.c = nc;
    s.d = nd;
    s.e = ne;
    s.f = nf;
  }

  setTransform(a?: number | DOMMatrix2DInit, b?: number, c?: number, d?: number, e?: number, f?: number): void {
    this.calls++;
    const s = this._m;
    if (typeof a === 'number') {
      s.a = a;
      s.b = b ?? 0;
      s.c = c ?? 0;
      s.d = d ?? 1;
      s.e = e ?? 0;
      s.f = f ?? 0;
    } else {
      // With no argument every field falls back to the identity; a partial object gets identity
      // values for what it leaves out.
      s.a = a?.a ?? 1;
      s.b = a?.b ?? 0;
      s.c = a?.c ?? 0;
      s.d = a?.d ?? 1;
      s.e = a?.e ?? 0;
      s.f = a?.f ?? 0;
    }
  }

  resetTransform(): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
    this.calls--;
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this._call('clearRect', [x, y, w, h]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this._call('fillRect', [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this._call('strokeRect', [x, y, w, h]);
  }
  drawImage(...args: unknown[]): void {
    this._call('drawImage', args);
  }
  beginPath(): void {
    this._call('beginPath', []);
  }
  closePath(): void {
    this._call('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this._call('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this._call('lineTo', [x, y]);
  }
  arc(...args: unknown[]): void {
    this._call('arc', args);
  }
  arcTo(...args: unknown[]): void {
    this._call('arcTo', args);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._call('rect', [x, y, w, h]);
  }
  roundRect(...args: unknown[]): void {
    this._call('roundRect', args);
  }
  quadraticCurveTo(...args: unknown[]): void {
    this._call('quadraticCurveTo', args);
  }
  bezierCurveTo(...args: unknown[]): void {
    this._call('bezierCurveTo', args);
  }
  fill(...args: unknown[]): void {
    this._call('fill', args);
  }
  stroke(...args: unknown[]): void {
    this._call('stroke', args);
  }
  clip(...args: unknown[]): void {
    this._call('clip', args);
    // Raised after the call is logged, so the record of a first `clip` shows 0 and the drawing
    // after it shows 1. Only `restore` lowers the count.
    this.clips++;
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    // An absent `maxWidth` is left out, so the logged arguments have three entries instead of
    // ending in undefined.
    this._call('fillText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this._call('strokeText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }

  measureText(text: string): TextMetrics {
    this.calls++;
    const width = approxTextWidth(this.font, text);
    const size = fontPixelSize(this.font);
    // The font size is split 0.8 above the baseline and 0.2 below: a size of 10 gives an ascent of
    // 8 and a descent of 2. The text affects only the width, and neither the transform nor
    // `textAlign` plays a part.
    const ascent = size * 0.8;
    const descent = size * 0.2;
    return {
      width,
      actualBoundingBoxAscent: ascent,
      actualBoundingBoxDescent: descent,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
      alphabeticBaseline: 0,
      emHeightAscent: ascent,
      emHeightDescent: descent,
      fontBoundingBoxAscent: ascent,
      fontBoundingBoxDescent: descent,
      hangingBaseline: ascent,
      ideographicBaseline: -descent,
    };
  }
}
