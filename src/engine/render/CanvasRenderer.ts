import { Errors } from '../core/Errors';
import type { PlatformAdapter } from '../platform/PlatformAdapter';
import { Texture } from '../resources/Texture';
import type { DrawContext, DrawSurface, Matrix2D } from './DrawContext';
import { appendLocal, identity, multiply, type Transformable } from './nodeMatrix';

/** A glow or drop shadow: colour, blur and offset in stage pixels. */
export interface GlowLike {
  color: string;
  blur: number;
  offsetX: number;
  offsetY: number;
}

/** What the renderer reads from a display node. */
export interface RenderNode extends Transformable {
  visible: boolean;
  alpha: number;
  gray: boolean;
  filters: readonly GlowLike[] | null;
  mask: RenderNode | null;
  /** Draws the node's own content in its local coordinates. */
  drawSelf(ctx: DrawContext): void;
  /** Children in drawing order (z-sorted). */
  renderChildren(): readonly RenderNode[];
  /** Rectangle (local coordinates) clipping the node's drawing and its children, or null. */
  clipRect(): { x: number; y: number; w: number; h: number } | null;
  /** Offset added to the children's positions (scrolling content: minus the scroll position). */
  contentOffset(): { x: number; y: number };
}

/** The stage as the renderer sees it. */
export interface RenderStage extends RenderNode {
  readonly width: number;
  readonly height: number;
  /** Screen pixels per stage pixel. */
  readonly screenScale: number;
}

const GRAY = 'grayscale(1)';
const NO_SHADOW = 'rgba(0,0,0,0)';

/**
 * Draws the display tree into a Canvas 2D context: node transforms, the alpha product, grey, glow filters (a
 * canvas shadow; over the whole subtree when the node has children), masks (offscreen compose with the mask's
 * alpha), clip rectangles and content offsets, children in z-order. The visible canvas gets the adapter's screen
 * matrix (device pixel ratio, portrait rotation) times the stage scale.
 */
export class CanvasRenderer {
  /** Nodes drawn by the last `render` or `snapshot`. */
  nodesDrawn = 0;

  private readonly _adapter: PlatformAdapter;
  private readonly _mats: Matrix2D[] = [];
  private readonly _layers: DrawSurface[] = [];
  private _layerTop = 0;
  private _tw = 1;
  private _th = 1;
  private _base: Matrix2D = identity();
  private _failed = new WeakSet<object>();

  constructor(adapter: PlatformAdapter) {
    this._adapter = adapter;
  }

  /** Draws `stage` onto the visible canvas. */
  render(stage: RenderStage): void {
    const ctx = this._adapter.screenContext();
    const size = this._adapter.canvasSize();
    const s = stage.screenScale;
    this._base = multiply(this._adapter.screenMatrix(), s, 0, 0, s, 0, 0, identity());
    this._renderInto(ctx, size.width, size.height, stage);
  }

  /** The whole stage as drawn, in a new stage-sized texture (1 texture pixel per stage pixel). */
  snapshot(stage: RenderStage): Texture {
    const w = Math.max(1, Math.ceil(stage.width));
    const h = Math.max(1, Math.ceil(stage.height));
    const surface = this._adapter.createCanvas(w, h);
    this._base = identity();
    this._renderInto(surface.context, w, h, stage);
    return new Texture(surface.source, w, h);
  }

  private _renderInto(ctx: DrawContext, w: number, h: number, stage: RenderStage): void {
    this._tw = w;
    this._th = h;
    this.nodesDrawn = 0;
    this._layerTop = 0;
    resetContext(ctx);
    ctx.clearRect(0, 0, w, h);
    this._draw(stage, ctx, this._base, 1, false, 0);
  }

  private _mat(i: number): Matrix2D {
    let m = this._mats[i];
    if (m === undefined) {
      m = identity();
      this._mats[i] = m;
    }
    return m;
  }

  private _draw(node: RenderNode, ctx: DrawContext, parent: Matrix2D, alpha: number, gray: boolean, depth: number) {
    if (!node.visible) return;
    // A canvas ignores an alpha above 1 (a back-out tween overshoots) and would keep the previous one.
    const own = node.alpha;
    const a = own >= 1 ? alpha : alpha * own;
    if (!(a > 0)) return;
    const m = appendLocal(parent, node, this._mat(depth * 2));
    const filters = node.filters;
    const glow = filters !== null && filters.length > 0 ? filters[0]! : null;
    const mask = node.mask;
    if (mask !== null || (glow !== null && node.renderChildren().length > 0)) {
      this._drawLayered(node, ctx, m, a, gray, glow, mask, depth);
      return;
    }
    if (glow !== null) this._setShadow(ctx, glow);
    this._drawContent(node, ctx, m, a, gray, depth);
    if (glow !== null) clearShadow(ctx);
  }

