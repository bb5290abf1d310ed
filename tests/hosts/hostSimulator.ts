import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import vm from 'node:vm';
import { type Canvas, createCanvas, Image } from '@napi-rs/canvas';
import { MINI_GAME_TRAITS, type MiniGameHostName } from '../../src/engine/platform/MiniGameHost';

/** A subpackage as the package declares it. */
interface Declared {
  name: string;
  root: string;
}

type Listener<A extends unknown[] = []> = (...args: A) => void;

/** Window pixels of one injected touch. */
export interface Point {
  x: number;
  y: number;
}

export interface SimulatorOptions {
  host: MiniGameHostName;
  /** The package folder. */
  dir: string;
  /** The host's storage; pass the same map to a restart. */
  storage: Map<string, string>;
  /** Host object the bridges talk to (a bridge fake's host), completed here with the game's own calls. */
  base: Record<string, unknown>;
  /** Further globals the host gives (another host object of the same host, `hbs` on Huawei). */
  extraGlobals?: Record<string, unknown>;
  /** Window size in CSS pixels and the device pixel ratio. */
  width?: number;
  height?: number;
  pixelRatio?: number;
  /** Answers a host request: status and body text, or null for a network failure. */
  answer?: (url: string, method: string) => { status: number; text: string } | null;
  /** How the host answers the n-th download (from 1) of a subpackage; all succeed by default. */
  download?: (name: string, n: number) => Download;
  /** Package reads of a path that fail while this says so (the host's own read error). */
  unreadable?: (path: string) => boolean;
  /** Runs the package without `globalThis` (an engine older than ES2020). */
  noGlobalThis?: boolean;
}

/** A subpackage download that succeeds, fails, or is never answered. */
export type Download = 'ok' | 'fail' | 'never';

/** Downloads that fail once, fail until `healed` turns true, or are never answered until then. */
export const DOWNLOAD_FAULTS = {
  failsOnce: (): SimulatorOptions['download'] => (_name, n) => (n === 1 ? 'fail' : 'ok'),
  failsUntil:
    (kind: 'fail' | 'never', healed: () => boolean): SimulatorOptions['download'] =>
    () =>
      healed() ? 'ok' : kind,
};

/** A pending host timer, on the simulated clock. */
interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every: number | null;
}

/**
 * A mini-game or quick-game host in a `vm` context: the package's entry runs as a classic script in a global
 * scope holding only the standard JavaScript globals, timers, the animation-frame call and the host object (no
 * `TextEncoder`, `TextDecoder`, `URL`, `fetch`, `XMLHttpRequest`, `Image` or `performance`; optionally no
 * `globalThis`). Timers run on the simulated clock that the frames move. Pictures are decoded from the package's
 * files onto real canvases, in a later host turn; files, pictures and sounds can be read from the main package and
 * from loaded subpackages only (anything else is refused and recorded); subpackage loads are answered from the
 * package's declarations, or fail or go unanswered as `download` says.
 */
export class HostSimulator {
  readonly context: vm.Context;
  readonly host: Record<string, unknown>;
  readonly declared: Declared[];
  readonly loaded = new Set<string>();
  /** Package files read, and the reads refused. */
  readonly reads: string[] = [];
  readonly refused: string[] = [];
  readonly logs: string[] = [];
  readonly requests: string[] = [];
  /** Package files the host's audio objects were given, and the `src` values that named no readable file. */
  readonly sounds: string[] = [];
  readonly badSounds: string[] = [];
  /** Subpackage downloads asked for, by name, in order. */
  readonly downloads: string[] = [];
  /** Every text drawn on any canvas (filled or stroked). */
  readonly texts = new Set<string>();
  screen: Canvas | null = null;
  time = 0;
  /** Runs after every frame (host answers of another context). */
  readonly afterFrame: (() => void)[] = [];
  /** Every touch notice is also given to these (the open-data context sees the screen's touches too). */
  readonly touchWatchers: ((kind: 'start' | 'move' | 'end', id: number, x: number, y: number) => void)[] = [];
  /** The open-data context's shared canvas, once it runs. */
  shared: Canvas | null = null;
  openDataContext: vm.Context | null = null;

  private readonly _frames: Listener<[number]>[] = [];
  private readonly _touch = {
    start: [] as Listener<[unknown]>[],
    move: [] as Listener<[unknown]>[],
    end: [] as Listener<[unknown]>[],
  };
  private _touchId = 0;
  private readonly _timers: Timer[] = [];
  private _timerId = 0;
  private readonly _width: number;
  private readonly _height: number;
  private readonly _ratio: number;

