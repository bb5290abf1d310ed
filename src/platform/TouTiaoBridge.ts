import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { Handler, Node } from '../engine';
import { Logger, Services } from '../engine';
import { Banner } from './Banner';
import { bridgeLocks } from './bridgeLocks';
import { callIf } from './hostLog';
import type {
  TTBannerAd,
  TTError,
  TTGameRecorderManager,
  TTHost,
  TTInterstitialAd,
  TTRewardedVideoAd,
  TTShortcutStatus,
  TTTouchResult,
  TTVideoCloseResult,
} from './hosts/tt';
import { InsertAd } from './InsertAd';
import { drainHandlers } from './runHandlers';
import { loadSubpackageRetrying } from './subpackageRetry';
import { TimedLock } from './TimedLock';
import { VideoAnswer, type VideoFreeze } from './VideoAnswer';
import type { ViewAdData } from './ViewAdData';

/** Game ms of the interstitial-creation lock (also right after start-up). */
const INSERT_LOCK_MS = 30_000;
/** Game ms a rewarded-video request locks out the next one. */
const VIDEO_LOCK_MS = 2500;
/** Game ms a short vibration locks out the next one. */
const SHAKE_LOCK_MS = 100;
/** Recording length asked of the host, in seconds. */
const RECORD_SECONDS = 300;
/** Game ms after a recording start when it counts as done. */
const RECORD_DONE_MS = 3100;
/** Game ms after a recording start when the bridge stops it, 1 s before the host would. */
const RECORD_STOP_MS = 299_000;
/** Banner width in screen pixels, and its height before the host lays it out (16:9). */
const BANNER_WIDTH = 200;
const BANNER_HEIGHT = (BANNER_WIDTH / 16) * 9;

/** Launch entry of the more-games button: a setting of the build (placeholder values). */
const MORE_GAMES_LAUNCH = { appId: 'tt000000000000000000', query: 'from=zenthory' } as const;

type AdComponent = ViewAdData[keyof ViewAdData];

/** Calls ok or fail when a host promise settles; a host that returns no promise counts as settled. */
function settle(p: unknown, ok: () => void, fail: (err: unknown) => void): void {
  const then = (p as { then?: unknown } | null | undefined)?.then;
  if (typeof then === 'function') then.call(p, ok, fail);
}

function gameToast(text: string): void {
  PlatformBridge.hooks.toast(text);
}

function errMsg(err: unknown): unknown {
  return (err as TTError | undefined)?.errMsg ?? err;
}

/**
 * The bridge of the TouTiao / Douyin mini game: a banner and an interstitial per screen from the placement
 * table, a rewarded video that freezes the game while it plays, screen recording shared as a video, a forced
 * login with the host's monthly ranking, an add-to-desktop shortcut offered by touch, the more-games button,
 * subpackages and host toasts.
 */
/** The game stops (timers and drawing) while a video plays. */
const GAME_PAUSE: VideoFreeze = {
  stop: () => PlatformBridge.hooks.pauseGame(),
  start: () => PlatformBridge.hooks.resumeGame(),
};

// Kept outside the class so that a build without this bridge can leave the class out.
let insertLock = false;

export class TouTiaoBridge extends PlatformBridge {
  // The screens' questions.
  override get asksConsent(): boolean {
    return false;
  }
  override get desktopShortcut(): boolean {
    return true;
  }
  override get watchesShortcutButton(): boolean {
    return true;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }
  override get hostRanking(): boolean {
    return true;
  }
  override get screenRecording(): boolean {
    return true;
  }
  override get sharesWinPhoto(): boolean {
    return true;
  }
  override get pointsHand(): boolean {
    return true;
  }
  override get ownFigureBubbles(): boolean {
    return true;
  }

  /** The interstitial-creation lock; only this bridge uses it. */
  static get insert(): boolean {
    return insertLock;
  }

  static set insert(locked: boolean) {
    insertLock = locked;
  }

  AppId = 'tt0a1b2c3d4e5f607182';
  BannerId = '0a1b2c3d4e5f6g7h8i';
  RewardedVideoId = '1b2c3d4e5f6g7h8i9j';
  InsertId = '2c3d4e5f6g7h8i9j0k';
  gameName = 'Zenthory';
  /** Background tracks offered to shared videos: a setting of the build (placeholder link). */
  default_music: string[] = ['https://v.zenthory.invalid/bgm01'];
  moreGameSkin = 'program/C2.png';

