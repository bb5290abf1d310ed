import { Logger } from '../core/Logger';
import type { SoundBackend, SoundChannel, SoundHandle } from '../sound/SoundBackend';

type AudioContextType = typeof AudioContext;

/** A Web Audio play: waits for its buffer, then plays `loops` times (0 = without end). */
class WebAudioSound implements SoundHandle {
  ended = false;
  private _source: AudioBufferSourceNode | null = null;
  private readonly _gain: GainNode;
  private _left: number;

  constructor(
    private readonly _ctx: AudioContext,
    buffer: Promise<AudioBuffer | null>,
    loops: number,
    volume: number,
  ) {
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
    this._gain.gain.value = volume;
  }
}

/** An audio-element play, for hosts without Web Audio. */
class ElementSound implements SoundHandle {
  ended = false;
  private readonly _el: HTMLAudioElement;
  private _left: number;

  constructor(path: string, loops: number, volume: number) {
    this._el = new Audio(path);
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

  setVolume(volume: number): void {
    this._el.volume = volume;
  }
}

/** A play that was refused (effects before the first user gesture). */
const SILENT: SoundHandle = { ended: true, stop() {}, setVolume() {} };

/**
 * Browser sound: Web Audio (audio elements where it is missing). Pages may not sound before a user gesture, so
 * the audio context is resumed on the first press or key; music asked for before that starts at the unlock,
 * effects asked for before it are dropped (they would all sound at once).
 */
export class WebSoundBackend implements SoundBackend {
  private _ctx: AudioContext | null = null;
  private _unlocked = false;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();

  constructor() {
    const Ctor: AudioContextType | undefined =
      window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextType }).webkitAudioContext;
    if (Ctor !== undefined) {
      try {
        this._ctx = new Ctor();
      } catch {
        this._ctx = null;
      }
    }
    const unlock = () => {
      this._unlocked = true;
      this._ctx?.resume().catch(() => {});
      for (const kind of ['pointerdown', 'touchend', 'keydown']) window.removeEventListener(kind, unlock, true);
    };
    for (const kind of ['pointerdown', 'touchend', 'keydown']) window.addEventListener(kind, unlock, true);
  }

  play(path: string, channel: SoundChannel, loops: number, volume: number): SoundHandle {
    if (!this._unlocked && channel === 'effect') return SILENT;
    if (this._ctx === null) return new ElementSound(path, loops, volume);
    return new WebAudioSound(this._ctx, this._buffer(path), loops, volume);
  }

  private _buffer(path: string): Promise<AudioBuffer | null> {
    let p = this._buffers.get(path);
    if (p === undefined) {
      const ctx = this._ctx!;
      p = fetch(path)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch((err: unknown) => {
          Logger.error(`WebSoundBackend: cannot play ${path}`, err);
          return null;
        });
      this._buffers.set(path, p);
    }
    return p;
  }
}
