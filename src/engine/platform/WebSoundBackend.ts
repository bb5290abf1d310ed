import { Logger } from '../core/Logger';
import { Services } from '../core/Services';
import type { SoundBackend, SoundChannel, SoundHandle } from '../sound/SoundBackend';

type AudioContextType = typeof AudioContext;

/** What a play reports to the debug view. */
interface TrackedPlay {
  readonly path: string;
  readonly channel: SoundChannel;
  readonly ended: boolean;
  /** Sounding or about to (the buffer has arrived, or the element was asked to play). */
  readonly started: boolean;
  readonly volume: number;
}

/** One play as the debug view sees it: path, channel, volume. */
export interface SoundPlayInfo {
  path: string;
  channel: SoundChannel;
  volume: number;
}

/** A Web Audio play: waits for its buffer, then plays `loops` times (0 = without end). */
class WebAudioSound implements SoundHandle, TrackedPlay {
  ended = false;
  started = false;
  volume: number;
  private _source: AudioBufferSourceNode | null = null;
  private readonly _gain: GainNode;
  private _left: number;

  constructor(
    private readonly _ctx: AudioContext,
    buffer: Promise<AudioBuffer | null>,
    loops: number,
    volume: number,
    readonly path: string,
    readonly channel: SoundChannel,
  ) {
    this.volume = volume;
    this._gain = _ctx.createGain();
    this._gain.gain.value = volume;
    this._gain.connect(_ctx.destination);
    this._left = loops;
    buffer.then((b) => {
      if (b === null) this.ended = true;
      else if (!this.ended) this._start(b);
    });
  }

  private _start(buffer: AudioBuffer): void {
    const src = this._ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = this._left === 0;
    src.connect(this._gain);
    src.onended = () => {
      if (this.ended || src !== this._source) return;
      this._left--;
      if (this._left > 0) this._start(buffer);
      else this.ended = true;
    };
    this._source = src;
    this.started = true;
    src.start();
  }

  stop(): void {
    if (this.ended) return;
    this.ended = true;
    try {
      this._source?.stop();
    } catch {
      // Never started.
    }
    this._gain.disconnect();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this._gain.gain.value = volume;
  }
}

/** An audio-element play, for hosts without Web Audio. */
class ElementSound implements SoundHandle, TrackedPlay {
  ended = false;
  readonly started = true;
  private readonly _el: HTMLAudioElement;
  private _left: number;

  constructor(
    readonly path: string,
    readonly channel: SoundChannel,
    loops: number,
    volume: number,
  ) {
    this._el = new Audio(fileOf(path));
    this._el.volume = volume;
    this._el.loop = loops === 0;
    this._left = loops;
    this._el.onended = () => {
      this._left--;
      if (this._left > 0 && !this.ended) {
        this._el.currentTime = 0;
        this._el.play().catch(() => {});
      } else this.ended = true;
    };
    this._el.onerror = () => {
      this.ended = true;
    };
    this._el.play().catch(() => {});
  }

  stop(): void {
    this.ended = true;
    this._el.pause();
  }

  get volume(): number {
    return this._el.volume;
  }

  setVolume(volume: number): void {
    this._el.volume = volume;
  }
}

/** A play that was refused (effects before the first user gesture). */
const SILENT: SoundHandle = { ended: true, stop() {}, setVolume() {} };

/** The address of a sound by its game path: through the loader's version map (a sound stored under another name). */
function fileOf(path: string): string {
  return Services.loader?.urlOf(path) ?? path;
}

/**
 * Browser sound: Web Audio (audio elements where it is missing). Pages may not sound before a user gesture, so
 * the audio context is resumed on the first press or key; music asked for before that starts at the unlock,
 * effects asked for before it are dropped (they would all sound at once).
 */
