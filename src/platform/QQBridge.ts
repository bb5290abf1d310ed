import { ConstData } from '../core/ConstData';
import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { BannerPage, InterstitialTiming } from '../core/ScreenQuestions';
import type { Handler } from '../engine';
import { Errors, Logger, Services } from '../engine';
import { callIf, logRejected } from './hostLog';
import type {
  QQAppBox,
  QQBannerAd,
  QQBlockAd,
  QQBlockAdOptions,
  QQHost,
  QQInnerAudioContext,
  QQInterstitialAd,
  QQRewardedVideoAd,
  QQShareMessage,
  QQSystemInfo,
} from './hosts/qq';
import { QQ_AD_IDS, type QQAdIds, qqAdIdProblems } from './qqAdIds';
import { loadSubpackageRetrying } from './subpackageRetry';
import { VideoAnswer } from './VideoAnswer';

/** Game ms a video request locks out the next one. */
const VIDEO_LOCK_MS = 3000;
/** Game ms before an interstitial that failed to load is asked for again. */
const INSERT_RETRY_MS = 1000;

/** A block slot: number of ads, orientation and place in host screen pixels. */
export interface QQBlockStyle {
  readonly size: number;
  readonly orientation: 'vertical';
  readonly left: number;
  readonly top: number;
}

/** The six block slots. */
export const BLOCK_STYLES: readonly QQBlockStyle[] = [
  { size: 1, orientation: 'vertical', left: 100, top: 100 },
  { size: 1, orientation: 'vertical', left: 600, top: 100 },
  { size: 3, orientation: 'vertical', left: 200, top: 0 },
  { size: 3, orientation: 'vertical', left: 500, top: 0 },
  { size: 5, orientation: 'vertical', left: 200, top: 0 },
  { size: 5, orientation: 'vertical', left: 500, top: 0 },
];

/** What every share carries. */
export const QQ_SHARE: QQShareMessage = { title: '跟着我来体验不同人生吧!', imageUrl: 'ui/share/shareImg.png' };

function toast(text: string): void {
  PlatformBridge.hooks.toast(text);
}

/** Runs a host answer under the engine's error alert. */
function answer<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    Errors.guard(() => fn(...args));
  };
}

/**
 * The bridge of the QQ mini game: block ads, a banner and an interstitial, each behind its remote switch
 * (`Block`, `Banner`, `Insert`, off until the panel turns them on), a rewarded video under a 3 s repeat lock
 * that stops game time while it plays, an app box, the share menu, and sound effects through the host's own
 * audio objects.
 */
export class QQBridge extends PlatformBridge {
  // The screens' questions.
  override get leavesOnRefusal(): boolean {
    return true;
  }
  override get heedsRemoveLoading(): boolean {
    return true;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }
  override get blockAds(): boolean {
    return true;
  }
  override get pageBanners(): Readonly<Partial<Record<BannerPage, boolean>>> {
    return { main: true, levels: false, play: false };
  }
  override get interstitialOnShow(): InterstitialTiming {
    return 'delayed';
  }

  readonly BannerId: string;
  readonly RewardedVideoId: string;
  readonly InsertId: string;
  readonly appBoxId: string;
  readonly BlockIds: readonly string[];
  readonly BlockStyles: readonly QQBlockStyle[] = BLOCK_STYLES;
  /** Number of ads per block slot. */
  readonly blockSizes: readonly number[] = BLOCK_STYLES.map((s) => s.size);

  blockAd: (QQBlockAd | null)[] = [null, null, null, null, null, null];
  /** Screen size; null until the host has told it. */
  systemInfo: QQSystemInfo | null = null;
  bannerAd: QQBannerAd | null = null;
  InterstitialAd: QQInterstitialAd | null = null;
  videoAd: QQRewardedVideoAd | null = null;
  /** The request the video object answers, and the one whose show is open. */
  private videoRequest: VideoAnswer | null = null;
  private videoShown: VideoAnswer | null = null;
  appboxAd: QQAppBox | null = null;
  /** The music object. */
  audio: QQInnerAudioContext | null = null;
  /** The effects' audio objects by file. */
  private readonly effects = new Map<string, QQInnerAudioContext>();

