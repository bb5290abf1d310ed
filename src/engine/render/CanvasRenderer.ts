import type { PlatformAdapter } from '../platform/PlatformAdapter';
import { Texture } from '../resources/Texture';
import { changeStamp } from './changeStamp';
import { DirtyRegion } from './DirtyRegion';
import type { DrawContext, DrawSurface } from './DrawContext';
import { identity, invert, multiply } from './nodeMatrix';
import type { RenderStage } from './RenderNode';
import { RenderPass } from './RenderPass';
import { drawPart, resetContext } from './surfaces';

export type { GlowLike, RenderNode, RenderStage } from './RenderNode';

const GRAY = 'grayscale(1)';
/**
 * Frames in a row found to change most of the screen after which the changed part is not looked for, and for how
 * many frames: those are drawn in full, as they would be anyway.
 */
const WIDE_FRAMES = 4;
const BLIND_FRAMES = 15;

/**
 * Draws the display tree into a Canvas 2D context: node transforms, the alpha product, grey, glow filters (a
 * canvas shadow; over the whole subtree when the node has children), masks (offscreen compose with the mask's
 * alpha), clip rectangles and content offsets, children in z-order. The visible canvas gets the adapter's screen
 * matrix (device pixel ratio, portrait rotation) times the stage scale.
 *
 * Every setter of what a node draws stamps the node and the nodes above it (`changeStamp`): a display frame in
 * which the stage's stamps, the canvas and the screen matrix are as when last drawn is not drawn at all, and a kept
 * bitmap is stale when its node's stamp moved. Grey pictures are drawn from a grey copy of each picture, made the
 * first time it is drawn grey. A subtree marked `cacheAsBitmap` that has kept still for a few frames is drawn once
 * into a bitmap of its own and from then on from that bitmap, until anything it draws changes; inside a marked
 * subtree that changes, runs of still neighbours come from one bitmap each. The glow of a group is cast once into a
 * bitmap of the shadow alone, drawn under the group as it moves and scales. Masks and group glows are composed in
 * offscreen layers the size of the part they cover. The walk and its parts are in `RenderPass`.
 */
export class CanvasRenderer {
  /** Frames that `frame` left undrawn (nothing had changed). */
  framesSkipped = 0;
  /** Frames that `frame` drew only in part (the region that changed), and the pixels of the last frame drawn. */
  framesInPart = 0;
  pixelsDrawn = 0;
  /**
   * Frames that change part of the screen draw only that part, the rest keeping its picture; false draws every
   * frame in full (for comparisons).
   */
  drawByRegion = true;
  /**
   * The visible canvas rasterises on the main thread (a software canvas: each pixel drawn costs the page's own
   * time), as the adapter finds out: frames are then drawn by region, over more and smaller rectangles. False (a
   * GPU or host canvas, whose draw calls are only recorded here; hosts that do not tell keep it) draws a frame by
   * region only when what changed lies in one place, else in full from the kept bitmaps: clips per place cost more
   * script than the calls they save. A canvas the adapter found to rasterise elsewhere is drawn in full on every
   * frame that changes, without looking for what changed: there the search costs more script than the region
   * saves.
   */
  rasterOnMainThread = false;

  private readonly _adapter: PlatformAdapter;
  private readonly _pass: RenderPass;
  private readonly _grey = new WeakMap<object, unknown>();
  /** What the last frame drawn was drawn from (see `_changed`). */
  private readonly _seen: unknown[] = [];
  /** The last picture, on a host whose canvas is cleared between frames, while nothing changes. */
  private _picture: DrawSurface | null = null;
  /** What changed since the last frame drawn, and the stamp from which changes are new to it. */
  private readonly _region = new DirtyRegion();
  private _since = 0;
  /** Frames in a row found to change most of the screen, and frames left to draw in full without looking. */
  private _wide = 0;
  private _blind = 0;
  /** The adapter has told whether the canvas rasterises on the main thread. */
  private _rasterKnown = false;
  private readonly _rasterFound = (onMain: boolean): void => {
    this._rasterKnown = true;
    this.rasterOnMainThread = onMain;
  };

  constructor(adapter: PlatformAdapter) {
    this._adapter = adapter;
    this._pass = new RenderPass(adapter, (source) => this.greyCopy(source));
  }

  /** Nodes drawn by the last `render` or `snapshot`. */
  get nodesDrawn(): number {
    return this._pass.nodesDrawn;
  }

  /** Subtrees drawn from a bitmap by the last `render` (for tests and benchmarks). */
  get bitmapsDrawn(): number {
    return this._pass.bitmapsDrawn;
  }

  /** Bitmaps kept for subtrees drawn by the last `render`. */
  get bitmapsHeld(): number {
    return this._pass.subtrees.held;
  }