  /** Hide handlers that `adPlatformHide` runs. */
  showAdIng: Handler[] = [];
  bannerAd: TTBannerAd | null = null;
  interstitialAd: TTInterstitialAd | null = null;
  videoAd: TTRewardedVideoAd | null = null;
  /** The request the video object answers, and the one whose show is open. */
  private videoRequest: VideoAnswer | null = null;
  private readonly shakeLock = new TimedLock(bridgeLocks, 'shakeScreen');
  private readonly insertLock = new TimedLock(TouTiaoBridge, 'insert');
  private videoShown: VideoAnswer | null = null;
  recorder: TTGameRecorderManager | null = null;
  isRecording = false;
  recordDone = false;
  videoPath: string | null = null;
  /** Counts the recordings started and dropped; a stop notice of an older one is ignored. */
  private recordTake = 0;
  playLogin = false;

  /** Add-to-desktop images the touch check looks at, in binding order. */
  private readonly shortcutImages: Node[] = [];
  private bannerWidth = 0;

  constructor(readonly tt: TTHost) {
    super();
  }

  /** Takes the ids and the game name from row 0 of the configuration (JSON text or parsed rows). */
  override initData(config?: unknown): boolean {
    const rows = PlatformBridge.configContent(config, 'TouTiaoBridge.initData: the configuration is not JSON');
    if (rows === undefined) return false;
    if (!Array.isArray(rows) || rows.length === 0) return false;
    const row: unknown = rows[0];
    if (typeof row !== 'object' || row === null) {
      Logger.error('TouTiaoBridge.initData: row 0 of the configuration is not an object');
      return false;
    }
    const r = row as Record<string, unknown>;
    for (const key of ['AppId', 'RewardedVideoId', 'BannerId', 'InsertId', 'gameName'] as const) {
      const v = r[key];
      if (typeof v === 'string' && v !== '') this[key] = v;
      else Logger.error(`TouTiaoBridge.initData: ${key} is missing or not text; the built-in value stays`);
    }
    return true;
  }

  override init(): void {
    bridgeLocks.videoAd = false;
    this.lockInsert();
    const visible = () => PlatformBridge.hooks.followVisibility();
    this.tt.onHide(visible);
    this.tt.onShow(() => {
      visible();
      VideoAnswer.appShown();
    });
    this.isRecording = false;
    this.recordDone = false;
    this.loadVideo();
    this.createMoreGameBtn();
    this.onlogin();
  }

  override openVibrateShort(): void {
    if (bridgeLocks.shakeScreen || !PlatformBridge.hooks.vibrationOn()) return;
    this.shakeLock.take(SHAKE_LOCK_MS);
    callIf('TouTiaoBridge', this.tt, 'vibrateShort');
  }

  override openVibrateLong(): void {
    callIf('TouTiaoBridge', this.tt, 'vibrateLong', { fail: () => Logger.log('vibrateShort调用失败') });
  }

  /** state: "start" (a fresh recording), "stop" (its path arrives with the host's stop notice) or "destroy". */
  override autoRecordVideo(state: string): void {
    Logger.log(`录屏状态:${state}`);
    const clock = Services.clock;
    clock.clear(this, this.completeRecording);
    clock.clear(this, this.pauseRecording);
    if (state === 'start') {
      if (typeof this.tt.getGameRecorderManager !== 'function') {
        Logger.warnOnce('TouTiaoBridge: the host has no getGameRecorderManager; nothing is recorded');
        return;
      }
      const recorder = this.tt.getGameRecorderManager();
      this.recordTake++;
      this.recorder = recorder;
      this.isRecording = true;
      this.recordDone = false;
      recorder.start({ duration: RECORD_SECONDS });
      clock.once(RECORD_DONE_MS, this, this.completeRecording);
      clock.once(RECORD_STOP_MS, this, this.pauseRecording);
    } else if (state === 'stop') {
      const recorder = this.recorder;
      if (recorder !== null) {
        if (this.isRecording) recorder.pause();
        const take = this.recordTake;
        recorder.onStop((res) => {
          // A recording dropped ("destroy") or replaced since this stop keeps no path.
          if (take !== this.recordTake) return;
          const path = res?.videoPath;
          this.videoPath = typeof path === 'string' && path !== '' ? path : null;
          Logger.log('录屏路径赋值完成');
        });
        recorder.stop();
      }
      this.isRecording = false;
    } else if (state === 'destroy') {
      this.recordTake++;
      this.isRecording = false;
      this.recordDone = false;
      this.recorder = null;
      this.videoPath = null;
    }
  }

