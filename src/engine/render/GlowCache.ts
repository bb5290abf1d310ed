import type { DrawContext, DrawSurface, Matrix2D } from './DrawContext';
import { identity, invert, multiply } from './nodeMatrix';
import type { GlowLike, RenderNode } from './RenderNode';
import type { Paint, RenderPass } from './RenderPass';
import { clearShadow, drawPart, keptPixels, resetContext, sameList } from './surfaces';

/** The shadow a glowing group cast, and what it was cast from. */
interface CastShadow {
  surface: DrawSurface | null;
  /** Target pixels to the group's coordinates when the shadow was cast. */
  inv: Matrix2D;
  /** The shadow's place on the target then (x, y, w, h), and the part of the bitmap holding it (sw x sh). */
  x: number;
  y: number;
  w: number;
  h: number;
  sw: number;
  sh: number;
  key: unknown[];
  spare: unknown[];
  /** Last pass that reached the node. */
  frame: number;
  /** The group's extent in its own coordinates, and the group's tree stamp when it was measured. */
  extent: number[];
  tree: number;
}

/** Scale from a group's last cast shadow within which the shadow is drawn from its bitmap. */
const GLOW_SCALE_MIN = 0.75;
const GLOW_SCALE_MAX = 1.25;
/** Target pixels per stage pixel from which a shadow is cast at half resolution (a blur loses nothing by it). */
const HALF_CAST_SCALE = 1.5;

/**
 * The glow of a group, cast once into a bitmap of the shadow alone and drawn under the group as it moves and
 * scales; cast anew when the group's own drawing, its extent, its alpha or the glow change, or it has turned or
 * been scaled past a step.
 */
export class GlowCache {
  private readonly _pass: RenderPass;
  private readonly _glows = new Map<RenderNode, CastShadow>();

  constructor(pass: RenderPass) {
    this._pass = pass;
  }

  /** Pixels of the shadow bitmaps kept. */
  get pixels(): number {
    return keptPixels(this._glows);
  }

  dropStale(screen: number): void {
    this._pass.store.dropStale(this._glows, this._pass.frame, screen);
  }

