import type { DrawContext, DrawSurface } from '../render/DrawContext';
import type { HostCanvas } from './MiniGameHost';

/** A drawing surface over a canvas: one a mini-game host made (`createCanvas`) or a page's canvas element. */
export class HostSurface implements DrawSurface {
  readonly context: DrawContext;

  constructor(readonly canvas: HostCanvas) {
    this.context = canvas.getContext('2d') as DrawContext;
  }

  /** A surface over canvas sized first to width x height, rounded up and at least 1 x 1. */
  static sized(canvas: HostCanvas, width: number, height: number): HostSurface {
    canvas.width = Math.max(1, Math.ceil(width));
    canvas.height = Math.max(1, Math.ceil(height));
    return new HostSurface(canvas);
  }

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  get source(): unknown {
    return this.canvas;
  }

  resize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }
}
