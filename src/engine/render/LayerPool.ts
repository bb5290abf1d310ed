import type { PlatformAdapter } from '../platform/PlatformAdapter';
import type { DrawSurface } from './DrawContext';
import { layerSide, type PixelRect, resetContext } from './surfaces';

/** Offscreen layers kept for masks and glows of groups (more are made while that many are in use). */
const MAX_LAYERS = 6;

/**
 * The offscreen layers a pass composes masks and glows in. A layer already drawn from in this pass is taken again
 * only when no other will do (drawing into it again would first copy what was drawn from it): the smallest fresh
 * layer that is big enough, else a new one while there are fewer than a few, else the biggest fresh one grown. A
 * small part costs a small layer, and parts of a few sizes drawn on every frame keep their layers.
 */
export class LayerPool {
  private readonly _adapter: PlatformAdapter;
  private readonly _layers: DrawSurface[] = [];
  /** Layers taken and not yet given back, and layers taken in this pass. */
  private readonly _inUse = new Set<DrawSurface>();
  private readonly _usedInPass = new Set<DrawSurface>();

  constructor(adapter: PlatformAdapter) {
    this._adapter = adapter;
  }

  /** Pixels of the layers kept. */
  get pixels(): number {
    let n = 0;
    for (const l of this._layers) n += l.width * l.height;
    return n;
  }

  /** A new pass: every layer is fresh again. */
  beginPass(): void {
    this._inUse.clear();
    this._usedInPass.clear();
  }

  /** A cleared layer at least `r`'s size, its part (0, 0, r.w, r.h) cleared and the only part drawable. */
  take(r: PixelRect): DrawSurface {
    const layer =
      this._pick(r, false) ??
      (this._layers.length < MAX_LAYERS ? this._newLayer(r) : null) ??
      this._pick(r, true) ??
      this._newLayer(r);
    this._inUse.add(layer);
    this._usedInPass.add(layer);
    const lc = layer.context;
    resetContext(lc);
    lc.clearRect(0, 0, r.w, r.h);
    lc.save();
    lc.beginPath();
    lc.rect(0, 0, r.w, r.h);
    lc.clip();
    return layer;
  }

  /** Gives back a layer taken by `take`. */
  give(layer: DrawSurface): void {
    layer.context.restore();
    this._inUse.delete(layer);
  }

  private _pick(r: PixelRect, again: boolean): DrawSurface | null {
    let fit: DrawSurface | null = null;
    let big: DrawSurface | null = null;
    for (const l of this._layers) {
      if (this._inUse.has(l) || (!again && this._usedInPass.has(l))) continue;
      if (l.width >= r.w && l.height >= r.h && (fit === null || l.width * l.height < fit.width * fit.height)) fit = l;
      if (big === null || l.width * l.height > big.width * big.height) big = l;
    }
    if (fit !== null) return fit;
    if (big === null || this._layers.length < MAX_LAYERS) return null;
    big.resize(Math.max(layerSide(r.w), big.width), Math.max(layerSide(r.h), big.height));
    return big;
  }

  private _newLayer(r: PixelRect): DrawSurface {
    const layer = this._adapter.createCanvas(layerSide(r.w), layerSide(r.h));
    this._layers.push(layer);
    return layer;
  }
}
