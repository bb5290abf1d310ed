import {
  approxTextWidth,
  DESIGN_WIDTH,
  type DrawContext,
  type DrawSurface,
  HostSurface,
  type KeyValueBackend,
  type Matrix2D,
  MemoryStorage,
  NullContext,
  normalizePath,
  type PictureData,
  type PlatformAdapter,
  type PointerSink,
  type ScreenSize,
  type SoundBackend,
  type SoundHandle,
  SystemWallClock,
  textWidth,
  type WallClock,
} from '../engine';
import type { OpenDataWx, WxCanvas, WxTouch, WxTouchEvent } from './hosts';

/** Where the shared canvas is shown, in the host's touch pixels. */
export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The host window's width while the main game shows a landscape stage turned on a portrait window; else 0. */
  turnedWidth?: number;
}

export interface OpenDataAdapterOptions {
  /** Stage height in canvas pixels (the stage is always the engine's design width wide). */
  stageHeight: number;
  /** The only paths a hand-over may fill (default: the ranking atlas). */
  readable?: readonly string[];
}

/** Path of the atlas the main game hands over. */
export const HANDED_ATLAS = 'res/atlas/wx2.atlas';

/** Most files a hand-over may leave, and the longest text kept. */
/** Longest handed-over text kept (the atlas index is well under 1 KB). */
const MAX_FILE_CHARS = 256 * 1024;

/** The context plays no sound. */
class SilentSound implements SoundBackend {
  play(): SoundHandle {
    return { stop() {}, setVolume() {}, ended: true };
  }
}

/** Stands in when the host makes no offscreen canvas: takes drawing, shows nothing. */
class BlindSurface implements DrawSurface {
  readonly context = new NullContext(false);
  readonly source: unknown = null;

  constructor(
    public width: number,
    public height: number,
  ) {}

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/**
 * Lets the engine run inside the open-data context: it draws into the host's shared canvas at one canvas pixel per
 * stage pixel (the stage's top-left corner is the canvas's), loads pictures through the host's images, takes the
 * files the main game hands over with its messages (`{url, data}`), and routes the host's touches to the engine.
 * The context has no file reads of its own, no sound and no lasting storage.
 */
export class OpenDataAdapter implements PlatformAdapter {
  readonly headless = false;
  readonly storage: KeyValueBackend = new MemoryStorage();
  readonly sound: SoundBackend = new SilentSound();
  readonly wall: WallClock = new SystemWallClock();
  readonly canvas: WxCanvas;

  private readonly _ctx: DrawContext;
  private readonly _files = new Map<string, string>();
  private _measure: DrawContext | null | undefined;
  private _viewport: Viewport | null = null;

  constructor(
    private readonly _host: OpenDataWx,
    private readonly _options: OpenDataAdapterOptions,
  ) {
    if (!(_options.stageHeight > 0)) throw new Error('OpenDataAdapter: stageHeight must be > 0');
    this.canvas = _host.getSharedCanvas();
    this._ctx = this.canvas.getContext('2d') as DrawContext;
    _host.onMessage((data) => this.takeHandOver(data));
  }

  /**
   * Keeps the file a message hands over: `url` names it, `data` is its text or a JSON value. Only the paths the
   * context reads are kept, up to a size; anything else is not a hand-over and is left alone.
   */
  takeHandOver(message: unknown): void {
    if (typeof message !== 'object' || message === null) return;
    const { url, data } = message as { url?: unknown; data?: unknown };
    if (typeof url !== 'string' || url === '' || data === undefined || data === null) return;
    let text: string;
    try {
      text = typeof data === 'string' ? data : JSON.stringify(data);
    } catch {
      return;
    }
    if (typeof text !== 'string' || text.length > MAX_FILE_CHARS) return;
    const key = normalizePath(url);
    if (!(this._options.readable ?? [HANDED_ATLAS]).includes(key)) return;
    this._files.set(key, text);
  }

  /** Where the shared canvas is shown on the host's screen (touches are mapped through it); null: at 0,0, 1:1. */
  setViewport(viewport: Viewport | null): void {
    if (viewport !== null && !(viewport.width > 0 && viewport.height > 0)) {
      throw new Error('OpenDataAdapter.setViewport: width and height must be > 0');
    }
    this._viewport = viewport;
  }

