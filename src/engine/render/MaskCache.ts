import type { DrawContext, DrawSurface, Matrix2D } from './DrawContext';
import type { RenderNode } from './RenderNode';
import type { Paint, RenderPass } from './RenderPass';
import { holdsKey, type KeptBitmap, keptFor, keptPixels, type PixelRect, resetContext } from './surfaces';

/**
 * Masks as drawn for their layers, and masked subtrees as composed with their masks, kept from frame to frame
 * while the node, its mask (their change stamps) and their place on the target stay the same.
 */
export class MaskCache {
  private readonly _pass: RenderPass;
  /** Masks as drawn for their layers, by mask node. */
  private readonly _shapes = new Map<RenderNode, KeptBitmap>();
  /** Masked subtrees as composed with their masks, by masked node. */
  private readonly _composites = new Map<RenderNode, KeptBitmap>();

  constructor(pass: RenderPass) {
    this._pass = pass;
  }

  /** Pixels of the masks and composites kept. */
  get pixels(): number {
    return keptPixels(this._shapes) + keptPixels(this._composites);
  }

  dropStale(screen: number): void {
    this._pass.store.dropStale(this._shapes, this._pass.frame, screen);
    this._pass.store.dropStale(this._composites, this._pass.frame, screen);
  }

  /** Keeps of a layer holding the part `r` of the target (at its top left) only what `mask` lets through. */
  apply(lc: DrawContext, mask: RenderNode, lm: Matrix2D, r: PixelRect, depth: number): void {
    const pass = this._pass;
    const kept = this._keptShape(mask, lm, r, depth);
    const shape = kept ?? pass.pool.take(r);
    if (kept === null)
      pass.draw(mask, { ctx: shape.context, m: { ...lm }, a: 1, gray: false, depth: depth + 1, kids: false });
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.filter = 'none';
    lc.globalCompositeOperation = 'destination-in';
    lc.drawImage(shape.source as CanvasImageSource, 0, 0, r.w, r.h, 0, 0, r.w, r.h);
    lc.globalCompositeOperation = 'source-over';
    if (kept === null) pass.pool.give(shape);
  }

  /**
   * Draws a masked subtree (`p.m`: its matrix to a layer holding the part `r` of the target) from its composite
   * with the mask as kept from the frame before when nothing of the subtree, the mask or their place on the target
   * has changed, else composes it anew into that bitmap; false when the subtree's own drawing may change unmarked
   * (composed in a layer as usual).
   */
  drawComposite(node: RenderNode, p: Paint, r: PixelRect, mask: RenderNode): boolean {
    const pass = this._pass;
    if (!pass.useBitmaps || node.liveDrawing?.() === true) return false;
    const lm = p.m;
    const k = keptFor(this._composites, node, pass.frame);
    k.spare.push(lm.a, lm.b, lm.c, lm.d, lm.e, lm.f, r.x, r.y, r.w, r.h, p.a, p.gray, node.treeStamp);
    if (holdsKey(k)) {
      // The mask's drawing stays kept with the composite.
      const shape = this._shapes.get(mask);
      if (shape !== undefined) shape.frame = pass.frame;
    } else {
      const surface = pass.store.surfaceFor(k.surface, r.w, r.h);
      k.surface = surface;
      const sc = surface.context;
      resetContext(sc);
      sc.clearRect(0, 0, r.w, r.h);
      sc.save();
      sc.beginPath();
      sc.rect(0, 0, r.w, r.h);
      sc.clip();
      pass.drawContent(node, { ...p, ctx: sc });
      this.apply(sc, mask, lm, r, p.depth);
      sc.restore();
    }
    const ctx = p.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    pass.blit(ctx, k.surface!, r.w, r.h, r.x, r.y);
    return true;
  }

  /**
   * The mask drawn for the part `r` (its top left at the layer's), kept from the frames before while the mask and
   * where it is drawn stay the same; null when the mask's drawing may change unmarked (drawn into a layer each time).
   */
  private _keptShape(mask: RenderNode, lm: Matrix2D, r: PixelRect, depth: number): DrawSurface | null {
    const pass = this._pass;
    if (!pass.useBitmaps || mask.liveDrawing?.() === true) return null;
    const k = keptFor(this._shapes, mask, pass.frame);
    k.spare.push(lm.a, lm.b, lm.c, lm.d, lm.e, lm.f, r.w, r.h, mask.treeStamp, mask.placeStamp);
    if (holdsKey(k)) return k.surface;
    const surface = pass.store.surfaceFor(k.surface, r.w, r.h);
    k.surface = surface;
    const sc = surface.context;
    resetContext(sc);
    sc.clearRect(0, 0, r.w, r.h);
    pass.draw(mask, { ctx: sc, m: { ...lm }, a: 1, gray: false, depth: depth + 1, kids: false });
    return surface;
  }
}