  /** A banner asked for before the screen size was known: its success step (null: none). */
  private pendingBanner: { success: (() => void) | null } | null = null;

  constructor(
    readonly host: QQHost,
    ids: QQAdIds = QQ_AD_IDS,
  ) {
    super();
    this.BannerId = ids.BannerId;
    this.RewardedVideoId = ids.RewardedVideoId;
    this.InsertId = ids.InsertId;
    this.appBoxId = ids.appBoxId;
    this.BlockIds = ids.BlockIds;
    for (const p of qqAdIdProblems) Logger.warn(`QQBridge: ${p}`);
  }

  /** Screen size, share menu and handler, the six block slots, the interstitial, then the banner. */
  init(): void {
    this.readSystemInfo();
    callIf('QQBridge', this.host, 'showShareMenu', {
      showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'],
    });
    callIf('QQBridge', this.host, 'onShareAppMessage', () => ({ ...QQ_SHARE }));
    for (let i = 0; i < BLOCK_STYLES.length; i++) this.initBlockAd(i);
    this.loadInsertAd();
    this.loadBanner(() => this.showBanner(true));
    this.host.onShow?.(() => VideoAnswer.appShown());
  }

  /** No lock and no test of the vibration switch. */
  openVibrateShort(): void {
    callIf('QQBridge', this.host, 'vibrateShort', { success() {}, fail() {}, complete() {} });
  }

  /** A short vibration; a long one only when that fails. */
  openVibrateLong(): void {
    callIf('QQBridge', this.host, 'vibrateShort', {
      success() {},
      fail: answer(() => callIf('QQBridge', this.host, 'vibrateLong', { success() {}, fail() {}, complete() {} })),
      complete() {},
    });
  }

  /** One looping music object; later calls play it again, whatever the url. */
  playMusic(url: string, _loop = 0): void {
    if (this.audio !== null) {
      this.audio.play();
      return;
    }
    this.audio = this.newAudio(url, true);
  }

  stopMusic(): void {
    this.audio?.pause();
  }

  /**
   * One host audio object per effect file, made at its first play and played from the start again at each later
   * one; nothing while sound is off.
   */
  playSound(url: string): void {
    if (!PlatformBridge.hooks.soundOn()) return;
    const kept = this.effects.get(url);
    if (kept !== undefined) {
      kept.seek?.(0);
      kept.play();
      return;
    }
    const audio = this.newAudio(url, false);
    if (audio !== null) this.effects.set(url, audio);
  }

  showBanner(isShow = true): void {
    if (!ConstData.Instance.Banner) return;
    const banner = this.bannerAd;
    if (banner === null) {
      this.loadBanner();
      return;
    }
    if (isShow) {
      logRejected(banner.show(), 'banner show');
      Logger.log('banner展示成功');
    } else {
      logRejected(banner.hide(), 'banner hide');
      this.loadBanner();
    }
  }

  /**
   * Inside the 3 s lock: the toast "请勿频繁点击" and false. Otherwise loads the one video object and shows it
   * with music paused and game time stopped. Watched (or no result): true; closed early: the toast
   * "与奖励擦肩而过啦！" then false; an error or a refused load or show: the toast "没有广告可播放啦" then false.
   * One request waits on the video object at a time (a new one answers false to the old); a close pays only
   * the request whose show it ended.
   */
  showVideo(callback: VideoCallback): void {
    const reply = VideoAnswer.open(this, this.videoRequest, callback, toast, { ms: VIDEO_LOCK_MS });
    if (reply === null) return;
    this.videoRequest = reply;
    const video = this.rewardedVideo();
    if (video === null) {
      Logger.log('QQBridge.showVideo: the host gave no video object');
      reply.refuse(toast);
      return;
    }
    video.load().then(
      answer(() => {
        if (reply.answered || this.videoRequest !== reply) return;
        reply.freeze();
        this.videoShown = reply;
        reply.showing(video.show(), (err) => {
          Logger.log('video show', err);
          reply.refuse(toast);
        });
      }),
      answer(() => reply.refuse(toast)),
    );
  }

