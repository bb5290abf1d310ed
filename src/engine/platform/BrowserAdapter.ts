import type { DrawContext, DrawSurface, Matrix2D } from '../render/DrawContext';
import type { SoundBackend } from '../sound/SoundBackend';
import type { KeyValueBackend } from '../storage/KeyValueBackend';
import type { WallClock } from '../time/WallClock';
import { HostSurface } from './HostSurface';
import { LocalStorageBackend } from './LocalStorageBackend';
import type { PictureData, PlatformAdapter, PointerSink, ScreenSize } from './PlatformAdapter';
import { RasterWatch } from './RasterWatch';
import { ScreenFit } from './ScreenFit';
import { SystemWallClock } from './SystemWallClock';
import { textWidth } from './textWidth';
import { WebSoundBackend } from './WebSoundBackend';

/** Options of the browser adapter. */
export interface BrowserAdapterOptions {
  /** Canvas to draw into (default: the element with id "stage", made and added to the body if missing). */
  canvas?: HTMLCanvasElement;
}

/**
 * Host for a web page: one canvas filling the window at the device pixel ratio. The game is landscape: on a
 * portrait window the picture is turned 90 degrees clockwise and pointer positions are turned back, so the engine
 * always sees a landscape screen. One pointer at a time (first touch or the mouse).
 */
export class BrowserAdapter implements PlatformAdapter {
  readonly headless = false;
  /** A canvas element keeps its picture between frames. */
  readonly screenKept = true;
  readonly storage: KeyValueBackend = new LocalStorageBackend();
  readonly sound: SoundBackend = new WebSoundBackend();
  readonly wall: WallClock = new SystemWallClock();
  readonly canvas: HTMLCanvasElement;

  private readonly _ctx: CanvasRenderingContext2D;
  private _measure: CanvasRenderingContext2D | null = null;
  private readonly _fit = new ScreenFit();
  private _activePointer: number | null = null;
  private readonly _resize: (() => void)[] = [];
  private readonly _params: URLSearchParams;
  /** Whether the canvas rasterises on the main thread, found over the first frames drawn in full. */
  private readonly _raster: RasterWatch;

  constructor(options: BrowserAdapterOptions = {}) {
    let canvas = options.canvas ?? (document.getElementById('stage') as HTMLCanvasElement | null);
    if (canvas === null) {
      canvas = document.createElement('canvas');
      canvas.id = 'stage';
      document.body.appendChild(canvas);
    }
    this.canvas = canvas;
    this._ctx = canvas.getContext('2d')!;
    this._params = new URLSearchParams(window.location.search);
    const channel = new MessageChannel();
    const posted: (() => void)[] = [];
    channel.port1.onmessage = () => posted.shift()?.();
    this._raster = new RasterWatch(
      () => performance.now(),
      (cb) => {
        posted.push(cb);
        channel.port2.postMessage(null);
      },
    );
    this._layout();
    const relayout = () => {
      this._layout();
      for (const cb of this._resize) cb();
    };
    window.addEventListener('resize', relayout);
    window.addEventListener('orientationchange', relayout);
  }

  /** True while a portrait window shows the landscape stage turned. */
  get rotated(): boolean {
    return this._fit.rotated;
  }

  private _layout(): void {
    const fit = this._fit;
    fit.fit(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    const c = this.canvas;
    c.style.width = `${fit.cssWidth}px`;
    c.style.height = `${fit.cssHeight}px`;
    const size = fit.canvasSize();
    c.width = size.width;
    c.height = size.height;
  }

  readText(url: string): Promise<string | null> {
    return fetch(url)
      .then((r) => (r.ok ? r.text() : null))
      .catch(() => null);
  }

  loadPicture(url: string): Promise<PictureData | null> {
    return new Promise((resolve) => {
      const img = new Image();
      // As urgent as the data files read with fetch: a picture is not overtaken by files asked for after it.
      img.fetchPriority = 'high';
      img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => resolve(null);
      img.src = url;
    });
  }

  measureText(font: string, text: string): number {
    if (this._measure === null) this._measure = offscreenCanvas().getContext('2d')!;
    return textWidth(this._measure, font, text);
  }

  createCanvas(width: number, height: number): DrawSurface {
    return HostSurface.sized(offscreenCanvas(), width, height);
  }

  screenContext(): DrawContext {
    return this._ctx;
  }

  screenMatrix(): Matrix2D {
    return this._fit.screenMatrix();
  }

  canvasSize(): ScreenSize {
    return { width: this.canvas.width, height: this.canvas.height };
  }

  screenSize(): ScreenSize {
    return this._fit.screenSize();
  }

  /** Landscape screen pixels to page (client) pixels. */
  screenToClient(x: number, y: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    const p = this._fit.toWindow(x, y);
    return { x: rect.left + p.x, y: rect.top + p.y };
  }

  /** Page (client) pixels to landscape screen pixels. */
  clientToScreen(x: number, y: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    return this._fit.toScreen(x - rect.left, y - rect.top);
  }

  requestFrame(cb: (timeMs: number) => void): void {
    if (this._raster.found !== null) {
      window.requestAnimationFrame(cb);
      return;
    }
    window.requestAnimationFrame((t) => {
      this._raster.frameStarted();
      try {
        cb(t);
      } finally {
        this._raster.frameEnded();
      }
    });
  }

  /** Whether the canvas rasterises on the main thread, once found (null before). */
  get rasterOnMainThread(): boolean | null {
    return this._raster.found;
  }

  drewInFull(found: (onMain: boolean) => void): void {
    this._raster.drewInFull(found);
  }

  onResize(cb: () => void): void {
    this._resize.push(cb);
  }

  onVisibility(cb: (visible: boolean) => void): void {
    document.addEventListener('visibilitychange', () => cb(document.visibilityState !== 'hidden'));
  }

  alert(message: string): void {
    window.alert(message);
  }

  query(name: string): string | null {
    return this._params.get(name);
  }

  attachPointer(sink: PointerSink): void {
    const c = this.canvas;
    const at = (e: PointerEvent | WheelEvent) => this.clientToScreen(e.clientX, e.clientY);
    c.addEventListener('pointerdown', (e) => {
      if (this._activePointer !== null) return;
      this._activePointer = e.pointerId;
      try {
        c.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a convenience: releases outside the canvas still end the press without it on most hosts.
      }
      e.preventDefault();
      const p = at(e);
      sink.press(p.x, p.y);
    });
    c.addEventListener('pointermove', (e) => {
      // Hover moves come from the mouse only; a touch moves only while it is the pressed pointer.
      if (this._activePointer === null ? e.pointerType !== 'mouse' : e.pointerId !== this._activePointer) return;
      const p = at(e);
      sink.move(p.x, p.y);
    });
    const end = (e: PointerEvent) => {
      if (e.pointerId !== this._activePointer) return;
      this._activePointer = null;
      const p = at(e);
      sink.release(p.x, p.y);
    };
    c.addEventListener('pointerup', end);
    c.addEventListener('pointercancel', end);
    c.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault();
        const p = at(e);
        sink.wheel(p.x, p.y, e.deltaY);
      },
      { passive: false },
    );
    c.addEventListener('contextmenu', (e) => e.preventDefault());
  }
}

/**
 * A canvas outside the page that draws and measures text as the page's own canvas does: a canvas takes the fonts for
 * characters its font lacks (Han characters) by its language, and one outside the page would not have the page's.
 */
function offscreenCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.lang = document.documentElement.lang;
  return canvas;
}