  /** The handed-over file at `url`, or null. */
  async readText(url: string): Promise<string | null> {
    return this._files.get(normalizePath(url)) ?? null;
  }

  loadPicture(url: string): Promise<PictureData | null> {
    return new Promise((resolve) => {
      let img: ReturnType<OpenDataWx['createImage']>;
      try {
        img = this._host.createImage();
      } catch {
        resolve(null);
        return;
      }
      img.onload = () =>
        resolve(img.width > 0 && img.height > 0 ? { source: img, width: img.width, height: img.height } : null);
      img.onerror = () => resolve(null);
      img.src = url;
    });
  }

  measureText(font: string, text: string): number {
    if (this._measure === undefined) this._measure = this._host.createCanvas ? this.createCanvas(1, 1).context : null;
    const m = this._measure;
    return m === null ? approxTextWidth(font, text) : textWidth(m, font, text);
  }

  createCanvas(width: number, height: number): DrawSurface {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const make = this._host.createCanvas;
    if (typeof make !== 'function') return new BlindSurface(w, h);
    const surface = new HostSurface(make.call(this._host));
    surface.resize(w, h);
    return surface;
  }

  screenContext(): DrawContext {
    return this._ctx;
  }

  screenMatrix(): Matrix2D {
    return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  }

  canvasSize(): ScreenSize {
    return { width: Math.max(1, this.canvas.width), height: Math.max(1, this.canvas.height) };
  }

  /** One screen pixel per stage pixel: the design width by the configured stage height. */
  screenSize(): ScreenSize {
    return { width: DESIGN_WIDTH, height: this._options.stageHeight };
  }

  requestFrame(cb: (timeMs: number) => void): void {
    const raf = (globalThis as { requestAnimationFrame?: (cb: (t: number) => void) => unknown }).requestAnimationFrame;
    if (typeof raf === 'function') raf.call(globalThis, cb);
    else setTimeout(() => cb(Date.now()), 16);
  }

  /** The shared canvas is sized by the main game; no notice reaches this context. */
  onResize(_cb: () => void): void {}

  onVisibility(_cb: (visible: boolean) => void): void {}

  alert(message: string): void {
    console.error(message);
  }

  query(_name: string): string | null {
    return null;
  }

  /** One finger at a time, from the host's touch notices. */
  attachPointer(sink: PointerSink): void {
    let active: number | null = null;
    const find = (e: WxTouchEvent): WxTouch | null => {
      for (const t of Array.isArray(e?.changedTouches) ? e.changedTouches : []) {
        if (active === null || t.identifier === active) return t;
      }
      return null;
    };
    this._host.onTouchStart?.((e) => {
      if (active !== null) return;
      const t = find(e);
      if (t === null) return;
      active = t.identifier;
      const p = this.toCanvas(t);
      sink.press(p.x, p.y);
    });
    this._host.onTouchMove?.((e) => {
      if (active === null) return;
      const t = find(e);
      if (t === null) return;
      const p = this.toCanvas(t);
      sink.move(p.x, p.y);
    });
    const end = (e: WxTouchEvent) => {
      if (active === null) return;
      const t = find(e);
      if (t === null) return;
      active = null;
      const p = this.toCanvas(t);
      sink.release(p.x, p.y);
    };
    this._host.onTouchEnd?.(end);
    this._host.onTouchCancel?.(end);
  }

  /** Host touch pixels to canvas pixels (= screen pixels of the engine). */
  toCanvas(t: WxTouch): { x: number; y: number } {
    const v = this._viewport;
    if (v === null) return { x: t.clientX, y: t.clientY };
    const c = this.canvasSize();
    // The viewport is in landscape screen pixels: a touch on a turned window is turned back first.
    const turned = v.turnedWidth !== undefined && v.turnedWidth > 0;
    const sx = turned ? t.clientY : t.clientX;
    const sy = turned ? v.turnedWidth! - t.clientX : t.clientY;
    return { x: ((sx - v.x) * c.width) / v.width, y: ((sy - v.y) * c.height) / v.height };
  }
}
