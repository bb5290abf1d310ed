import type { VideoCallback } from '../core/PlatformBridge';

/** The answer of one rewarded-video request: only its first answer reaches the caller. */
export class VideoAnswer {
  private done = false;

  constructor(private readonly callback: VideoCallback) {}

  /** True once the request has been answered. */
  get answered(): boolean {
    return this.done;
  }

  /** Passes watched on to the caller, unless the request has been answered already. */
  readonly send = (watched: boolean): void => {
    if (this.done) return;
    this.done = true;
    this.callback(watched);
  };
}
