import { globalScope } from '../core/globalScope';
import { Logger } from '../core/Logger';
import { Services } from '../core/Services';
import type { DrawContext, DrawSurface, Matrix2D } from '../render/DrawContext';
import type { SoundBackend } from '../sound/SoundBackend';
import type { KeyValueBackend } from '../storage/KeyValueBackend';
import type { WallClock } from '../time/WallClock';
import { normalizePath } from './FileSource';
import { HostSurface } from './HostSurface';
import { type AttemptLimits, tryHost } from './hostAttempts';
import type { HostCanvas, HostTouch, HostTouchEvent, MiniGameHost, MiniGameTraits } from './MiniGameHost';
import { MiniGameSoundBackend } from './MiniGameSoundBackend';
import { MiniGameStorageBackend } from './MiniGameStorageBackend';
import type { PictureData, PlatformAdapter, PointerSink, ScreenSize } from './PlatformAdapter';
import { type PackagePlaces, subpackagePath } from './packagePlaces';
import { ScreenFit } from './ScreenFit';
import { SystemWallClock } from './SystemWallClock';
import { textWidth } from './textWidth';
import { utf8Text } from './utf8Text';

/** One HTTP request through the host's request call. */
export interface HostHttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: string;
  readonly timeoutMs: number;
}

/** How a host request ended; it never rejects. */
export type HostHttpOutcome =
  | { readonly ok: true; readonly status: number; readonly text: string }
  | { readonly ok: false; readonly reason: 'timeout' | 'network'; readonly detail: string };

/** Options of the mini-game adapter. */
export interface MiniGameAdapterOptions {
  /** Where the host differs from the family's common form. */
  traits: MiniGameTraits;
  /** Game path ("ui/a.png") to the subpackage holding it; other paths are in the main package. */
  places?: PackagePlaces;
  /** Time limits and retries of package reads (files and pictures) and of subpackage downloads. */
  limits?: { readonly read?: AttemptLimits; readonly subpackage?: AttemptLimits };
  /** The animation-frame call (default: the host's, else the global one). */
  requestFrame?: (cb: (timeMs: number) => void) => unknown;
}

/** A package file is local: a read that takes seconds is stuck. A download may take long on a slow network. */
export const READ_LIMITS: AttemptLimits = { limitMs: 5000, retries: 2, waitMs: 500 };
export const SUBPACKAGE_LIMITS: AttemptLimits = { limitMs: 20_000, retries: 2, waitMs: 1000 };

function errText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  return String(err);
}

/**
 * Host for the mini-game and quick-game family: the screen canvas is the first canvas the host makes, pictures
 * and sounds come through the host's objects, files through its file calls, storage through its synchronous
 * storage, touches through its touch notices. The stage is landscape: a portrait screen shows it turned, as the
 * browser adapter does. A call the host lacks is skipped with one log line.
 */
export class MiniGameAdapter implements PlatformAdapter {
  readonly headless = false;
  readonly storage: KeyValueBackend;
  readonly sound: SoundBackend;
  readonly wall: WallClock = new SystemWallClock();
  readonly screen: HostCanvas;

  private readonly _fit = new ScreenFit();
  private readonly _ctx: DrawContext;
  private _measure: DrawContext | null = null;
  private readonly _places: PackagePlaces;
  private readonly _loads = new Map<string, Promise<boolean>>();
  /** Subpackages whose last load gave up. */
  private readonly _failed = new Set<string>();
  private readonly _read: AttemptLimits;
  private readonly _download: AttemptLimits;
  private readonly _frame: (cb: (timeMs: number) => void) => unknown;
  private readonly _resize: (() => void)[] = [];
  private _touch: number | null = null;

  constructor(
    readonly host: MiniGameHost,
    private readonly _options: MiniGameAdapterOptions,
  ) {
    this._places = _options.places ?? new Map<string, string>();
    this._read = _options.limits?.read ?? READ_LIMITS;
    this._download = _options.limits?.subpackage ?? SUBPACKAGE_LIMITS;
    this.storage = new MiniGameStorageBackend(host, _options.traits.storage);
    this.sound = new MiniGameSoundBackend(host, (path) => this.ready(path));
    if (host.createCanvas === undefined) throw new Error('MiniGameAdapter: the host has no createCanvas');
    this.screen = host.createCanvas();
    this._ctx = this.screen.getContext('2d') as DrawContext;
    this._frame = _options.requestFrame ?? this._hostFrame();
    this._layout();
    if (host.onWindowResize) {
      host.onWindowResize(() => {
        this._layout();
        for (const cb of this._resize) cb();
      });
    } else this._missing('onWindowResize');
  }