  constructor(private readonly _o: SimulatorOptions) {
    this._width = _o.width ?? 1338;
    this._height = _o.height ?? 640;
    this._ratio = _o.pixelRatio ?? 1;
    this.declared = this._declarations();
    this.host = _o.base;
    Object.assign(this.host, this._gameCalls());
    const traits = MINI_GAME_TRAITS[_o.host];
    const say =
      (level: string) =>
      (...args: unknown[]) =>
        this.logs.push(`${level} ${args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ')}`);
    const globals: Record<string, unknown> = {
      console: { log: say('log'), info: say('log'), warn: say('warn'), error: say('error'), debug: say('log') },
      setTimeout: (fn: () => void, ms?: number) => this._timer(fn, ms, false),
      clearTimeout: (id: number) => this._clearTimer(id),
      setInterval: (fn: () => void, ms?: number) => this._timer(fn, ms, true),
      clearInterval: (id: number) => this._clearTimer(id),
      requestAnimationFrame: (cb: Listener<[number]>) => this._frames.push(cb),
      cancelAnimationFrame: () => {},
      [traits.global]: this.host,
      ..._o.extraGlobals,
    };
    if (_o.host === 'wx' || _o.host === 'qq') globals.GameGlobal = null;
    this.context = vm.createContext(globals);
    if ('GameGlobal' in globals) this.context.GameGlobal = vm.runInContext('globalThis', this.context);
    if (_o.noGlobalThis === true) vm.runInContext('delete globalThis.globalThis', this.context);
  }

  private _timer(fn: () => void, ms: number | undefined, repeat: boolean): number {
    const wait = Math.max(0, Number(ms) || 0);
    const id = ++this._timerId;
    this._timers.push({ id, at: this.time + wait, fn, every: repeat ? Math.max(1, wait) : null });
    return id;
  }

  private _clearTimer(id: number): void {
    const i = this._timers.findIndex((t) => t.id === id);
    if (i >= 0) this._timers.splice(i, 1);
  }

  /** Runs the timers due by the simulated clock, earliest first. */
  private _runTimers(): void {
    for (;;) {
      let next: Timer | undefined;
      for (const t of this._timers) if (t.at <= this.time && (next === undefined || t.at < next.at)) next = t;
      if (next === undefined) return;
      if (next.every === null) this._timers.splice(this._timers.indexOf(next), 1);
      else next.at += next.every;
      next.fn();
    }
  }

  private _declarations(): Declared[] {
    const file = ['game.json', 'manifest.json'].map((f) => join(this._o.dir, f)).find((f) => existsSync(f));
    if (file === undefined) throw new Error(`${this._o.host}: the package has no game.json or manifest.json`);
    const config = JSON.parse(readFileSync(file, 'utf8')) as { subpackages?: Declared[] };
    return config.subpackages ?? [];
  }

  /** The package file at `path`, or an error as the host gives it for a file it cannot read. */
  readPackage(path: string): Buffer {
    const p = normalize(path.replace(/^\/+/, '')).split('\\').join('/');
    if (p.startsWith('..')) throw new Error(`readFile:fail permission denied, open ${path}`);
    if (this._o.unreadable?.(p) === true) {
      this.refused.push(p);
      throw new Error(`readFile:fail I/O error, open ${path}`);
    }
    const owner = this.declared.find((d) => p.startsWith(d.root));
    if (owner !== undefined && !this.loaded.has(owner.name)) {
      this.refused.push(p);
      throw new Error(`readFile:fail no such file or directory, open ${path} (subpackage "${owner.name}" not loaded)`);
    }
    const full = join(this._o.dir, p);
    if (!existsSync(full)) {
      this.refused.push(p);
      throw new Error(`readFile:fail no such file or directory, open ${path}`);
    }
    this.reads.push(p);
    return readFileSync(full);
  }

  /** A sound's `src`: a file of the main package or of a loaded subpackage, or a fault of the test. */
  private _sound(src: string): void {
    try {
      this.readPackage(src);
      this.sounds.push(src);
    } catch {
      this.badSounds.push(src);
    }
  }