  /** Pixels of the bitmaps kept from frame to frame, by kind (grey copies of pictures left out). */
  keptPixels(): Record<'subtrees' | 'runs' | 'glows' | 'masks' | 'layers' | 'spares' | 'picture', number> {
    const pass = this._pass;
    const p = this._picture;
    return {
      ...pass.subtrees.pixels,
      glows: pass.glows.pixels,
      masks: pass.masks.pixels,
      layers: pass.pool.pixels,
      spares: pass.store.sparePixels,
      picture: p === null ? 0 : p.width * p.height,
    };
  }

  /**
   * Bitmaps of still subtrees and glows, and grey copies of pictures; false draws every node on every frame, glows
   * from layers and grey through the canvas filter (the plain drawing, for comparisons).
   */
  get useBitmaps(): boolean {
    return this._pass.useBitmaps;
  }
  set useBitmaps(on: boolean) {
    this._pass.useBitmaps = on;
  }

  /**
   * One display frame: draws `stage` when anything on it (or the canvas, or the screen matrix) changed since the
   * last frame drawn, else leaves the canvas's picture as it is, or, on a host whose canvas is cleared between
   * frames, puts back a copy of it kept from the first frame with no change. True when the stage was drawn.
   */
  frame(stage: RenderStage): boolean {
    if (this._changed(stage) || this._pass.strayPixels) return this._draw(stage);
    if (this._adapter.screenKept === true) {
      this.framesSkipped++;
      return false;
    }
    const size = this._adapter.canvasSize();
    const ctx = this._adapter.screenContext();
    const screen = (ctx as { canvas?: unknown }).canvas;
    if (this._picture === null || screen === undefined) {
      // The canvas may be blank now: drawn once more, and kept.
      this.render(stage);
      if (screen === undefined) return true;
      const copy = this._pass.store.surfaceFor(null, size.width, size.height);
      resetContext(copy.context);
      copy.context.clearRect(0, 0, size.width, size.height);
      copy.context.drawImage(screen as CanvasImageSource, 0, 0);
      this._picture = copy;
      return true;
    }
    resetContext(ctx);
    ctx.clearRect(0, 0, size.width, size.height);
    drawPart(ctx, this._picture, size.width, size.height, 0, 0);
    this.framesSkipped++;
    return false;
  }

  /** Draws `stage` onto the visible canvas, all of it. */
  render(stage: RenderStage): void {
    this._frameFrom(stage, false);
  }

  /**
   * A frame in which something changed: only the part of the screen that changed is drawn when the canvas keeps
   * its picture, the canvas and the screen matrix are as before and the part is not most of the screen; true
   * when anything was drawn.
   */
  private _draw(stage: RenderStage): boolean {
    return this._frameFrom(stage, this._byRegion() && this._seen.length > 0 && !this._changedScreen(stage));
  }

  /** Finds what changed since the last frame drawn and draws it: only that part when `byRegion`. */
  private _frameFrom(stage: RenderStage, byRegion: boolean): boolean {
    const pass = this._pass;
    const ctx = this._adapter.screenContext();
    const size = this._adapter.canvasSize();
    const s = stage.screenScale;
    const sm = this._adapter.screenMatrix();
    if (this._seen.length === 0 || this._changedScreen(stage)) this._region.forget();
    pass.base = multiply(sm, s, 0, 0, s, 0, 0, identity());
    pass.tw = size.width;
    pass.th = size.height;
    pass.shareRuns = !this._drawnElsewhere();
    // The pass advances the stamp: changes from its start on are new to the next frame.
    const region = this._region;
    this._findRegion(stage);
    this._since = changeStamp.now + 1;
    pass.strayPixels = false;
    pass.strays.length = 0;
    const seen = this._seen;
    seen.length = 0;
    seen.push(stage.treeStamp, stage.placeStamp, size.width, size.height, sm.a * s, sm.b * s, sm.c * s, sm.d * s);
    seen.push(sm.e, sm.f, pass.useBitmaps);
    const screen = size.width * size.height;
    if (this._picture !== null) {
      pass.store.spare(this._picture, screen);
      this._picture = null;
    }
    if (byRegion && !region.full && region.rects.length === 0) {
      // Nothing that shows changed (a change under a hidden node).
      changeStamp.now++;
      this.framesSkipped++;
      return false;
    }
    pass.frame++;
    this.pixelsDrawn = screen;
    if (byRegion && !region.full) {
      pass.region = region;
      this.framesInPart++;
      this.pixelsDrawn = region.pixels();
    } else if (!this._rasterKnown) this._adapter.drewInFull?.(this._rasterFound);
    try {
      this._renderInto(ctx, size.width, size.height, stage);
      // Bitmaps due are filled, and what was kept for nodes no longer drawn (taken off, hidden) goes; their
      // bitmaps serve the next that need one. Still inside the pass: a fill on a frame drawn by region has the
      // next frame drawn in full.
      pass.dropStale(screen);
    } finally {
      pass.end();
    }
    return true;
  }

