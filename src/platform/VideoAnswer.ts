import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { WallClock } from '../engine';
import { Logger, Services } from '../engine';
import { bridgeLocks, clearVideoLock, lockVideo } from './bridgeLocks';

/** The toast of a request that finds no video. */
export const NO_VIDEO = '没有广告可播放啦';

/** Real ms after which a video that was shown (or froze the game) and never sent its close is ended (no reward). */
export const VIDEO_TIME_LIMIT_MS = 90_000;
/** Real ms a close may still take after the app's show notice before the request is ended. */
export const SHOW_GRACE_MS = 1000;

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

/** A bridge's rewarded-video repeat lock. */
export interface RepeatLock {
  /** How long a request holds the lock: real ms, and game ms on the bridge's own timer. */
  ms: number;
  /** The toast of a request made while the lock is held; "请勿频繁点击" when not given. */
  busy?: string;
  /** A request made while the lock is held takes it again (true), or sets the bridge's timer to free it that many game ms later. */
  again?: true | number;
}

/** A host's close notice of a rewarded video. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

/**
 * One rewarded-video request, shared by every bridge: the caller hears exactly one answer, the game is brought
 * back before it whenever the request froze it, and a request that ends without a video frees the repeat lock.
 * Every request ends: once its video is shown, a close that never comes is ended (false) by the app's show
 * notice or, at the latest, `VIDEO_TIME_LIMIT_MS` of real time later; a close after that is dropped.
 */
export class VideoAnswer {
  /** Requests whose video was shown or froze the game, not answered yet. */
  private static readonly waiting = new Set<VideoAnswer>();

  private done = false;
  private frozen: VideoFreeze | null = null;
  private shown = false;
  private cancelLimit: (() => void) | null = null;

  constructor(private readonly callback: VideoCallback) {}

  /**
   * Ends pending (when still open) with false and opens a new request for callback: one request waits on a
   * host's video object at a time. While pending's video is on screen (or froze the game) it is left to its
   * close, and the new request is answered false at once.
   */
  static replace(pending: VideoAnswer | null, callback: VideoCallback): VideoAnswer {
    const reply = new VideoAnswer(callback);
    if (pending !== null && !pending.done && (pending.frozen !== null || pending.shown)) reply.send(false);
    else pending?.send(false);
    return reply;
  }

  /**
   * A bridge's request through its repeat lock: while the lock is held, the toast and false (and `lock.again`);
   * otherwise the lock is taken for `lock.ms` and pending replaced. Answers the new request, or null when it
   * was answered already.
   */
  static open(
    owner: object,
    pending: VideoAnswer | null,
    callback: VideoCallback,
    toast: (text: string) => void,
    lock: RepeatLock,
  ): VideoAnswer | null {
    if (bridgeLocks.videoAd) {
      toast(lock.busy ?? '请勿频繁点击');
      if (lock.again === true) takeVideoLock(owner, lock.ms);
      else if (lock.again !== undefined) Services.clock.once(lock.again, owner, clearVideoLock);
      callback(false);
      return null;
    }
    takeVideoLock(owner, lock.ms);
    const reply = VideoAnswer.replace(pending, callback);
    return reply.answered ? null : reply;
  }

  /**
   * The app's show notice: a request whose video was shown (or froze the game) and whose close has not come
   * within `SHOW_GRACE_MS` is ended, and the game comes back.
   */
  static appShown(): void {
    for (const reply of VideoAnswer.waiting) {
      afterReal(SHOW_GRACE_MS, () => reply.expire('the app came back without the close of its video'));
    }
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

  /** True once the host's show of the video has worked (or gave no result to wait for). */
  get onScreen(): boolean {
    return this.shown && !this.done;
  }

  /** Stops the game while the video plays (once; nothing after the answer); the time limit starts. */
  freeze(how: VideoFreeze = FREEZE_TIME): void {
    if (this.done || this.frozen !== null) return;
    this.frozen = how;
    this.watch();
    how.stop();
  }

  /** Brings the game back when the request froze it (a close does so before its toast and answer). */
  thaw(): void {
    const frozen = this.frozen;
    this.frozen = null;
    frozen?.start();
  }

  /**
   * Follows the host's show call: the video counts as on screen once `result` resolves (at once when it is no
   * promise); a rejection runs fail.
   */
  showing(result: unknown, fail: (err: unknown) => void): void {
    this.watch();
    const then = (result as { then?: unknown } | null | undefined)?.then;
    if (typeof then !== 'function') {
      this.shown = true;
      return;
    }
    (then as Promise<unknown>['then']).call(
      result,
      () => {
        this.shown = true;
      },
      fail,
    );
  }

  /**
   * The host's error notice: before the video is on screen the request ends as `refuse` does; once it is on
   * screen, its close (or the time limit, or the app's show notice) answers, and a completed view still pays.
   */
  error(toast: (text: string) => void, text: string = NO_VIDEO): void {
    if (this.onScreen) {
      Logger.log('VideoAnswer: an error notice while the video is on screen; its close answers');
      return;
    }
    this.refuse(toast, text);
  }

  /**
   * From a show or a freeze on, the request ends by `VIDEO_TIME_LIMIT_MS` of real time at the latest (a close
   * that never comes), or at the app's show notice.
   */
  private watch(): void {
    if (this.done || this.cancelLimit !== null) return;
    VideoAnswer.waiting.add(this);
    this.cancelLimit = afterReal(VIDEO_TIME_LIMIT_MS, () => this.expire('its close never came'));
  }

  /** Ends a request whose close did not come: the game back, the repeat lock freed, and false. */
  private expire(why: string): void {
    if (this.done) return;
    Logger.warn(`VideoAnswer: the rewarded video was ended because ${why}; no reward`);
    bridgeLocks.videoAd = false;
    this.send(false);
  }

  /**
   * Passes watched on to the caller, unless the request has been answered already, then brings the game back
   * if it is still frozen.
   */
  readonly send = (watched: boolean): void => {
    if (this.done) return;
    this.done = true;
    VideoAnswer.waiting.delete(this);
    this.cancelLimit?.();
    this.cancelLimit = null;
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

/** Holds the repeat lock for ms of real time, freed too by owner's game-clock timer after ms. */
function takeVideoLock(owner: object, ms: number): void {
  lockVideo(ms);
  Services.clock.once(ms, owner, clearVideoLock);
}

/** Calls fn after ms of real time; answers how to cancel it (nothing to cancel where no wall clock runs). */
function afterReal(ms: number, fn: () => void): () => void {
  const wall = Services.wall as WallClock | undefined;
  return wall ? wall.after(ms, fn) : () => {};
}