  private _gameCalls(): Record<string, unknown> {
    const sim = this;
    const traits = MINI_GAME_TRAITS[this._o.host];
    const storage = this._o.storage;
    const keyOf = (k: unknown) => (traits.storage === 'object' ? (k as { key: string }).key : (k as string));
    const later = (fn: () => void) => setImmediate(fn);
    const readFile = (
      path: string,
      encoding: string | undefined,
      ok: (data: string | ArrayBuffer) => void,
      fail: (e: unknown) => void,
    ) => {
      later(() => {
        try {
          const bytes = this.readPackage(path);
          ok(encoding ? bytes.toString('utf8') : new Uint8Array(bytes).buffer);
        } catch (err) {
          fail({ errMsg: (err as Error).message });
        }
      });
    };
    const calls: Record<string, unknown> = {
      getSystemInfoSync: () => ({
        windowWidth: this._width,
        windowHeight: this._height,
        screenWidth: this._width,
        screenHeight: this._height,
        pixelRatio: this._ratio,
        platform: 'android',
        platformVersionCode: 1100,
      }),
      createCanvas: () => {
        const c = createCanvas(this._width * this._ratio, this._height * this._ratio);
        if (this.screen === null) this.screen = c;
        const ctx = c.getContext('2d');
        for (const name of ['fillText', 'strokeText'] as const) {
          const draw = ctx[name].bind(ctx);
          ctx[name] = (text: string, x: number, y: number, w?: number) => {
            this.texts.add(String(text));
            draw(text, x, y, w);
          };
        }
        return c;
      },
      createImage: () => this._image(),
      createInnerAudioContext: () => {
        const ended: Listener[] = [];
        let src = '';
        return {
          get src() {
            return src;
          },
          set src(v: string) {
            src = v;
            sim._sound(v);
          },
          loop: false,
          volume: 1,
          play() {},
          stop() {},
          pause() {},
          destroy() {},
          onEnded: (fn: Listener) => ended.push(fn),
          onError: () => {},
          onCanplay: () => {},
          offCanplay: () => {},
        };
      },
      onTouchStart: (fn: Listener<[unknown]>) => this._touch.start.push(fn),
      onTouchMove: (fn: Listener<[unknown]>) => this._touch.move.push(fn),
      onTouchEnd: (fn: Listener<[unknown]>) => this._touch.end.push(fn),
      onTouchCancel: () => {},
      onWindowResize: () => {},
      getStorageSync: (k: unknown) => storage.get(keyOf(k)) ?? '',
      setStorageSync: (k: unknown, v?: unknown) => {
        const value = traits.storage === 'object' ? (k as { value: string }).value : v;
        storage.set(keyOf(k), String(value));
      },
      removeStorageSync: (k: unknown) => storage.delete(keyOf(k)),
      getFileSystemManager: () => ({
        readFile: (o: {
          filePath: string;
          encoding?: string;
          success?: Listener<[unknown]>;
          fail?: Listener<[unknown]>;
        }) =>
          readFile(
            o.filePath,
            o.encoding,
            (data) => o.success?.({ data }),
            (e) => o.fail?.(e),
          ),
      }),
      loadSubpackage: (o: { name: string; success?: Listener<[unknown]>; fail?: Listener<[unknown]> }) => {
        this.downloads.push(o.name);
        const n = this.downloads.filter((d) => d === o.name).length;
        const how = this._o.download?.(o.name, n) ?? 'ok';
        if (how === 'never') return { onProgressUpdate: () => {} };
        later(() => {
          if (how === 'fail') {
            o.fail?.({ errMsg: `loadSubpackage:fail download of "${o.name}" failed`, errCode: -1 });
            return;
          }
          const d = this.declared.find((s) => s.name === o.name);
          if (d === undefined) {
            o.fail?.({ errMsg: `loadSubpackage:fail subpackage "${o.name}" is not declared` });
            return;
          }
          this.loaded.add(d.name);
          // The host runs the subpackage's entry once it has loaded.
          o.success?.({});
        });
        return { onProgressUpdate: () => {} };
      },
      request: (o: { url: string; method?: string; success?: Listener<[unknown]>; fail?: Listener<[unknown]> }) => {
        this.requests.push(o.url);
        later(() => {
          const a = this._o.answer?.(o.url, o.method ?? 'GET') ?? null;
          if (a === null) o.fail?.({ errMsg: 'request:fail' });
          else o.success?.({ statusCode: a.status, data: a.text });
        });
        return { abort() {} };
      },
    };
    if (traits.files === 'hostReadFile') {
      calls.readFile = (o: {
        uri: string;
        encoding?: string;
        success?: Listener<[unknown]>;
        fail?: Listener<[unknown]>;
      }) =>
        readFile(
          o.uri,
          o.encoding,
          (text) => o.success?.({ text }),
          (e) => o.fail?.(e),
        );
    }
    return calls;
  }

