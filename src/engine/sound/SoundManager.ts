import type { SoundBackend, SoundHandle } from './SoundBackend';

function checkVolume(name: string, v: number): number {
  if (Number.isNaN(v)) throw new Error(`SoundManager.${name}: volume is not a number`);
  return Math.min(1, Math.max(0, v));
}

function checkPath(method: string, path: string): void {
  if (typeof path !== 'string' || path === '') throw new Error(`SoundManager.${method}: path is empty`);
}

/**
 * The music channel (one track) and the effect channel (any number at once), each with a volume 0..1.
 * Music volume applies to the playing track at once; an effect keeps the volume in force when it started.
 * Not tied to game time: pausing the clock does not pause sound.
 */
export class SoundManager {
  private _musicVolume = 1;
  private _effectVolume = 1;
  private _music: SoundHandle | null = null;
  private _musicPath: string | null = null;
  private _effects: { path: string; handle: SoundHandle }[] = [];

  constructor(private readonly _backend: SoundBackend) {}

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    this._musicVolume = checkVolume('musicVolume', v);
    this._music?.setVolume(this._musicVolume);
  }

  get effectVolume(): number {
    return this._effectVolume;
  }

  set effectVolume(v: number) {
    this._effectVolume = checkVolume('effectVolume', v);
  }

  /** Path of the current track, or null. */
  get musicPath(): string | null {
    return this._musicPath;
  }

  /** Stops the current track and plays `path` from its start (also when it is the same path); 0 loops = endless. */
  playMusic(path: string, loops = 0): void {
    checkPath('playMusic', path);
    this.stopMusic();
    this._music = this._backend.play(path, 'music', loops, this._musicVolume);
    this._musicPath = path;
  }

  stopMusic(): void {
    this._music?.stop();
    this._music = null;
    this._musicPath = null;
  }

  /** Plays an effect at the current effect volume; `loops` plays (default 1, 0 = endless). */
  playSound(path: string, loops = 1): void {
    checkPath('playSound', path);
    this._effects = this._effects.filter((e) => !e.handle.ended);
    this._effects.push({ path, handle: this._backend.play(path, 'effect', loops, this._effectVolume) });
  }

  /**
   * Has the host fetch and decode sounds ahead of their first play, so that the frame they first sound on does not
   * also start their download. Plays nothing.
   */
  preload(...paths: string[]): void {
    for (const path of paths) {
      checkPath('preload', path);
      this._backend.preload?.(path);
    }
  }

  /** Fetches a sound ahead of need without decoding it (see `SoundBackend.prefetch`); true when it is at hand. */
  prefetch(path: string): Promise<boolean> {
    checkPath('prefetch', path);
    return this._backend.prefetch?.(path) ?? Promise.resolve(true);
  }

  /** Stops every playing instance of the effect `path`. */
  stopSound(path: string): void {
    for (const e of this._effects) if (e.path === path) e.handle.stop();
    this._effects = this._effects.filter((e) => e.path !== path);
  }

  /** Stops the music and every effect. */
  stopAll(): void {
    this.stopMusic();
    for (const e of this._effects) e.handle.stop();
    this._effects = [];
  }
}
