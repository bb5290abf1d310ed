import { Services } from '../core/Services';
import type { SoundBackend, SoundChannel, SoundHandle } from '../sound/SoundBackend';
import type { HostAudio, MiniGameHost } from './MiniGameHost';

/** One play on a host audio object; `loops` 0 plays without end. */
class HostSound implements SoundHandle {
  ended = false;
  private _left: number;

  constructor(
    private readonly _audio: HostAudio,
    loops: number,
    src: Promise<string | null>,
  ) {
    this._left = loops;
    _audio.onEnded?.(() => {
      if (this.ended) return;
      this._left--;
      if (this._left > 0) this._audio.play();
      else this._finish();
    });
    _audio.onError?.(() => this._finish());
    src.then((path) => {
      if (this.ended) return;
      if (path === null) {
        this._finish();
        return;
      }
      _audio.src = path;
      _audio.play();
    });
  }

  stop(): void {
    if (this.ended) return;
    this._audio.stop();
    this._finish();
  }

  setVolume(volume: number): void {
    this._audio.volume = volume;
  }

  private _finish(): void {
    this.ended = true;
    this._audio.destroy?.();
  }
}

/**
 * Sounds through the host's audio objects, one per play. `ready` gives the package path of a game path once the
 * part of the package holding it has loaded (null when it cannot).
 */
export class MiniGameSoundBackend implements SoundBackend {
  constructor(
    private readonly _host: MiniGameHost,
    private readonly _ready: (path: string) => Promise<string | null>,
  ) {}

  play(path: string, _channel: SoundChannel, loops: number, volume: number): SoundHandle {
    const make = this._host.createInnerAudioContext;
    if (make === undefined) return { stop() {}, setVolume() {}, ended: true };
    const audio = make.call(this._host);
    audio.loop = loops === 0;
    audio.volume = volume;
    // A sound stored under another name is read by that name (the loader's version map).
    return new HostSound(audio, loops, Services.loader ? Services.loader.fileOf(path) : this._ready(path));
  }
}
