import type { SoundBackend, SoundChannel, SoundHandle } from './SoundBackend';

/** One play as recorded: `volume` is the volume it started at; `at` the time from the backend's clock. */
export interface SoundLogEntry {
  channel: SoundChannel;
  path: string;
  loops: number;
  volume: number;
  at: number;
}

/** A recorded play that is also its handle: `volume` follows `setVolume`, `stopped` follows `stop`. */
export class RecordedSound implements SoundHandle {
  stopped = false;

  constructor(
    readonly entry: SoundLogEntry,
    public volume: number,
  ) {}

  get ended(): boolean {
    return this.stopped;
  }

  stop(): void {
    this.stopped = true;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }
}

/** Headless sound: plays nothing and records every play. Sounds never end on their own. */
export class RecordingSoundBackend implements SoundBackend {
  readonly log: SoundLogEntry[] = [];
  readonly sounds: RecordedSound[] = [];
  /** Paths asked to be preloaded, in order. */
  readonly preloaded: string[] = [];

  /** `now`: the time stamped on each entry (the engine passes game time). */
  constructor(private readonly _now: () => number = () => 0) {}

  play(path: string, channel: SoundChannel, loops: number, volume: number): SoundHandle {
    const entry: SoundLogEntry = { channel, path, loops, volume, at: this._now() };
    this.log.push(entry);
    const sound = new RecordedSound(entry, volume);
    this.sounds.push(sound);
    return sound;
  }

  preload(path: string): void {
    this.preloaded.push(path);
  }

  /** Sounds not stopped, oldest first. */
  playing(channel?: SoundChannel): RecordedSound[] {
    return this.sounds.filter((s) => !s.stopped && (channel === undefined || s.entry.channel === channel));
  }
}
