import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import { globalScope, Logger, Services } from '../engine';
import { bridgeLocks } from './bridgeLocks';
import { BAIDU_AD_IDS, type BaiduAdIds } from './hostAdIds';
import { callIf, jsonText } from './hostLog';
import type {
  SwanBannerAd,
  SwanHost,
  SwanRewardedVideoAd,
  SwanScope,
  SwanSystemInfo,
  SwanVideoCloseResult,
} from './hosts/swan';
import { TimedLock } from './TimedLock';
import { VideoAnswer } from './VideoAnswer';

/** Game ms after `init` before banners may show. */
const BANNER_DELAY_MS = 15_000;
/** Game ms a short vibration locks out the next one. */
const SHAKE_LOCK_MS = 100;

function toast(text: string): void {
  PlatformBridge.hooks.toast(text);
}

/**
 * The bridge of the Baidu mini game: a bottom banner in narrow windows and a rewarded video without a
 * repeat lock. The game stands still (time scale 0, music paused) while a video plays.
 */
export class BaiDuBridge extends PlatformBridge {
  // The screens' questions.
  override get asksConsent(): boolean {
    return false;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }

  /** The host's window size, read at `init`. */
  system_info: SwanSystemInfo | null = null;
  _banner: SwanBannerAd | null = null;
  /** Created at the first request and kept. */
  _video: SwanRewardedVideoAd | null = null;
  /** The request the video object answers, and the one whose show is open. */
  private videoRequest: VideoAnswer | null = null;
  private readonly shakeLock = new TimedLock(bridgeLocks, 'shakeScreen');
  private videoShown: VideoAnswer | null = null;

  constructor(
    private readonly scope: SwanScope = globalScope() as SwanScope,
    readonly ids: BaiduAdIds = BAIDU_AD_IDS,
  ) {
    super();
  }

  private get swan(): SwanHost {
    const host = this.scope.swan;
    if (!host) throw new Error('BaiDuBridge: the swan host object is missing');
    return host;
  }

  /** Reads the window size; banners may show 15 game seconds later. */
  init(): void {
    this.system_info = this.swan.getSystemInfoSync();
    this.bannerInit = false;
    Services.clock.once(BANNER_DELAY_MS, this, this.allowBanner);
    this.swan.onShow?.(() => VideoAnswer.appShown());
  }

  openVibrateShort(): void {
    if (bridgeLocks.shakeScreen || !PlatformBridge.hooks.vibrationOn()) return;
    this.shakeLock.take(SHAKE_LOCK_MS);
    this.swan.vibrateShort();
  }

  openVibrateLong(): void {
    this.swan.vibrateLong({ fail: () => Logger.log('vibrateLong调用失败') });
  }

  /**
   * Replaces the bottom banner (false only removes it). Nothing happens in a window more than half as
   * wide as high, or before banners are allowed.
   */
  showBanner(isShow: boolean): void {
    const info = this.system_info;
    if (!info || !(info.windowHeight > 0) || info.windowWidth / info.windowHeight > 0.5 || !this.bannerInit) return;
    if (this._banner) {
      this._banner.hide();
      this._banner.destroy();
      this._banner = null;
    }
    if (!isShow) return;
    const { banner_id, app_id } = this.ids;
    const banner = callIf('BaiDuBridge', this.swan, 'createBannerAd', {
      adUnitId: banner_id,
      appSid: app_id,
      style: { width: info.windowWidth, top: info.windowHeight - 10, left: 0 },
    });
    if (!banner) return;
    banner.style.height = (banner.style.width * 50) / 300;
    this._banner = banner;
    banner.onLoad(() => {
      Logger.log('加载完成');
      banner.show();
    });
    banner.onError((err) => Logger.log(`加载失败${jsonText(err)}`));
    banner.onResize((size) => Logger.log('banner resize', size));
    if (typeof banner.load === 'function') banner.load();
  }

  /**
   * Loads and plays the rewarded video. Watched, or closed without a result: true. Closed early: the
   * toast "与奖励擦肩而过啦！" and false. No video (a failed load, a refused show, an error): the toast
   * "没有广告可播放啦" and false. One request waits on the video object at a time (a new one answers false to
   * the old); a close pays only the request whose show it ended.
   */
  showVideo(callback?: VideoCallback | null): void {
    const reply = VideoAnswer.replace(this.videoRequest, (watched) => callback?.(watched));
    if (reply.answered) return;
    this.videoRequest = reply;
    const video = this.rewardedVideo();
    if (video === null) {
      reply.refuse(toast);
      return;
    }
    video
      .load()
      .then(() => {
        if (reply.answered) return;
        reply.freeze();
        this.videoShown = reply;
        // A refused show would leave the game frozen; it ends the request like a failed load.
        reply.showing(video.show(), (err: unknown) => {
          Logger.log('BaiDuBridge: the video did not show', err);
          reply.refuse(toast);
        });
      })
      .catch(() => reply.refuse(toast));
  }

  /** The one video object, its notices bound to the waiting request; null when the host has none. */
  private rewardedVideo(): SwanRewardedVideoAd | null {
    if (this._video !== null) return this._video;
    const swan = this.swan;
    if (typeof swan.createRewardedVideoAd !== 'function') return null;
    const { video_id, app_id } = this.ids;
    const video = swan.createRewardedVideoAd({ adUnitId: video_id, appSid: app_id });
    this._video = video;
    video.onError(() => this.videoRequest?.error(toast));
    video.onClose((res?: SwanVideoCloseResult) => {
      const reply = this.videoShown;
      this.videoShown = null;
      reply?.closed(res, toast);
    });
    return video;
  }

  private allowBanner(): void {
    this.bannerInit = true;
  }
}