  /** Runs the package's entry script in the host's global scope. */
  start(entry: string): void {
    const file = join(this._o.dir, entry);
    new vm.Script(readFileSync(file, 'utf8'), { filename: file }).runInContext(this.context);
  }

  /** Host turns: answers pending host calls and file reads. */
  async turns(n = 3): Promise<void> {
    for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
  }

  /** Runs `n` display frames of 1/60 s each. */
  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.time += 1000 / 60;
      this._runTimers();
      const due = this._frames.splice(0);
      for (const cb of due) cb(this.time);
      for (const fn of this.afterFrame) fn();
      await this.turns(1);
    }
  }

  /** Frames until `done` holds. */
  async until(what: string, done: () => boolean, maxFrames = 3000): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return;
      await this.frames(1);
    }
    throw new Error(`${this._o.host}: timed out waiting for ${what}\n${this.logs.slice(-15).join('\n')}`);
  }

  private _emit(kind: 'start' | 'move' | 'end', p: Point, id: number): void {
    const t = { identifier: id, clientX: p.x, clientY: p.y, pageX: p.x, pageY: p.y };
    const e = { touches: kind === 'end' ? [] : [t], changedTouches: [t], timeStamp: this.time };
    for (const fn of this._touch[kind]) fn(e);
    for (const fn of this.touchWatchers) fn(kind, id, p.x, p.y);
  }

  /** A picture object whose `src` is read from the package as this host allows. */
  private _image(): Image {
    const img = new Image();
    const set = Object.getOwnPropertyDescriptor(Image.prototype, 'src')!.set!;
    let src = '';
    Object.defineProperty(img, 'src', {
      get: () => src,
      set: (v: string) => {
        src = v;
        let bytes: Buffer;
        try {
          bytes = this.readPackage(v);
        } catch (err) {
          setImmediate(() => (img.onerror as ((e: unknown) => void) | null)?.(err));
          return;
        }
        // Decoded in a later host turn, as a phone's host does.
        setImmediate(() => set.call(img, bytes));
      },
    });
    return img;
  }

  /**
   * Runs the open-data context's entry in a second scope that holds only the open-data API: `wx` is `openData`
   * (friend records, shares), completed with the shared canvas, pictures from the package and the screen's
   * touches. The main scope's `getOpenDataContext` then gives that canvas and posts into the context.
   */
  startOpenData(
    folder: string,
    openData: Record<string, unknown> & {
      post(m: unknown): void;
      flush(): void;
      touch(k: string, id: number, x: number, y: number): void;
    },
  ): void {
    const shared = createCanvas(this._width * this._ratio, this._height * this._ratio);
    this.shared = shared;
    Object.assign(openData, {
      getSharedCanvas: () => shared,
      createCanvas: () => createCanvas(1, 1),
      createImage: () => this._image(),
    });
    this.touchWatchers.push((kind, id, x, y) => openData.touch(kind, id, x, y));
    this.afterFrame.push(() => openData.flush());
    this.openDataContext = vm.createContext({
      console: this.context.console,
      setTimeout: this.context.setTimeout,
      clearTimeout: this.context.clearTimeout,
      requestAnimationFrame: (cb: Listener<[number]>) => this._frames.push(cb),
      wx: openData,
    });
    const file = join(this._o.dir, folder, 'index.js');
    new vm.Script(readFileSync(file, 'utf8'), { filename: file }).runInContext(this.openDataContext);
    this.host.getOpenDataContext = () => ({
      canvas: shared,
      postMessage: (m: unknown) => setImmediate(() => openData.post(JSON.parse(JSON.stringify(m)))),
    });
  }

  /** A tap at window pixels. */
  async tap(p: Point): Promise<void> {
    const id = ++this._touchId;
    this._emit('start', p, id);
    await this.frames(2);
    this._emit('end', p, id);
    await this.frames(2);
  }

  /** A drag in window pixels, in `steps` moves. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    const id = ++this._touchId;
    this._emit('start', from, id);
    await this.frames(2);
    for (let i = 1; i <= steps; i++) {
      this._emit('move', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }, id);
      await this.frames(1);
    }
    this._emit('end', to, id);
    await this.frames(3);
  }

  /** A global of the game's scope (the aliases start-up sets). */
  global<T>(name: string): T {
    return (this.context as Record<string, unknown>)[name] as T;
  }
}

function safeJson(v: unknown): string {
  try {
    return v instanceof Error ? v.message : (JSON.stringify(v) ?? String(v));
  } catch {
    return String(v);
  }
}