  /** The one video object, its notices bound to the waiting request; null when the host gives none. */
  private rewardedVideo(): QQRewardedVideoAd | null {
    if (this.videoAd !== null) return this.videoAd;
    const video = this.host.createRewardedVideoAd?.({ adUnitId: this.RewardedVideoId }) ?? null;
    if (video === null) return null;
    this.videoAd = video;
    video.onLoad(answer(() => Logger.log('视频加载成功')));
    video.onError(
      answer((err?: unknown) => {
        Logger.log('视频错误', err);
        this.videoRequest?.error(toast);
      }),
    );
    video.onClose(
      answer((res?: { isEnded?: boolean }) => {
        const reply = this.videoShown;
        this.videoShown = null;
        reply?.closed(res, toast);
      }),
    );
    return video;
  }

  /** While `Block` is on: shows or hides slot index, or only creates it when it is still empty. */
  showBlockAd(isShow = false, index = 0): void {
    const c = ConstData.Instance;
    if (!c.Block) return;
    const block = this.blockAd[index];
    if (block === null || block === undefined) {
      this.initBlockAd(index);
      return;
    }
    if (isShow) {
      logRejected(block.show(), 'block show');
      Logger.log('积木广告展示成功');
      c.isShowQQBlockAd[index] = true;
    } else {
      logRejected(block.hide(), 'block hide');
      c.isShowQQBlockAd[index] = false;
    }
  }

  /**
   * While `Insert` is on and the lock is clear: shows the interstitial (or asks for one). A shown ad sets
   * the lock for `InsertInterval` seconds. False when gated, else true.
   */
  showInsertAd(): boolean {
    const c = ConstData.Instance;
    if (!c.Insert || c.insertTimeLimit) return false;
    const ad = this.InterstitialAd;
    if (ad === null) {
      this.loadInsertAd();
      return true;
    }
    ad.show().then(
      answer(() => {
        Logger.log('插屏展示成功');
        c.insertTimeLimit = true;
        Services.clock.once(c.InsertInterval * 1000, this, this.clearInsertLimit);
      }),
      answer((err: unknown) => {
        Logger.log('show', err);
        this.loadInsertAd();
      }),
    );
    return true;
  }

  /** Success runs the handler; a failure leaves start-up waiting. */
  /** Host `loadSubpackage`; a failure is logged and tried again (twice, a second apart), then gaveUp runs. */
  loadSubpackage(name: string, callback: Handler, gaveUp?: () => void): void {
    loadSubpackageRetrying(
      (loaded, failed) =>
        this.host.loadSubpackage({
          name,
          success: answer(loaded),
          fail: (err?: unknown) => {
            Logger.error(`QQBridge.loadSubpackage: "${name}" failed`, err);
            failed();
          },
        }),
      callback,
      gaveUp,
    );
  }

  /** The app box: created and loaded at the first call, shown once loaded; later calls show it. */
  showElectPortalAd(_isShow = true): void {
    if (typeof this.host.createAppBox !== 'function') return;
    if (this.appboxAd !== null) {
      logRejected(this.appboxAd.show(), 'app box show');
      return;
    }
    const box = this.host.createAppBox({ adUnitId: this.appBoxId }) ?? null;
    if (box === null) return;
    this.appboxAd = box;
    box.load().then(
      answer(() => {
        Logger.log('盒子广告加载成功');
        logRejected(box.show(), 'app box show');
      }),
      (err: unknown) => Logger.log('盒子广告加载失败', err),
    );
  }

  /** Creates block slot index once, hidden, when the host offers block ads. */
  initBlockAd(index: number): void {
    if (typeof this.host.createBlockAd !== 'function') return;
    const style = BLOCK_STYLES[index];
    if (style === undefined || this.blockAd[index] != null) return;
    Logger.log(`积木广告 ${index}`, style);
    const options: QQBlockAdOptions = {
      adUnitId: this.BlockIds[index] ?? '',
      size: style.size,
      orientation: style.orientation,
      style: { left: style.left, top: style.top },
    };
    const block = this.host.createBlockAd(options);
    if (block != null) this.blockAd[index] = block;
  }

