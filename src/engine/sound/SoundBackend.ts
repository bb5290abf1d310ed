export type SoundChannel = 'music' | 'effect';

/** One playing sound. */
export interface SoundHandle {
  stop(): void;
  /** 0..1, applies at once. */
  setVolume(volume: number): void;
  /** True once it finished on its own or was stopped (optional: lets the manager forget it). */
  readonly ended?: boolean;
}

/** Host sound output (browser: Web Audio or audio elements; headless: `RecordingSoundBackend`). */
export interface SoundBackend {
  /** Starts `path` from its start; `loops` 0 = without end, else that many plays. */
  play(path: string, channel: SoundChannel, loops: number, volume: number): SoundHandle;
  /** Fetches and decodes `path` ahead of its first play, where the host can (optional). */
  preload?(path: string): void;
  /**
   * Fetches `path` ahead of need and keeps it as small as the host can (optional; without it a host reads its
   * sounds from its own files). Resolves false when the file could not be had; a later play fetches it again.
   */
  prefetch?(path: string): Promise<boolean>;
}