  /** True while a portrait screen shows the landscape stage turned. */
  get rotated(): boolean {
    return this._fit.rotated;
  }

  /** The package path of a game path. */
  locate(path: string): string {
    const p = normalizePath(path);
    const sub = this._places.get(p);
    return sub === undefined ? p : subpackagePath(sub, p);
  }

  /**
   * The package path of a game path once the part of the package holding it has loaded: a file of a subpackage
   * cannot be read before. The loading screen loads them in its order; a read that comes first loads its own.
   * Null when the subpackage fails to load (after its retries); the next read asks for it again.
   */
  ready(path: string): Promise<string | null> {
    const sub = this._places.get(normalizePath(path));
    const located = this.locate(path);
    if (sub === undefined) return Promise.resolve(located);
    return this.loadSubpackage(sub).then((ok) => (ok ? located : null));
  }

  /** Loads a subpackage once (tried again as the limits say); a load that failed is asked for again next time. */
  loadSubpackage(name: string): Promise<boolean> {
    let load = this._loads.get(name);
    if (load !== undefined) return load;
    const call = this.host.loadSubpackage;
    if (call === undefined) {
      this._missing('loadSubpackage');
      load = Promise.resolve(true);
    } else {
      load = tryHost<true>(
        `MiniGameAdapter: the subpackage "${name}" could not be loaded`,
        (answer) => {
          call.call(this.host, { name, success: () => answer(true), fail: (err) => answer(null, errText(err)) });
        },
        this._download,
        this.wall,
      ).then((ok) => {
        if (ok === null) {
          this._loads.delete(name);
          this._failed.add(name);
          return false;
        }
        // Pictures asked for while it could not be had are asked for again.
        if (this._failed.delete(name)) Services.loader?.retryMissed();
        return true;
      });
    }
    this._loads.set(name, load);
    return load;
  }

  private _missing(call: string): void {
    Logger.warnOnce(`MiniGameAdapter: the host has no ${call}; skipped`);
  }

  private _hostFrame(): (cb: (timeMs: number) => void) => unknown {
    const host = this.host;
    if (host.requestAnimationFrame) return (cb) => host.requestAnimationFrame!(cb);
    const g = globalScope() as { requestAnimationFrame?: (cb: (t: number) => void) => unknown };
    if (typeof g.requestAnimationFrame === 'function') return (cb) => g.requestAnimationFrame!(cb);
    this._missing('requestAnimationFrame');
    return (cb) => setTimeout(() => cb(Date.now()), 16);
  }

  private _layout(): void {
    const info = this.host.getSystemInfoSync?.() ?? {};
    const w = info.windowWidth ?? info.screenWidth ?? this.screen.width;
    const h = info.windowHeight ?? info.screenHeight ?? this.screen.height;
    this._fit.fit(w, h, info.pixelRatio ?? 1);
    const size = this._fit.canvasSize();
    this.screen.width = size.width;
    this.screen.height = size.height;
  }

  async readText(url: string): Promise<string | null> {
    const path = await this.ready(url);
    if (path === null) return null;
    return tryHost<string>(
      `MiniGameAdapter.readText: "${path}" could not be read`,
      (answer) => {
        const done = (data: unknown) => {
          if (typeof data === 'string') answer(data);
          else if (data instanceof ArrayBuffer) answer(utf8Text(new Uint8Array(data)));
          else answer(null, 'the host answered no text');
        };
        const fail = (err: unknown) => answer(null, errText(err));
        if (this._options.traits.files === 'hostReadFile') {
          if (!this.host.readFile) throw new Error('the host has no readFile');
          this.host.readFile({ uri: path, encoding: 'utf8', success: (res) => done(res.text ?? res.data), fail });
          return;
        }
        const fs = this.host.getFileSystemManager?.();
        if (!fs) throw new Error('the host has no getFileSystemManager');
        fs.readFile({ filePath: path, encoding: 'utf8', success: (res) => done(res.data), fail });
      },
      this._read,
      this.wall,
    );
  }

  async loadPicture(url: string): Promise<PictureData | null> {
    const make = this.host.createImage;
    if (make === undefined) {
      this._missing('createImage');
      return null;
    }
    const path = await this.ready(url);
    if (path === null) return null;
    return tryHost<PictureData>(
      `MiniGameAdapter.loadPicture: "${path}" could not be loaded`,
      (answer) => {
        const img = make.call(this.host);
        img.onload = () => answer({ source: img, width: img.width, height: img.height });
        img.onerror = (err) => answer(null, errText(err));
        img.src = path;
      },
      this._read,
      this.wall,
    );
  }