  /**
   * Creates the banner once, at the bottom of the screen, refreshed by the host every `BannerRefreshTime`
   * seconds; success runs at its first load only (a refresh does not show it again). Before the screen size
   * is known the request waits for it.
   */
  loadBanner(success?: () => void): void {
    if (typeof this.host.createBannerAd !== 'function' || this.bannerAd !== null) return;
    const info = this.systemInfo;
    if (info === null) {
      if (this.pendingBanner === null || success !== undefined) this.pendingBanner = { success: success ?? null };
      return;
    }
    const w = info.screenWidth;
    const h = info.screenHeight;
    const banner =
      this.host.createBannerAd({
        adUnitId: this.BannerId,
        adIntervals: ConstData.Instance.BannerRefreshTime,
        style: { width: w / 2, height: 100, left: w / 3 - 50, top: h - 100 },
      }) ?? null;
    if (banner === null) return;
    this.bannerAd = banner;
    let first: (() => void) | undefined = success;
    banner.onError(answer((err?: unknown) => Logger.log('Banner加载错误', err)));
    banner.onLoad(
      answer(() => {
        Logger.log('Banner加载成功');
        const run = first;
        first = undefined;
        run?.();
      }),
    );
  }

  /** Creates the interstitial once and loads it; a load error asks again 1000 game ms later. */
  loadInsertAd(): void {
    if (typeof this.host.createInterstitialAd !== 'function' || this.InterstitialAd !== null) return;
    const ad = this.host.createInterstitialAd({ adUnitId: this.InsertId }) ?? null;
    if (ad === null) return;
    this.InterstitialAd = ad;
    ad.onLoad(answer(() => Logger.log('插屏加载成功')));
    ad.onError(answer((err?: unknown) => this.insertLoadFailed(err)));
    ad.onClose(answer(() => Logger.log('插屏被关闭')));
    this.requestInsert();
  }

  clearBanner(): void {
    this.bannerAd?.destroy();
    this.bannerAd = null;
  }

  /** Plays the music object again. */
  onActiveHandle(): void {
    this.audio?.play();
  }

  /** A block place for slot index from `QQBlockPos`: an offset from the screen centre. */
  initBlockStyle(index: number): { left: number; top: number } {
    const pos = ConstData.Instance.QQBlockPos[index] ?? [0, 0];
    const info = this.systemInfo ?? { screenWidth: 0, screenHeight: 0 };
    return { left: info.screenWidth / 2 + pos[0], top: info.screenHeight / 2 + pos[1] };
  }

  private readSystemInfo(): void {
    try {
      this.systemInfo = this.host.getSystemInfoSync();
    } catch (err) {
      Logger.log('QQBridge: getSystemInfoSync failed', err);
      this.host.getSystemInfo({
        success: answer((info: QQSystemInfo) => {
          this.systemInfo = info;
          const pending = this.pendingBanner;
          this.pendingBanner = null;
          if (pending !== null) this.loadBanner(pending.success ?? undefined);
        }),
        fail: (e?: unknown) => Logger.log('QQBridge: getSystemInfo failed', e),
      });
    }
  }

  private newAudio(url: string, loop: boolean): QQInnerAudioContext | null {
    const audio = callIf('QQBridge', this.host, 'createInnerAudioContext');
    if (!audio) return null;
    audio.autoplay = false;
    if (loop) audio.loop = true;
    const ready = answer(() => {
      audio.play();
      audio.offCanplay(ready);
    });
    audio.onCanplay(ready);
    // The package's file: its subpackage loaded, its stored name from the version map.
    void Services.loader.fileOf(url).then((path) => {
      if (path === null) Logger.warn(`QQBridge: the sound "${url}" cannot be read; silent`);
      else audio.src = path;
    });
    return audio;
  }

  /** Loads the existing interstitial; a rejected load takes the error path. */
  private requestInsert(): void {
    const ad = this.InterstitialAd;
    if (ad === null) return;
    ad.load().then(
      () => {},
      answer((err: unknown) => this.insertLoadFailed(err)),
    );
  }

  /** One retry per failure: a rejected load and its error notice share the pending timer. */
  private insertLoadFailed(err?: unknown): void {
    Logger.log('插屏加载错误', err);
    Services.clock.once(INSERT_RETRY_MS, this, this.requestInsert);
  }

  private clearInsertLimit(): void {
    ConstData.Instance.insertTimeLimit = false;
  }
}