  /**
   * Draws a glowing group from the shadow bitmap it cast when last drawn into one, transformed to where the group is
   * now, then the group itself straight onto the target (no layer). False when the group's drawing may change
   * unmarked (drawn layered as usual).
   */
  draw(node: RenderNode, p: Paint, glow: GlowLike): boolean {
    if (node.liveDrawing?.() === true) return false;
    const pass = this._pass;
    const { ctx, m } = p;
    let g = this._glows.get(node);
    if (g === undefined) {
      g = {
        surface: null,
        inv: identity(),
        x: 0,
        y: 0,
        w: 0,
        h: 0,
        sw: 0,
        sh: 0,
        key: [],
        spare: [],
        frame: 0,
        tree: -1,
        extent: [0, 0, 0, 0],
      };
      this._glows.set(node, g);
    }
    g.frame = pass.frame;
    const key = g.spare;
    key.length = 0;
    const b = pass.base;
    key.push(glow.color, glow.blur, glow.offsetX, glow.offsetY, b.a, b.b, b.c, b.d, p.a, p.gray, node.drawStamp);
    // The group's extent in its own coordinates, to whole pixels (measured again only after a change below it).
    const ext = g.extent;
    if (g.tree !== node.treeStamp) {
      g.tree = node.treeStamp;
      const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      pass.bounds(node, identity(), box, 0, true, false);
      ext[0] = Math.floor(box.x0);
      ext[1] = Math.floor(box.y0);
      ext[2] = Math.ceil(box.x1);
      ext[3] = Math.ceil(box.y1);
    }
    key.push(ext[0], ext[1], ext[2], ext[3]);
    const same = sameList(key, g.key);
    g.spare = g.key;
    g.key = key;
    // The last shadow's matrix to this frame's.
    const i = g.inv;
    const t = multiply(m, i.a, i.b, i.c, i.d, i.e, i.f, pass.mat(p.depth * 2 + 1));
    const k = Math.sqrt(Math.abs(t.a * t.d - t.b * t.c));
    const near =
      k >= GLOW_SCALE_MIN &&
      k <= GLOW_SCALE_MAX &&
      Math.abs(t.b) < 1e-3 * k &&
      Math.abs(t.c) < 1e-3 * k &&
      Math.abs(t.a - t.d) < 1e-3 * k;
    if (same && near && g.surface !== null) {
      pass.clipped(ctx, null, () => {
        ctx.save();
        ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
        ctx.globalAlpha = 1;
        ctx.filter = 'none';
        clearShadow(ctx);
        drawShadow(ctx, g);
        ctx.restore();
      });
      pass.drawContent(node, p);
      return true;
    }
    // Cast the shadow anew: the group in a layer, drawn into the shadow bitmap out of its sight with the shadow
    // offset back in, so that the bitmap holds only the shadow.
    const rc = pass.subtreeBounds(node, m, false);
    const rg = pass.subtreeBounds(node, m, true);
    if (rc.w <= 0 || rc.h <= 0 || rg.w <= 0 || rg.h <= 0) return false;
    // On a dense screen the shadow is cast at half resolution and drawn back at full size: a quarter of the blur.
    // The group is then drawn into its layer at that resolution too (a quarter of the pixels) and onto the target
    // straight, as on the frames drawn from the bitmap.
    const q = Math.sqrt(Math.abs(b.a * b.d - b.b * b.c)) >= HALF_CAST_SCALE ? 0.5 : 1;
    const lw = Math.ceil(rc.w * q);
    const lh = Math.ceil(rc.h * q);
    const lm = pass.layerMat(p.depth, m, rc);
    if (q !== 1) {
      lm.a *= q;
      lm.b *= q;
      lm.c *= q;
      lm.d *= q;
      lm.e *= q;
      lm.f *= q;
    }
    pass.cast = true;
    const content = pass.pool.take({ x: 0, y: 0, w: lw, h: lh });
    const into: Paint = { ...p, ctx: content.context, m: lm };
    // At half resolution without bitmaps: those kept for the target's resolution would go stale by it.
    if (q === 1) pass.drawContent(node, into);
    else pass.fillInto(lw, lh, () => pass.drawContent(node, { ...into, kids: false }));
    const sw = Math.ceil(rg.w * q);
    const sh = Math.ceil(rg.h * q);
    const surface = pass.store.surfaceFor(g.surface, sw, sh);
    g.surface = surface;
    g.x = rg.x;
    g.y = rg.y;
    g.w = rg.w;
    g.h = rg.h;
    g.sw = sw;
    g.sh = sh;
    invert(m, g.inv);
    const sc = surface.context;
    resetContext(sc);
    sc.clearRect(0, 0, sw, sh);
    pass.setShadow(sc, glow);
    // Shadows ignore the transform: blur and offset are scaled by hand.
    const away = rg.w + rc.w;
    sc.shadowBlur *= q;
    sc.shadowOffsetX = (sc.shadowOffsetX + away) * q;
    sc.shadowOffsetY *= q;
    if (q !== 1) sc.setTransform(q, 0, 0, q, 0, 0);
    sc.drawImage(content.source as CanvasImageSource, 0, 0, lw, lh, rc.x - rg.x - away, rc.y - rg.y, lw / q, lh / q);
    clearShadow(sc);
    // This frame: the shadow, then the group (from its layer when that holds it at full size).
    pass.clipped(ctx, null, () => {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.filter = 'none';
      clearShadow(ctx);
      drawShadow(ctx, g);
      if (q === 1) ctx.drawImage(content.source as CanvasImageSource, 0, 0, rc.w, rc.h, rc.x, rc.y, rc.w, rc.h);
      ctx.restore();
    });
    pass.pool.give(content);
    if (q !== 1) pass.drawContent(node, p);
    return true;
  }
}

/** Draws the cast shadow at its place (scaled back up when it was cast at a lower resolution). */
function drawShadow(ctx: DrawContext, g: CastShadow): void {
  const surface = g.surface!;
  if (g.sw === g.w && g.sh === g.h) drawPart(ctx, surface, g.w, g.h, g.x, g.y);
  else ctx.drawImage(surface.source as CanvasImageSource, 0, 0, g.sw, g.sh, g.x, g.y, g.w, g.h);
}
