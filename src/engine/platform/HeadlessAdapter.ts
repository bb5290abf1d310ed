import { Services } from '../core/Services';
import { approxTextWidth } from '../render/approxText';
import type { DrawContext, DrawSurface, Matrix2D } from '../render/DrawContext';
import { NullContext } from '../render/NullContext';
import { pictureSize } from '../resources/pictureSize';
import { RecordingSoundBackend } from '../sound/RecordingSoundBackend';
import { MemoryStorage } from '../storage/MemoryStorage';
import { FakeWallClock } from '../time/FakeWallClock';
import type { FileSource } from './FileSource';
import { MemoryFiles } from './MemoryFiles';
import type { PictureData, PlatformAdapter, PointerSink, ScreenSize } from './PlatformAdapter';

/** Options of a headless adapter. */
export interface HeadlessAdapterOptions {
  /** File root (default: an empty in-memory set). */
  files?: FileSource;
  /** Screen size in pixels (default 1338 x 640: one screen pixel per stage pixel). */
  screenWidth?: number;
  screenHeight?: number;
  /** Wall clock start, epoch ms. */
  wallStartMs?: number;
  /** Query parameters of the pretend page address. */
  query?: Record<string, string>;
  /** Keep every drawing call of the screen context (see `NullContext.log`). */
  recordDrawing?: boolean;
  /** Storage to use (default: a fresh one); a second adapter on the same storage is a restart. */
  storage?: MemoryStorage;
}

class NullSurface implements DrawSurface {
  width: number;
  height: number;
  readonly context: NullContext;
  readonly source: unknown = null;

  constructor(width: number, height: number, recording: boolean) {
    this.width = width;
    this.height = height;
    this.context = new NullContext(recording);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/**
 * Host for runs without a browser: files from a `FileSource`, picture sizes read from PNG/JPEG headers, storage
 * and sound in memory, a fake wall clock, approximate text metrics and a drawing context that draws nothing.
 * Frames are stepped by the caller (`HeadlessDriver`), never by the adapter.
 */
export class HeadlessAdapter implements PlatformAdapter {
  readonly headless: boolean = true;
  readonly screenKept: boolean = true;
  readonly files: FileSource;
  readonly storage: MemoryStorage;
  readonly sound = new RecordingSoundBackend(() => (Services.clock === undefined ? 0 : Services.clock.now));
  readonly wall: FakeWallClock;
  /** Messages shown through `alert`. */
  readonly alerts: string[] = [];
  /** Surfaces made by `createCanvas`, newest last. */
  readonly surfaces: DrawSurface[] = [];
  readonly screen: NullContext;

  private _size: ScreenSize;
  private _visible = true;
  private _inflight = 0;
  private readonly _recording: boolean;
  private readonly _query: Map<string, string>;
  private readonly _resize: (() => void)[] = [];
  private readonly _visibility: ((visible: boolean) => void)[] = [];
  private _sink: PointerSink | null = null;

  constructor(options: HeadlessAdapterOptions = {}) {
    this.files = options.files ?? new MemoryFiles();
    this.storage = options.storage ?? new MemoryStorage();
    this._size = { width: options.screenWidth ?? 1338, height: options.screenHeight ?? 640 };
    this.wall = new FakeWallClock(options.wallStartMs);
    this._query = new Map(Object.entries(options.query ?? {}));
    this._recording = options.recordDrawing ?? false;
    this.screen = new NullContext(this._recording);
  }

  /** File reads and picture loads not yet finished. */
  get inflight(): number {
    return this._inflight;
  }

  get visible(): boolean {
    return this._visible;
  }

  async readText(url: string): Promise<string | null> {
    this._inflight++;
    try {
      return await this.files.readText(url);
    } finally {
      this._inflight--;
    }
  }

  async loadPicture(url: string): Promise<PictureData | null> {
    this._inflight++;
    try {
      const bytes = await this.files.readBytes(url);
      if (bytes === null) return null;
      const size = pictureSize(bytes);
      // The loader logs the failure with the path.
      if (size === null) return null;
      return { source: null, width: size.width, height: size.height };
    } finally {
      this._inflight--;
    }
  }

  measureText(font: string, text: string): number {
    return approxTextWidth(font, text);
  }

  createCanvas(width: number, height: number): DrawSurface {
    const s = new NullSurface(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)), this._recording);
    this.surfaces.push(s);
    if (this.surfaces.length > 64) this.surfaces.shift();
    return s;
  }

  screenContext(): DrawContext {
    return this.screen;
  }

  screenMatrix(): Matrix2D {
    return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  }

  canvasSize(): ScreenSize {
    return { width: Math.ceil(this._size.width), height: Math.ceil(this._size.height) };
  }

  screenSize(): ScreenSize {
    return { width: this._size.width, height: this._size.height };
  }

  /** Frames are stepped by the driver; nothing is scheduled. */
  requestFrame(_cb: (timeMs: number) => void): void {}

  onResize(cb: () => void): void {
    this._resize.push(cb);
  }

  onVisibility(cb: (visible: boolean) => void): void {
    this._visibility.push(cb);
  }

  alert(message: string): void {
    this.alerts.push(message);
  }

  query(name: string): string | null {
    return this._query.get(name) ?? null;
  }

  attachPointer(sink: PointerSink): void {
    this._sink = sink;
  }

  /** The pointer sink the engine attached (screen pixels), or null. */
  get pointer(): PointerSink | null {
    return this._sink;
  }

  /** Changes the screen size and notifies the engine. */
  setScreen(width: number, height: number): void {
    if (!(width > 0 && height > 0)) throw new Error('HeadlessAdapter.setScreen: width and height must be > 0');
    this._size = { width, height };
    for (const cb of this._resize) cb();
  }

  /** Shows or hides the pretend page and notifies the engine. */
  setVisible(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    for (const cb of this._visibility) cb(visible);
  }

  setQuery(name: string, value: string | null): void {
    if (value === null) this._query.delete(name);
    else this._query.set(name, value);
  }
}