  /**
   * Finds what changed since the last frame drawn, unless no frame can be drawn by region (the canvas is cleared
   * between frames) or the last few frames changed most of the screen: then the
   * frame is drawn in full without looking, for a while, and where nodes were drawn is found anew afterwards.
   */
  private _findRegion(stage: RenderStage): void {
    const region = this._region;
    const pass = this._pass;
    if (!this._byRegion() || this._blind > 0) {
      if (this._blind > 0) this._blind--;
      region.skip();
      return;
    }
    region.manyRects = this.rasterOnMainThread;
    region.find(stage, pass.base, pass, this._since, changeStamp.now + 1, pass.strays);
    // A frame full only because some place was not known yet tells nothing of how much changes.
    if (!region.full) this._wide = 0;
    else if (!region.unknown && ++this._wide >= WIDE_FRAMES) {
      this._wide = 0;
      this._blind = BLIND_FRAMES;
    }
  }

  /** True when frames may be drawn by region: the canvas keeps its picture and is not found to be drawn elsewhere. */
  private _byRegion(): boolean {
    return this._adapter.screenKept === true && this.drawByRegion && !this._drawnElsewhere();
  }

  /** The adapter found that the canvas rasterises off the main thread. */
  private _drawnElsewhere(): boolean {
    return this._rasterKnown && !this.rasterOnMainThread;
  }

  /** A grey copy of a picture source, made once per source (the source itself when it cannot be copied). */
  greyCopy(source: unknown): unknown {
    if (source === null || typeof source !== 'object') return source;
    const known = this._grey.get(source);
    if (known !== undefined) return known;
    const s = source as { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };
    const w = s.naturalWidth || s.width || 0;
    const h = s.naturalHeight || s.height || 0;
    // Not decoded yet: drawn as it is this time.
    if (!(w > 0 && h > 0)) return source;
    const copy = this._adapter.createCanvas(w, h);
    const c = copy.context;
    c.filter = GRAY;
    c.drawImage(source as CanvasImageSource, 0, 0);
    c.filter = 'none';
    const grey = copy.source ?? source;
    this._grey.set(source, grey);
    return grey;
  }

  /**
   * The whole stage as drawn, in a new stage-sized texture (1 texture pixel per stage pixel): copied from the
   * screen when nothing has changed since the last frame drawn, else drawn node by node.
   */
  snapshot(stage: RenderStage): Texture {
    const w = Math.max(1, Math.ceil(stage.width));
    const h = Math.max(1, Math.ceil(stage.height));
    const surface = this._adapter.createCanvas(w, h);
    const pass = this._pass;
    const screen = this._screenPicture(stage);
    if (screen !== null) {
      const sc = surface.context;
      resetContext(sc);
      const i = invert(pass.base, identity());
      sc.setTransform(i.a, i.b, i.c, i.d, i.e, i.f);
      sc.drawImage(screen as CanvasImageSource, 0, 0);
      sc.setTransform(1, 0, 0, 1, 0, 0);
      return new Texture(surface.source, w, h);
    }
    const base = pass.base;
    const bitmaps = pass.useBitmaps;
    // Drawn node by node: the bitmaps kept for the screen stay as they are for the next frame.
    pass.base = identity();
    pass.useBitmaps = false;
    try {
      this._renderInto(surface.context, w, h, stage);
    } finally {
      pass.base = base;
      pass.useBitmaps = bitmaps;
    }
    return new Texture(surface.source, w, h);
  }

  /** What the screen shows when it shows the stage as it is now (nothing changed since drawn), else null. */
  private _screenPicture(stage: RenderStage): unknown {
    if (this._seen.length === 0 || this._changed(stage)) return null;
    if (this._adapter.screenKept !== true) return this._picture?.source ?? null;
    return (this._adapter.screenContext() as { canvas?: unknown }).canvas ?? null;
  }

  /** True when the stage, the canvas size, the screen matrix or the bitmap setting differ from the last frame drawn. */
  private _changed(stage: RenderStage): boolean {
    const seen = this._seen;
    return seen[0] !== stage.treeStamp || seen[1] !== stage.placeStamp || this._changedScreen(stage);
  }

  /** True when the canvas size, the screen matrix or the bitmap setting differ from the last frame drawn. */
  private _changedScreen(stage: RenderStage): boolean {
    const seen = this._seen;
    const size = this._adapter.canvasSize();
    const m = this._adapter.screenMatrix();
    return (
      seen[2] !== size.width ||
      seen[3] !== size.height ||
      seen[4] !== m.a * stage.screenScale ||
      seen[5] !== m.b * stage.screenScale ||
      seen[6] !== m.c * stage.screenScale ||
      seen[7] !== m.d * stage.screenScale ||
      seen[8] !== m.e ||
      seen[9] !== m.f ||
      seen[10] !== this._pass.useBitmaps
    );
  }

  private _renderInto(ctx: DrawContext, w: number, h: number, stage: RenderStage): void {
    const pass = this._pass;
    pass.begin(ctx, w, h);
    pass.draw(stage, { ctx, m: pass.base, a: 1, gray: false, depth: 0, kids: false });
  }
}
