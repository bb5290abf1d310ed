import { Node } from '../display/Node';
import type { DrawContext } from '../render/DrawContext';
import { drawTexture } from '../render/nineSlice';
import type { Texture } from '../resources/Texture';

/** Where the viewer takes the host's shared canvas from, and where it tells the other context its place. */
export interface SharedCanvasHost {
  /** The shared canvas of the open-data context, or null while the host gives none. */
  canvas(): { width: number; height: number } | null;
  /** The viewer's rectangle on the landscape screen, in screen pixels (a turned portrait screen is not undone). */
  viewport(rect: { x: number; y: number; width: number; height: number }): void;
}

/** Landscape screen pixels of a point of the stage (set by the host's start-up; default: stage pixels). */
export type StageToScreen = (x: number, y: number) => { x: number; y: number };

/**
 * Shows a host's shared canvas (a friend-ranking picture) stretched to the node; draws nothing while the host
 * gives none. With a `SharedCanvasHost` it sizes the shared canvas to itself, draws the live canvas on every
 * frame it is drawn and reports a moved rectangle, so touches on it map to the canvas.
 */
export class OpenDataViewer extends Node {
  /** The host's shared canvas, where the host has one (set by the host's start-up). */
  static sharedHost: SharedCanvasHost | null = null;
  static toScreen: StageToScreen = (x, y) => ({ x, y });

  /** Which host the viewer is for ("wx"). */
  iconSign = '';
  /** The host's shared canvas as a texture; null: nothing to show. */
  source: Texture | null = null;

  private _placed = '';

  /** The host redraws its canvas at any time: drawn on every frame, never from a bitmap. */
  override liveDrawing(): boolean {
    return true;
  }

  override vectorPaint(): boolean {
    return this.graphicsFills();
  }

  override drawSelf(ctx: DrawContext): void {
    if (this.source !== null) drawTexture(ctx, this.source, 0, 0, this.width, this.height);
    else this._drawShared(ctx);
    super.drawSelf(ctx);
  }

  private _drawShared(ctx: DrawContext): void {
    const host = OpenDataViewer.sharedHost;
    const canvas = host?.canvas() ?? null;
    if (host === null || canvas === null) return;
    // The other context draws from the canvas's top left at one pixel per stage pixel: the canvas takes the
    // viewer's size (a size change clears it, so only when it differs).
    const w = Math.max(1, Math.round(this.width));
    const h = Math.max(1, Math.round(this.height));
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
      return;
    }
    ctx.drawImage(canvas as CanvasImageSource, 0, 0, canvas.width, canvas.height, 0, 0, this.width, this.height);
    const a = OpenDataViewer.toScreen(...xy(this.localToGlobal(0, 0)));
    const b = OpenDataViewer.toScreen(...xy(this.localToGlobal(this.width, this.height)));
    const rect = {
      x: Math.min(a.x, b.x),
      y: Math.min(a.y, b.y),
      width: Math.abs(b.x - a.x),
      height: Math.abs(b.y - a.y),
    };
    const key = `${rect.x.toFixed(1)},${rect.y.toFixed(1)},${rect.width.toFixed(1)},${rect.height.toFixed(1)}`;
    if (key === this._placed || !(rect.width > 0 && rect.height > 0)) return;
    this._placed = key;
    host.viewport(rect);
  }
}

function xy(p: { x: number; y: number }): [number, number] {
  return [p.x, p.y];
}