  measureText(font: string, text: string): number {
    if (this._measure === null) this._measure = this.createCanvas(1, 1).context;
    return textWidth(this._measure, font, text);
  }

  createCanvas(width: number, height: number): DrawSurface {
    return HostSurface.sized(this.host.createCanvas!(), width, height);
  }

  screenContext(): DrawContext {
    return this._ctx;
  }

  screenMatrix(): Matrix2D {
    return this._fit.screenMatrix();
  }

  canvasSize(): ScreenSize {
    return { width: this.screen.width, height: this.screen.height };
  }

  screenSize(): ScreenSize {
    return this._fit.screenSize();
  }

  /** Screen window pixels (a touch's client position) to landscape screen pixels. */
  clientToScreen(x: number, y: number): { x: number; y: number } {
    return this._fit.toScreen(x, y);
  }

  /** Landscape screen pixels to screen window pixels. */
  screenToClient(x: number, y: number): { x: number; y: number } {
    return this._fit.toWindow(x, y);
  }

  requestFrame(cb: (timeMs: number) => void): void {
    this._frame(cb);
  }

  onResize(cb: () => void): void {
    this._resize.push(cb);
  }

  onVisibility(cb: (visible: boolean) => void): void {
    if (this.host.onShow) this.host.onShow(() => cb(true));
    else this._missing('onShow');
    if (this.host.onHide) this.host.onHide(() => cb(false));
    else this._missing('onHide');
  }

  alert(message: string): void {
    if (this.host.showModal) this.host.showModal({ title: '', content: message, showCancel: false });
    else Logger.error(message);
  }

  query(name: string): string | null {
    // The debug panel is a web page's: a launch query never turns it on here.
    if (name === 'debug') return null;
    const q = this.host.getLaunchOptionsSync?.().query;
    const v = q?.[name];
    return typeof v === 'string' ? v : null;
  }

  attachPointer(sink: PointerSink): void {
    const host = this.host;
    const pick = (e: HostTouchEvent, own: boolean): HostTouch | undefined =>
      e.changedTouches.find((t) => (own ? t.identifier === this._touch : true));
    const at = (t: HostTouch) => this._fit.toScreen(t.clientX, t.clientY);
    const listen = (
      call: 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel',
      fn: (e: HostTouchEvent) => void,
    ) => {
      const on = host[call];
      if (on) on.call(host, fn);
      else this._missing(call);
    };
    listen('onTouchStart', (e) => {
      if (this._touch !== null) return;
      const t = pick(e, false);
      if (t === undefined) return;
      this._touch = t.identifier;
      const p = at(t);
      sink.press(p.x, p.y);
    });
    listen('onTouchMove', (e) => {
      if (this._touch === null) return;
      const t = pick(e, true);
      if (t === undefined) return;
      const p = at(t);
      sink.move(p.x, p.y);
    });
    const end = (e: HostTouchEvent) => {
      if (this._touch === null) return;
      const t = pick(e, true);
      if (t === undefined) return;
      this._touch = null;
      const p = at(t);
      sink.release(p.x, p.y);
    };
    listen('onTouchEnd', end);
    listen('onTouchCancel', end);
  }

  /** One request through the host's request call; ends within `timeoutMs`. */
  request(req: HostHttpRequest): Promise<HostHttpOutcome> {
    const call = this.host.request;
    if (call === undefined) {
      this._missing('request');
      return Promise.resolve({ ok: false, reason: 'network', detail: 'the host has no request call' });
    }
    return new Promise((resolve) => {
      let settled = false;
      const finish = (outcome: HostHttpOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(outcome);
      };
      const timer = setTimeout(
        () => finish({ ok: false, reason: 'timeout', detail: `no complete answer within ${req.timeoutMs} ms` }),
        req.timeoutMs,
      );
      const header: Record<string, string> = {};
      for (const [name, value] of req.headers) header[name] = value;
      try {
        call.call(this.host, {
          url: req.url,
          method: req.method,
          header,
          data: req.body,
          timeout: req.timeoutMs,
          dataType: 'text',
          responseType: 'text',
          success: (res) => {
            const data = res.data;
            const text = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
            finish({ ok: true, status: res.statusCode, text });
          },
          fail: (err) => finish({ ok: false, reason: 'network', detail: errText(err) }),
        });
      } catch (err) {
        finish({ ok: false, reason: 'network', detail: err instanceof Error ? err.message : String(err) });
      }
    });
  }
}