  override showToast(content = ''): void {
    this.tt.showToast({ title: content, icon: 'none' });
  }

  /** Not on iOS, nor without the host's button. */
  override createMoreGameBtn(): void {
    const tt = this.tt;
    if (typeof tt.createMoreGamesButton !== 'function') return;
    const info = tt.getSystemInfoSync();
    if (String(info.platform).toLowerCase() === 'ios') return;
    const button = tt.createMoreGamesButton({
      type: 'image',
      image: this.moreGameSkin,
      style: {
        left: 25,
        top: info.screenHeight / 2 + 35,
        width: 55,
        height: 60,
        lineHeight: 0,
        backgroundColor: '#ff0000',
        borderColor: '#ff0000',
        textColor: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
        borderWidth: 0,
      },
      appLaunchOptions: [{ appId: MORE_GAMES_LAUNCH.appId, query: MORE_GAMES_LAUNCH.query, extraData: {} }],
    });
    button?.onNavigateToMiniGame(() => Logger.log('跳转其他小游戏'));
    button?.onTap(() => Logger.log('点击更多游戏'));
  }

  /**
   * Rewarded video; the game is frozen from the show to the close. Watched (or no close result): true and
   * "领取奖励"; closed early: "与奖励擦肩而过啦！" and false; an error, a refused show or no video object yet:
   * "没有广告可播放啦" and false; a repeat within 2500 game ms: "请勿频繁点击" and false. One request waits on
   * the video object at a time; a close pays only the request whose show it ended.
   */
  override showVideo(callback: VideoCallback): void {
    const reply = VideoAnswer.open(this, this.videoRequest, callback, this.toast, { ms: VIDEO_LOCK_MS });
    if (reply === null) return;
    this.videoRequest = reply;
    const video = this.videoAd;
    if (video === null) {
      this.loadVideo();
      reply.refuse(this.toast);
      return;
    }
    reply.freeze(GAME_PAUSE);
    this.videoShown = reply;
    reply.showing(video.show(), (err) => this.videoFailed(err));
  }

  /** Binds the one video object's notices to the waiting request. */
  private bindVideo(video: TTRewardedVideoAd): void {
    video.onError((err) => {
      if (this.videoRequest?.onScreen) this.videoRequest.error(this.toast);
      else this.videoFailed(err);
    });
    video.onClose((res?: TTVideoCloseResult) => {
      const reply = this.videoShown;
      this.videoShown = null;
      if (reply === null || reply.answered) return;
      const paid = reply.closed(res, (text) => this.showToast(text));
      this.loadVideo();
      if (paid) this.showToast('领取奖励');
    });
  }

  private videoFailed(err?: unknown): void {
    const reply = this.videoRequest;
    if (reply === null || reply.answered) return;
    if (err !== undefined) Logger.log('video error', err);
    reply.refuse(this.toast);
    this.loadVideo();
  }

  private readonly toast = (text: string): void => this.showToast(text);

  /** Shows the interstitial after the component's delay, or starts creating it; false without the host's call. */
  override showInsertAd(component?: unknown): boolean {
    if (typeof this.tt.createInterstitialAd !== 'function') return false;
    Logger.log('插屏');
    if (this.interstitialAd === null) {
      this.loadInsertAd();
      return true;
    }
    const delay = component instanceof InsertAd ? component.deferredTime : 0;
    // one show per fill, also when fills come closer together than the delay
    Services.clock.once(
      Number.isFinite(delay) && delay > 0 ? delay : 0,
      this,
      this.showInterstitialNow,
      undefined,
      false,
    );
    return true;
  }

  /** Shares the last finished recording; cb answers once with the host's outcome, never without a recording. */
  override shareScreen(callback?: (ok: boolean) => void): void {
    const path = this.videoPath;
    if (path === null) {
      this.autoRecordVideo('destroy');
      gameToast('分享失败了');
      return;
    }
    const music = this.default_music;
    const defaultBgm = music[Math.floor(Services.random() * (music.length - 0.01))] ?? '';
    callIf('TouTiaoBridge', this.tt, 'shareAppMessage', {
      channel: 'video',
      extra: { videoPath: path, videoTag: 'shareVideo', defaultBgm, hashtag_list: [this.gameName, '抖音小游戏'] },
      success: () => callback?.(true),
      fail: (err) => {
        Logger.log('分享失败', errMsg(err));
        callback?.(false);
      },
    });
  }