export class WebSoundBackend implements SoundBackend {
  /** The audio context, made on first need rather than while the page starts (making one is slow); null: none. */
  private _ctx: AudioContext | null | undefined = undefined;
  private _unlocked = false;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();
  /** Files fetched ahead of their first play, kept undecoded (a decoded sound is many times its file). */
  private readonly _files = new Map<string, Promise<ArrayBuffer | null>>();
  /** Plays kept for `sounding()`; null until `track()` (the debug view) asks for them. */
  private _plays: TrackedPlay[] | null = null;

  constructor() {
    const unlock = () => {
      this._unlocked = true;
      this.ctx?.resume().catch(() => {});
      for (const kind of ['pointerdown', 'touchend', 'keydown']) window.removeEventListener(kind, unlock, true);
    };
    for (const kind of ['pointerdown', 'touchend', 'keydown']) window.addEventListener(kind, unlock, true);
  }

  private get ctx(): AudioContext | null {
    if (this._ctx !== undefined) return this._ctx;
    const Ctor: AudioContextType | undefined =
      window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextType }).webkitAudioContext;
    this._ctx = null;
    if (Ctor !== undefined) {
      try {
        this._ctx = new Ctor();
      } catch {
        this._ctx = null;
      }
    }
    return this._ctx;
  }

  play(path: string, channel: SoundChannel, loops: number, volume: number): SoundHandle {
    if (!this._unlocked && channel === 'effect') return SILENT;
    const play =
      this.ctx === null
        ? new ElementSound(path, channel, loops, volume)
        : new WebAudioSound(this.ctx, this._buffer(path), loops, volume, path, channel);
    if (this._plays !== null) {
      this._plays = this._plays.filter((p) => !p.ended);
      this._plays.push(play);
    }
    return play;
  }

  /** Fetches and decodes `path` for Web Audio; the plays of it use the same buffer. */
  preload(path: string): void {
    if (this.ctx !== null) void this._buffer(path);
  }

  /** Fetches `path` and keeps its bytes for its first play; false when it could not be had. */
  prefetch(path: string): Promise<boolean> {
    if (this._ctx === null) return Promise.resolve(true);
    if (this._buffers.has(path)) return this._buffers.get(path)!.then((b) => b !== null);
    return this._file(path).then((bytes) => bytes !== null);
  }

  private _file(path: string): Promise<ArrayBuffer | null> {
    let p = this._files.get(path);
    if (p === undefined) {
      p = fetch(fileOf(path))
        .then((r) => (r.ok ? r.arrayBuffer() : null))
        .catch(() => null)
        .then((bytes) => {
          // Not kept when it failed: the next prefetch or play fetches again.
          if (bytes === null) this._files.delete(path);
          return bytes;
        });
      this._files.set(path, p);
    }
    return p;
  }

  /** From now on keeps the plays, for `sounding()` (debug view only). */
  track(): void {
    this._plays ??= [];
  }

  /** True once the page may sound (the audio context runs, or the first gesture came without Web Audio). */
  get audible(): boolean {
    const ctx = this.ctx;
    return ctx === null ? this._unlocked : ctx.state === 'running';
  }

  /** Tracked plays that are sounding now at a volume above 0 (empty while the page may not sound). */
  sounding(): SoundPlayInfo[] {
    if (this._plays === null || !this.audible) return [];
    return this._plays
      .filter((p) => p.started && !p.ended && p.volume > 0)
      .map((p) => ({ path: p.path, channel: p.channel, volume: p.volume }));
  }

  private _buffer(path: string): Promise<AudioBuffer | null> {
    let p = this._buffers.get(path);
    if (p === undefined) {
      const ctx = this.ctx!;
      const ahead = this._files.get(path);
      this._files.delete(path);
      const bytes = (ahead ?? Promise.resolve(null)).then(
        (kept) =>
          kept ??
          fetch(fileOf(path)).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`)))),
      );
      p = bytes
        .then((b) => ctx.decodeAudioData(b))
        .catch((err: unknown) => {
          // Not kept: the next play of it tries again.
          this._buffers.delete(path);
          Logger.error(`WebSoundBackend: cannot play ${path}`, err);
          return null;
        });
      this._buffers.set(path, p);
    }
    return p;
  }
}
