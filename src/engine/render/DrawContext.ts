/**
 * The part of `CanvasRenderingContext2D` the engine layer draws with. A real browser context satisfies it as is;
 * `NullContext` implements it for headless runs.
 */
export type DrawContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'transform'
  | 'setTransform'
  | 'resetTransform'
  | 'clearRect'
  | 'fillRect'
  | 'strokeRect'
  | 'drawImage'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'rect'
  | 'roundRect'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'lineCap'
  | 'miterLimit'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'filter'
  | 'imageSmoothingEnabled'
>;

/** A 2D affine matrix in canvas order: x' = a*x + c*y + e, y' = b*x + d*y + f. */
export interface Matrix2D {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** An offscreen drawing surface: a context plus something `drawImage` accepts (`source`; null headless). */
export interface DrawSurface {
  readonly width: number;
  readonly height: number;
  readonly context: DrawContext;
  readonly source: unknown;
  /** Changes the size; the content is cleared. */
  resize(width: number, height: number): void;
}
