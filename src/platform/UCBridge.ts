import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { BannerPage, InterstitialTiming } from '../core/ScreenQuestions';
import { globalScope, Logger, Services } from '../engine';
import { compareVersions } from './compareVersions';
import { callIf, logRejected } from './hostLog';
import type { UCBannerAd, UCHost, UCInterstitialAd, UCScope, UCSystemInfo, UCVideoCloseResult } from './hosts/uc';
import { VideoAnswer } from './VideoAnswer';

/** Game ms a video request locks out the next one. */
const VIDEO_LOCK_MS = 3000;
/** Host version from which interstitials are offered. */
const INSERT_VERSION = '1.1.2';
/** The host's landscape value. */
const LANDSCAPE = 2;
/** The host's bottom-centre banner gravity. */
const BOTTOM_CENTRE = 7;

/**
 * The bridge of the UC mini game: a bottom banner, a rewarded video with a repeat lock, interstitials
 * from host version 1.1.2, a landscape request, and silence while the page is hidden. Ads carry no
 * unit id. A video leaves the game running.
 */
export class UCBridge extends PlatformBridge {
  // The screens' questions.
  override get asksConsent(): boolean {
    return false;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }
  override get pageBanners(): Readonly<Partial<Record<BannerPage, boolean>>> {
    return { main: true, play: false, afterPlay: true };
  }
  override get interstitialOnShow(): InterstitialTiming {
    return 'delayed';
  }

  /** The request the newest video answers. */
  private videoRequest: VideoAnswer | null = null;
  /** The host's system information as read at `init`. */
  system_info: UCSystemInfo | null = null;
  /** Created once, at the first `showBanner`. */
  bannerAd: UCBannerAd | null = null;
  /** The latest interstitial. */
  interstitialAd: UCInterstitialAd | null = null;

  constructor(private readonly scope: UCScope = globalScope() as UCScope) {
    super();
  }

  private get uc(): UCHost {
    const host = this.scope.uc;
    if (!host) throw new Error('UCBridge: the uc host object is missing');
    return host;
  }

  init(): void {
    this.system_info = this.readSystemInfo();
    Services.stage.onVisibility(this, this.onPageVisibility);
    callIf('UCBridge', this.uc, 'setScreenOrientation', {
      orientaiton: LANDSCAPE,
      success: (res) => Logger.log('setScreenOrientation', res),
      fail: (err) => Logger.error('setScreenOrientation failed', err),
    });
    this.loadInsertAd();
  }

  /** Half the shorter screen side wide, 194/345 of that high; a later call only shows or hides it. */
  showBanner(isShow: boolean): void {
    Logger.log(`banner:${isShow}`);
    const info = this.readSystemInfo() ?? this.system_info;
    if (!this.bannerAd) {
      const side = info ? Math.min(info.screenWidth, info.screenHeight) : Number.NaN;
      if (!(side > 0)) {
        Logger.log('banner: the screen size is unknown');
        return;
      }
      const width = side / 2;
      this.bannerAd =
        callIf('UCBridge', this.uc, 'createBannerAd', {
          style: { width, height: (width * 194) / 345, gravity: BOTTOM_CENTRE },
        }) ?? null;
    }
    const banner = this.bannerAd;
    if (banner === null) return;
    banner.onLoad(() => logRejected(isShow ? banner.show() : banner.hide(), 'banner show failed'));
    banner.onError((err) => Logger.log('banner onerr:', err));
    logRejected(isShow ? banner.show() : banner.hide(), 'banner show failed');
  }

  /**
   * A new rewarded video per request, at most one per 3000 game ms (a repeat gets the toast "请勿频繁点击"
   * and false). Only a close with `isEnded` true answers true; an error or a refused show answers false and
   * frees the lock. A new request answers false to one still waiting.
   */
  showVideo(callback?: VideoCallback | null): void {
    Logger.log('视频');
    const answer = (watched: boolean) => callback?.(watched);
    const reply = VideoAnswer.open(this, this.videoRequest, answer, (text) => PlatformBridge.hooks.toast(text), {
      ms: VIDEO_LOCK_MS,
    });
    if (reply === null) return;
    this.videoRequest = reply;
    const quiet = () => {};
    const uc = this.uc;
    if (typeof uc.createRewardVideoAd !== 'function') {
      Logger.log('激励视频-广告加载失败', 'the host offers no rewarded video');
      reply.refuse(quiet, '');
      return;
    }
    const video = uc.createRewardVideoAd();
    reply.showing(video.show(), (err) => {
      Logger.log('激励视频-广告显示失败', err);
      reply.refuse(quiet, '');
    });
    video.onLoad(() => Logger.log('激励视频-广告加载成功'));
    video.onError((err) => {
      Logger.log('激励视频-广告加载失败', err);
      reply.error(quiet, '');
    });
    video.onClose((res?: UCVideoCloseResult) => {
      if (res && res.isEnded === true) {
        Logger.log('正常播放结束，可以下发游戏奖励 res: ', res);
        reply.send(true);
      } else {
        Logger.log('播放中途退出，不下发游戏奖励 res : ', res);
        reply.send(false);
      }
    });
  }

  /** Shows the loaded interstitial; each call adds one more close handler that loads a fresh one. */
  showInsertAd(): boolean {
    Logger.log('system_info', this.system_info);
    if (this.insertTooOld()) return true;
    Logger.log('插屏');
    const ad = this.interstitialAd;
    if (ad) {
      logRejected(ad.show(), 'insert show failed');
      ad.onClose(() => this.loadInsertAd());
    }
    return true;
  }

  /** Creates and loads a fresh interstitial. */
  loadInsertAd(): void {
    if (this.insertTooOld()) return;
    const uc = this.uc;
    if (typeof uc.createInterstitialAd !== 'function') return;
    const ad = uc.createInterstitialAd();
    this.interstitialAd = ad;
    ad.onLoad(() => Logger.log('插屏广告加载成功'));
    ad.onError((err) => Logger.log('插屏广告加载失败', err));
    logRejected(ad.load(), 'insert load failed');
  }

  /** The host's system information; text answers are parsed, and unreadable ones give null. */
  private readSystemInfo(): UCSystemInfo | null {
    let info: unknown = this.uc.getSystemInfoSync();
    if (typeof info === 'string') {
      try {
        info = JSON.parse(info);
      } catch {
        return null;
      }
    }
    return typeof info === 'object' && info !== null ? (info as UCSystemInfo) : null;
  }

  /** Below 1.1.2 by the version read at `init`; a host without a readable version is not held back. */
  private insertTooOld(): boolean {
    const version = this.system_info?.SDKVersion;
    return typeof version === 'string' && compareVersions(version, INSERT_VERSION) < 0;
  }

  private onPageVisibility(visible: boolean): void {
    Logger.log('visibilitychange');
    if (!visible) Services.sound.stopAll();
  }
}
