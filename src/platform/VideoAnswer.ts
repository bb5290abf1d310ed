import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import { Services } from '../engine/core/Services';
import { bridgeLocks } from './bridgeLocks';

/** The toast of a request that finds no video. */
export const NO_VIDEO = '没有广告可播放啦';

/** How a video stops the game while it plays, and how the game comes back. */
export interface VideoFreeze {
  stop(): void;
  start(): void;
}

/** Game time and music stand still; the default of every bridge that freezes the game itself. */
export const FREEZE_TIME: VideoFreeze = {
  stop: () => {
    PlatformBridge.hooks.pauseMusic();
    Services.clock.scale = 0;
  },
  start: () => {
    PlatformBridge.hooks.resumeMusic();
    Services.clock.scale = 1;
  },
};

/** A host's close notice of a rewarded video. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

/**
 * One rewarded-video request, shared by every bridge: the caller hears exactly one answer, the game is brought
 * back before it whenever the request froze it, and a request that ends without a video frees the repeat lock.
 */
export class VideoAnswer {
  private done = false;
  private frozen: VideoFreeze | null = null;

  constructor(private readonly callback: VideoCallback) {}

  /**
   * Ends pending (when still open) with false and opens a new request for callback: one request waits on a
   * host's video object at a time.
   */
  static replace(pending: VideoAnswer | null, callback: VideoCallback): VideoAnswer {
    pending?.send(false);
    return new VideoAnswer(callback);
  }

  /** A close result that pays: a completed view, or a close that carries no result at all. */
  static paid(res: VideoCloseResult | null | undefined): boolean {
    return res === undefined || res === null || res.isEnded === undefined || res.isEnded === true;
  }

  /** Runs fail when a host call's result is a promise that rejects (a refused load or show). */
  static onRefused(result: unknown, fail: (err: unknown) => void): void {
    const then = (result as { then?: unknown } | null | undefined)?.then;
    if (typeof then === 'function') (then as Promise<unknown>['then']).call(result, undefined, fail);
  }

  /** True once the request has been answered. */
  get answered(): boolean {
    return this.done;
  }

  /** Stops the game while the video plays (once; nothing after the answer). */
  freeze(how: VideoFreeze = FREEZE_TIME): void {
    if (this.done || this.frozen !== null) return;
    this.frozen = how;
    how.stop();
  }

  /** Brings the game back when the request froze it (a close does so before its toast and answer). */
  thaw(): void {
    const frozen = this.frozen;
    this.frozen = null;
    frozen?.start();
  }

  /**
   * Passes watched on to the caller, unless the request has been answered already, then brings the game back
   * if it is still frozen.
   */
  readonly send = (watched: boolean): void => {
    if (this.done) return;
    this.done = true;
    try {
      this.callback(watched);
    } finally {
      this.thaw();
    }
  };

  /**
   * Answers a host's close notice (nothing once answered): the game back, then true for a paid close, or the
   * toast "与奖励擦肩而过啦！" and false for one closed early. Returns whether the close paid.
   */
  closed(res: VideoCloseResult | null | undefined, toast: (text: string) => void): boolean {
    if (this.done) return false;
    this.thaw();
    if (VideoAnswer.paid(res)) {
      this.send(true);
      return true;
    }
    toast('与奖励擦肩而过啦！');
    this.send(false);
    return false;
  }

  /** Ends the request without a video: the toast text (none when empty), the repeat lock freed, and false. */
  refuse(toast: (text: string) => void, text: string = NO_VIDEO): void {
    if (this.done) return;
    if (text !== '') toast(text);
    bridgeLocks.videoAd = false;
    this.send(false);
  }
}
