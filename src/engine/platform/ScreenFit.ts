import type { Matrix2D } from '../render/DrawContext';
import type { ScreenSize } from './PlatformAdapter';

/**
 * How a landscape stage sits on a window of `cssWidth` x `cssHeight` at `pixelRatio`: a portrait window shows it
 * turned 90 degrees clockwise, and positions on the window are turned back, so the engine always sees a landscape
 * screen. Shared by every adapter that draws on a real screen.
 */
export class ScreenFit {
  cssWidth = 1;
  cssHeight = 1;
  pixelRatio = 1;
  rotated = false;

  /** Takes a new window size; sizes below one pixel count as one. */
  fit(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    this.cssWidth = Math.max(1, cssWidth);
    this.cssHeight = Math.max(1, cssHeight);
    this.pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    this.rotated = this.cssHeight > this.cssWidth;
  }

  /** Size of the drawing buffer in device pixels. */
  canvasSize(): ScreenSize {
    return {
      width: Math.round(this.cssWidth * this.pixelRatio),
      height: Math.round(this.cssHeight * this.pixelRatio),
    };
  }

  screenSize(): ScreenSize {
    return this.rotated
      ? { width: this.cssHeight, height: this.cssWidth }
      : { width: this.cssWidth, height: this.cssHeight };
  }

  screenMatrix(): Matrix2D {
    const r = this.pixelRatio;
    // Portrait: landscape (x, y) appears at (cssWidth - y, x).
    if (this.rotated) return { a: 0, b: r, c: -r, d: 0, e: this.cssWidth * r, f: 0 };
    return { a: r, b: 0, c: 0, d: r, e: 0, f: 0 };
  }

  /** Landscape screen pixels to window pixels measured from the canvas's top left. */
  toWindow(x: number, y: number): { x: number; y: number } {
    if (this.rotated) return { x: this.cssWidth - y, y: x };
    return { x, y };
  }

  /** Window pixels measured from the canvas's top left to landscape screen pixels. */
  toScreen(x: number, y: number): { x: number; y: number } {
    if (this.rotated) return { x: y, y: this.cssWidth - x };
    return { x, y };
  }
}