  private _drawContent(node: RenderNode, ctx: DrawContext, m: Matrix2D, a: number, gray: boolean, depth: number) {
    const g = gray || node.gray;
    if (g && !gray) ctx.filter = GRAY;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    ctx.globalAlpha = a;
    this.nodesDrawn++;
    const clip = node.clipRect();
    if (clip !== null) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(clip.x, clip.y, clip.w, clip.h);
      ctx.clip();
    }
    try {
      node.drawSelf(ctx);
    } catch (err) {
      // A node whose drawing fails is reported once, not on every frame.
      if (!this._failed.has(node)) {
        this._failed.add(node);
        Errors.report(err);
      }
    }
    const kids = node.renderChildren();
    if (kids.length > 0) {
      const off = node.contentOffset();
      let cm = m;
      if (off.x !== 0 || off.y !== 0) cm = multiply(m, 1, 0, 0, 1, off.x, off.y, this._mat(depth * 2 + 1));
      for (let i = 0; i < kids.length; i++) this._draw(kids[i]!, ctx, cm, a, g, depth + 1);
    }
    if (clip !== null) ctx.restore();
    if (g && !gray) ctx.filter = 'none';
  }

  private _drawLayered(
    node: RenderNode,
    ctx: DrawContext,
    m: Matrix2D,
    a: number,
    gray: boolean,
    glow: GlowLike | null,
    mask: RenderNode | null,
    depth: number,
  ): void {
    // A mask lets nothing through outside its own box: work on that part of the target only.
    const r = mask !== null && glow === null ? this._maskBounds(mask, m, depth) : null;
    if (r !== null && (r.w <= 0 || r.h <= 0)) return;
    const content = this._takeLayer(r);
    this._drawContent(node, content.context, m, a, gray, depth);
    if (mask !== null) {
      const shape = this._takeLayer(r);
      this._draw(mask, shape.context, m, 1, false, depth + 1);
      const lc = content.context;
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.globalAlpha = 1;
      lc.filter = 'none';
      lc.globalCompositeOperation = 'destination-in';
      drawPart(lc, shape.source, r);
      lc.globalCompositeOperation = 'source-over';
      this._giveLayer(shape, r);
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (glow !== null) this._setShadow(ctx, glow);
    drawPart(ctx, content.source, r);
    ctx.restore();
    this._giveLayer(content, r);
  }

  /**
   * The target-pixel rectangle of a mask's own box (whole pixels, inside the target), or null when the mask has
   * no size or children of its own that may draw outside it.
   */
  private _maskBounds(mask: RenderNode, m: Matrix2D, depth: number): PixelRect | null {
    const sized = mask as RenderNode & { width?: number; height?: number };
    const w = sized.width ?? 0;
    const h = sized.height ?? 0;
    if (!(w > 0 && h > 0) || mask.renderChildren().length > 0) return null;
    const mm = appendLocal(m, mask, this._mat(depth * 2 + 1));
    const xs = [mm.e, mm.e + mm.a * w, mm.e + mm.c * h, mm.e + mm.a * w + mm.c * h];
    const ys = [mm.f, mm.f + mm.b * w, mm.f + mm.d * h, mm.f + mm.b * w + mm.d * h];
    const x0 = Math.max(0, Math.floor(Math.min(...xs)) - 1);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)) - 1);
    const x1 = Math.min(this._tw, Math.ceil(Math.max(...xs)) + 1);
    const y1 = Math.min(this._th, Math.ceil(Math.max(...ys)) + 1);
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }

  /** A cleared offscreen layer of the target size (only `r` cleared and drawable, when given). */
  private _takeLayer(r: PixelRect | null): DrawSurface {
    let layer = this._layers[this._layerTop];
    if (layer === undefined) {
      layer = this._adapter.createCanvas(this._tw, this._th);
      this._layers[this._layerTop] = layer;
    } else if (layer.width !== this._tw || layer.height !== this._th) {
      layer.resize(this._tw, this._th);
    }
    this._layerTop++;
    const lc = layer.context;
    resetContext(lc);
    if (r === null) {
      lc.clearRect(0, 0, this._tw, this._th);
    } else {
      lc.clearRect(r.x, r.y, r.w, r.h);
      lc.save();
      lc.beginPath();
      lc.rect(r.x, r.y, r.w, r.h);
      lc.clip();
    }
    return layer;
  }

  private _giveLayer(layer: DrawSurface, r: PixelRect | null): void {
    if (r !== null) layer.context.restore();
    this._layerTop--;
  }

  /** Canvas shadows ignore the transform: map offset and blur from stage pixels to target pixels. */
  private _setShadow(ctx: DrawContext, glow: GlowLike): void {
    const b = this._base;
    ctx.shadowColor = glow.color;
    ctx.shadowBlur = glow.blur * Math.sqrt(Math.abs(b.a * b.d - b.b * b.c));
    ctx.shadowOffsetX = b.a * glow.offsetX + b.c * glow.offsetY;
    ctx.shadowOffsetY = b.b * glow.offsetX + b.d * glow.offsetY;
  }
}

/** Whole target pixels. */
interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Draws a layer onto `ctx` at the same place: all of it, or only the rectangle `r`. */
function drawPart(ctx: DrawContext, source: unknown, r: PixelRect | null): void {
  const img = source as CanvasImageSource;
  if (r === null) ctx.drawImage(img, 0, 0);
  else ctx.drawImage(img, r.x, r.y, r.w, r.h, r.x, r.y, r.w, r.h);
}

function resetContext(ctx: DrawContext): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.filter = 'none';
  clearShadow(ctx);
}

function clearShadow(ctx: DrawContext): void {
  ctx.shadowColor = NO_SHADOW;
  ctx.shadowBlur = 0;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 0;
}