  /** Sends the score (passed levels) to the host ranking; false when logged out, unusable or not offered. */
  override reportRankingList(score: number): boolean {
    if (!this.playLogin) return false;
    if (typeof score !== 'number' || !Number.isFinite(score) || score < 0) return false;
    if (typeof this.tt.setImRankData !== 'function') return false;
    this.tt.setImRankData({ dataType: 0, value: String(score) });
    return true;
  }

  /** Opens the host's monthly ranking; logged out: a new login and "请先登录", false. */
  override getRankingList(): boolean {
    if (!this.playLogin) {
      this.onlogin();
      gameToast('请先登录');
      return false;
    }
    if (typeof this.tt.getImRankList !== 'function') return false;
    this.tt.getImRankList({
      relationType: 'default',
      rankType: 'month',
      dataType: 0,
      suffix: '分',
      rankTitle: '月度游戏高手总排行',
      success: (res) => Logger.log('排行榜请求成功了: ', res),
      fail: (err) => Logger.log('排行榜请求失败了: ', errMsg(err)),
    });
    return true;
  }

  /** Runs callback when the subpackage is in; a failure leaves it waiting; a throwing host runs it at once. */
  /**
   * Host `loadSubpackage`; a failure is logged and tried again (twice, a second apart), then gaveUp runs. A host
   * call that throws counts as loaded.
   */
  override loadSubpackage(name: string, callback: Handler, gaveUp?: () => void): void {
    if (typeof this.tt.loadSubpackage !== 'function') {
      // A host without subpackages carries every file in the main package.
      Logger.warnOnce('TouTiaoBridge: the host has no loadSubpackage; skipped');
      callback.run();
      return;
    }
    loadSubpackageRetrying(
      (loaded, failed) => {
        try {
          this.tt.loadSubpackage?.({
            name,
            success: () => {
              Logger.log(`${name}子包加载成功`);
              loaded();
            },
            fail: (res) => {
              Logger.log('头条加载分包失败了', { errCode: res?.errCode, errMsg: res?.errMsg });
              failed();
            },
          });
        } catch (err) {
          Logger.log('头条加载分包失败了', err);
          loaded();
        }
      },
      callback,
      gaveUp,
    );
  }

  /**
   * Offers the add-to-desktop shortcut by a touch on image. One touch check serves every bound image, so each
   * page's image keeps working after another page binds its own.
   */
  override onHasShortcutInstalled(image: unknown): void {
    const node = image as Node;
    node.anchorX = 0;
    node.anchorY = 0;
    if (!this.shortcutImages.includes(node)) this.shortcutImages.push(node);
    callIf('TouTiaoBridge', this.tt, 'checkShortcut', {
      success: (res: TTShortcutStatus) => {
        if (res?.exist !== true || res.needUpdate !== true) {
          callIf('TouTiaoBridge', this.tt, 'offTouchEnd', this.touchCheck);
          callIf('TouTiaoBridge', this.tt, 'onTouchEnd', this.touchCheck);
          return;
        }
        gameToast('已成功添加图标');
        this.dropShortcutImages([node]);
      },
      fail: (err) => Logger.log('检查快捷方式失败', errMsg(err)),
    });
  }

  override adPlatformFill(id: number): boolean {
    const row = PlatformBridge.placementRow(id) as ViewAdData | undefined | null;
    if (row === undefined || row === null) return false;
    this.fillGameAd([row.insertAd, row.banner]);
    return true;
  }

  override adPlatformHide(): boolean {
    const queue = this.showAdIng;
    this.showAdIng = [];
    drainHandlers(queue);
    return true;
  }

  /** Interstitials go to `showInsertAd`, banners to `showTTBanner(true)`; other kinds are skipped. */
  fillGameAd(adComponentAll: AdComponent[], _endEvent?: Handler | null): void {
    for (const component of adComponentAll) {
      if (component === null || component === undefined) continue;
      if (!(component as { firstShow?: number }).firstShow) continue;
      if (component instanceof InsertAd) this.showInsertAd(component);
      else if (component instanceof Banner) this.showTTBanner(true);
    }
  }

  addHideAd(event: Handler): void {
    this.showAdIng.push(event);
  }

