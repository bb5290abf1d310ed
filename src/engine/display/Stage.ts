import { Node } from './Node';

/** Stage width in design pixels; the height follows the screen's aspect. */
export const DESIGN_WIDTH = 1338;

/**
 * Root of the display tree, scaled by fixed width: `width` is always 1338 and
 * `height = screenHeight / (screenWidth / 1338)`. A resize re-applies the placement of the stage's children and
 * tells the `onResize` listeners.
 */
export class Stage extends Node {
  private _stageHeight = 640;
  private _screenScale = 1;
  private _pointerX = 0;
  private _pointerY = 0;
  private _pageVisible = true;

  constructor(screenWidth = DESIGN_WIDTH, screenHeight = 640) {
    super();
    this.name = 'stage';
    this.makeStageRoot();
    this.resize(screenWidth, screenHeight);
  }

  override get width(): number {
    return DESIGN_WIDTH;
  }
  override set width(_value: number) {
    throw new Error('Stage.width: the stage width is fixed; use resize()');
  }

  override get height(): number {
    return this._stageHeight;
  }
  override set height(_value: number) {
    throw new Error('Stage.height: the stage height follows the screen; use resize()');
  }

  /** Screen pixels per stage pixel. */
  get screenScale(): number {
    return this._screenScale;
  }

  /** Last pointer position in stage coordinates. */
  get pointerX(): number {
    return this._pointerX;
  }
  get pointerY(): number {
    return this._pointerY;
  }

  get pageVisible(): boolean {
    return this._pageVisible;
  }

  /** Fits the stage to a screen of that size (landscape pixels). */
  resize(screenWidth: number, screenHeight: number): void {
    if (!(screenWidth > 0) || !(screenHeight > 0)) {
      throw new Error(`Stage.resize: bad screen size ${screenWidth} x ${screenHeight}`);
    }
    this._screenScale = screenWidth / DESIGN_WIDTH;
    const h = screenHeight / this._screenScale;
    if (h === this._stageHeight) return;
    this._stageHeight = h;
    this.sizeChanged();
    this.event('resize');
  }

  /** Screen pixels to stage coordinates. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    return { x: x / this._screenScale, y: y / this._screenScale };
  }

  /** @internal Set by the pointer dispatcher. */
  setPointer(x: number, y: number): void {
    this._pointerX = x;
    this._pointerY = y;
  }

  /** Sets the page visibility flag; listeners hear changes only. */
  setPageVisible(visible: boolean): void {
    if (visible === this._pageVisible) return;
    this._pageVisible = visible;
    this.event('visibility', visible);
  }

  /** `fn` runs after every resize that changes the stage height. */
  onResize(owner: object | null, fn: Function): void {
    this.on('resize', owner, fn);
  }

  /** `fn(visible)` runs on every change of the page visibility. */
  onVisibility(owner: object | null, fn: Function): void {
    this.on('visibility', owner, fn);
  }
}