  /** The bottom banner: created once on the first showing, shown by later ones; false hides it. */
  showTTBanner(isShow = false): void {
    const tt = this.tt;
    if (!isShow) {
      this.bannerAd?.hide();
      return;
    }
    if (this.bannerAd !== null) {
      settle(
        this.bannerAd.show(),
        () => {},
        () => {},
      );
      return;
    }
    Logger.log(`banner展示:${this.BannerId}`);
    const info = tt.getSystemInfoSync();
    const banner = callIf('TouTiaoBridge', tt, 'createBannerAd', {
      adUnitId: this.BannerId,
      style: { width: BANNER_WIDTH, top: info.windowHeight - BANNER_HEIGHT, left: info.windowWidth / 2 - 100 },
    });
    if (!banner) return;
    this.bannerAd = banner;
    banner.style.left = (info.windowWidth - BANNER_WIDTH) / 2;
    banner.onResize((size) => {
      if (size.width === this.bannerWidth) return;
      this.bannerWidth = size.width;
      banner.style.top = info.windowHeight - size.height;
      banner.style.left = (info.windowWidth - size.width) / 2;
    });
    banner.onLoad(() =>
      settle(
        banner.show(),
        () => {},
        () => {},
      ),
    );
    banner.onError(() => {});
  }

  /** Creates the rewarded video once, then asks it to load. */
  loadVideo(): void {
    const create = this.tt.createRewardedVideoAd;
    if (typeof create !== 'function') return;
    if (this.videoAd === null) {
      this.videoAd = create.call(this.tt, { adUnitId: this.RewardedVideoId }) ?? null;
      if (this.videoAd !== null) this.bindVideo(this.videoAd);
    }
    const video = this.videoAd;
    if (video === null) return;
    settle(
      video.load(),
      () => Logger.log('video拉取成功'),
      () => this.showToast('没有广告可播放啦'),
    );
  }

  /** Creates and loads the interstitial, at most once per 30 game seconds. */
  loadInsertAd(): void {
    if (TouTiaoBridge.insert) return;
    this.lockInsert();
    const create = this.tt.createInterstitialAd;
    if (typeof create !== 'function') return;
    Logger.log('拉插屏');
    const ad = create.call(this.tt, { adUnitId: this.InsertId }) ?? null;
    this.interstitialAd = ad;
    if (ad === null) return;
    settle(
      ad.load(),
      () => Logger.log('insertAd load success'),
      (err) => Logger.log('insertAd load error', errMsg(err)),
    );
  }

  /** Forced login; the ranking needs it. */
  onlogin(): void {
    callIf('TouTiaoBridge', this.tt, 'login', {
      force: true,
      success: () => {
        this.playLogin = true;
      },
      fail: () => {
        this.playLogin = false;
      },
    });
  }

  pauseRecording(): void {
    this.autoRecordVideo('stop');
  }

  completeRecording(): void {
    this.recordDone = true;
  }

  /** Runs at every touch end anywhere: a touch on a bound, shown image asks the host for the shortcut. */
  private readonly touchCheck = (res?: TTTouchResult): void => {
    if (res === undefined || res === null) return;
    const stage = Services.stage;
    const x = stage.pointerX;
    const y = stage.pointerY;
    const hit = this.shortcutImages.find((image) => image.visible && image.onStage && contains(image, x, y));
    if (hit === undefined) return;
    callIf('TouTiaoBridge', this.tt, 'addShortcut', {
      success: () => {
        gameToast('添加桌面图标成功');
        this.dropShortcutImages([...this.shortcutImages]);
      },
      fail: (err) => {
        Logger.log('添加桌面失败', errMsg(err));
        gameToast('添加桌面失败');
      },
    });
  };

  /** Hides images and forgets them; the touch check goes when none is left. */
  private dropShortcutImages(images: Node[]): void {
    for (const image of images) {
      image.visible = false;
      const i = this.shortcutImages.indexOf(image);
      if (i >= 0) this.shortcutImages.splice(i, 1);
    }
    if (this.shortcutImages.length === 0) callIf('TouTiaoBridge', this.tt, 'offTouchEnd', this.touchCheck);
  }

  private showInterstitialNow(): void {
    const ad = this.interstitialAd;
    if (ad === null) return;
    settle(
      ad.show(),
      () => Logger.log('插屏广告展示成功'),
      (err) => Logger.log('插屏广告展示失败', errMsg(err)),
    );
  }

  private lockInsert(): void {
    this.insertLock.take(INSERT_LOCK_MS);
  }
}

/** The image's rectangle in stage coordinates, from its top-left corner, holds the point. */
function contains(image: Node, x: number, y: number): boolean {
  const a = image.localToGlobal(0, 0);
  const b = image.localToGlobal(image.width, image.height);
  return x >= Math.min(a.x, b.x) && x <= Math.max(a.x, b.x) && y >= Math.min(a.y, b.y) && y <= Math.max(a.y, b.y);
}
