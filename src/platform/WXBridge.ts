import { ConstData } from '../core/ConstData';
import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { InterstitialTiming } from '../core/ScreenQuestions';
import { Handler, Logger, type Node, Services } from '../engine';
import { WX_AD_IDS, type WxAdIds } from './hostAdIds';
import type {
  FriendRankingMessage,
  WxBannerAd,
  WxCustomAd,
  WxHost,
  WxInterstitialAd,
  WxRewardedVideoAd,
  WxSystemInfo,
  WxVideoCloseResult,
} from './hosts/wx';
import { loadSubpackageRetrying } from './subpackageRetry';
import { TimedLock } from './TimedLock';
import { VideoAnswer, type VideoFreeze } from './VideoAnswer';

/** One custom-ad slot: where it stands (host window pixels) and its newest loaded ad. */
export interface WxCustomSlot {
  left: number;
  top: number;
  adObject: WxCustomAd | null;
}

const SHARE_TITLE = '跟着我来体验不同人生吧!';
const SHARE_IMAGE = 'ui/share/shareImg.png';
const RANKING_ATLAS = 'res/atlas/wx2.atlas';
const SLOT_COUNT = 8;
/** Game ms of the rewarded-video repeat lock. */
const VIDEO_LOCK_MS = 100;
/** Game ms after `init` before the custom ads are first loaded. */
const FIRST_CUSTOM_LOAD_MS = 1000;
const LOOP_BANNER_MS = 8000;
const LOOP_BANNER_GAP_MS = 400;

const noop = (): void => {};

function toast(text: string): void {
  PlatformBridge.hooks.toast(text);
}

/** Swallows a rejected host promise (or a host that returns none). */
function ignore(result: Promise<void> | undefined): void {
  void Promise.resolve(result).catch(noop);
}

/**
 * The bridge of the WeChat mini game: custom-ad slots on a refresh loop, an interstitial, a rewarded video
 * with a short repeat lock that pauses the game while it plays, the share menu, the host's hide and show
 * notices, subpackages, and the friend-ranking messages to the open-data context.
 */
export class WXBridge extends PlatformBridge {
  // The screens' questions.
  override get asksConsent(): boolean {
    return false;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }
  override get friendRanking(): boolean {
    return true;
  }
  override get plainMainTitle(): boolean {
    return true;
  }
  override get customAdSlots(): boolean {
    return true;
  }
  override get interstitialOnShow(): InterstitialTiming {
    return 'delayed';
  }

  get RewardedVideoId(): string {
    return this.ids.RewardedVideoId;
  }
  get InsertId(): string {
    return this.ids.InsertId;
  }
  get BannerId(): string {
    return this.ids.BannerId;
  }
  get BoxId(): string {
    return this.ids.BoxId;
  }
  /** Ad unit of the banner that `loadBanner` creates. */
  get bannerUnitId(): string {
    return this.ids.bannerUnitId;
  }
  /** Ad units of the custom-ad slots 0 to 7. */
  get customId(): readonly string[] {
    return this.ids.customId;
  }

  systemInfo: WxSystemInfo = { windowWidth: 0, windowHeight: 0 };
  wxCustom: WxCustomSlot[] = [];
  bannerAd: WxBannerAd | null = null;
  interstitialAd: WxInterstitialAd | null = null;
  videoAd: WxRewardedVideoAd | null = null;
  /** The interstitial lock. */
  insertLimit = false;
  private readonly insertLock = new TimedLock<WXBridge>(this, 'insertLimit');
  /** The friend-ranking atlas was handed over. */
  Initialization = false;
  /** The banner rotation of `showGameBanner` is on. */
  isLoopBanner = false;
  bannerTimeFlag = false;
  /** `bannerEvent`'s view and period. */
  private bannerView: Node | null = null;
  private bannerTimer = 1000;
  /** Video requests that no close has answered yet, oldest first. */
  /** The request the video object answers, and the one whose show is open. */
  private videoRequest: VideoAnswer | null = null;
  private videoShown: VideoAnswer | null = null;
  /** The ranking atlas as handed over, kept to hand over again to a context that was not listening then. */
  private handedAtlas: unknown = null;

  /** host: the `wx` object; without one every host call is skipped. */
  constructor(
    readonly wx: WxHost = {},
    readonly ids: WxAdIds = WX_AD_IDS,
  ) {
    super();
  }

  /** Host start-up: system information, share menu, ad slots and interstitial, hide/show notices, refresh loop. */
  init(): void {
    const wx = this.wx;
    this.readSystemInfo(true);
    wx.onShareAppMessage?.(() => ({ title: SHARE_TITLE, imageUrl: SHARE_IMAGE }));
    wx.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    this.initCustomAd();
    Services.clock.once(FIRST_CUSTOM_LOAD_MS, this, this.loadAllCustomAds);
    this.loadInsertAd();
    wx.onHide?.(() => PlatformBridge.hooks.pauseGame());
    wx.onShow?.(() => {
      PlatformBridge.hooks.resumeGame();
      VideoAnswer.appShown();
    });
    Services.clock.loop(ConstData.Instance.CustomRefreshTime * 1000, this, this.RefreshCustomAd);
  }

  /** A short vibration, with no lock and no test of the vibration switch. */
  openVibrateShort(): void {
    this.wx.vibrateShort?.({ success: noop, fail: noop, complete: noop });
  }

  /** Only with vibration switched on: the host's short vibration. */
  openVibrateLong(): void {
    if (!PlatformBridge.hooks.vibrationOn()) return;
    this.wx.vibrateShort?.({ success: noop, fail: noop, complete: noop });
  }

  /** true shows the loaded banner, or only starts loading one; false hides it. */
  showBanner(isShow: boolean, index?: number): void {
    const c = ConstData.Instance;
    if (!isShow) {
      c.isShowBanner = false;
      if (this.bannerAd) ignore(this.bannerAd.hide());
      return;
    }
    if (this.bannerAd) {
      ignore(this.bannerAd.show());
      Logger.log('bannner展示成功', index);
      c.isShowBanner = true;
    } else {
      this.loadBanner(index ?? 0);
    }
  }

  /** Hands the ranking atlas to the open-data context on the first call only; then runs `event`. */
  initContent(event?: unknown): void {
    if (this.Initialization) {
      WXBridge.runEvent(event);
      return;
    }
    this.Initialization = true;
    Services.loader.load(
      RANKING_ATLAS,
      'json',
      Handler.create(this, (atlas: unknown) => {
        if (atlas === null) Logger.warn(`WXBridge.initContent: "${RANKING_ATLAS}" did not load; nothing handed over`);
        else {
          this.handedAtlas = atlas;
          this.post({ url: RANKING_ATLAS, data: atlas });
        }
        WXBridge.runEvent(event);
      }),
    );
  }

  /**
   * Asks the open-data context for the friend ranking (type 0) or the challenge list (type 1) at the box's size.
   * The host may start the context after the start-up hand-over, so the handed atlas goes with each request.
   */
  openContent(wxBox: Node, type = 0): void {
    const kind = type === 0 ? 'open' : type === 1 ? 'challengeFriends' : null;
    if (kind === null) return;
    if (this.handedAtlas !== null) this.post({ url: RANKING_ATLAS, data: this.handedAtlas });
    this.post({ type: kind, year: WXBridge.now(), width: wxBox.width, height: wxBox.height });
  }

  /** Closes the open-data view, then resumes the game and its music. */
  closeContent(): void {
    this.post({ type: 'close', year: WXBridge.now() });
    this.gameShow();
  }

  /**
   * Shows or hides the listed custom-ad slots. A slot with nothing loaded is only loaded (2 x index frames
   * later) and shown at a later request. False when the host has no custom ads.
   */
  showwxCustomAd(isShow: boolean, inx: number[] = [0, 1, 2, 3], callBack?: () => void): boolean {
    if (typeof this.wx.createCustomAd !== 'function') return false;
    const shown = ConstData.Instance.isShowWxCustom;
    for (const i of inx) {
      const slot = this.wxCustom[i];
      if (slot === undefined) continue;
      if (!isShow) {
        shown[i] = false;
        if (slot.adObject) ignore(slot.adObject.hide());
      } else if (slot.adObject) {
        shown[i] = true;
        ignore(slot.adObject.show());
        callBack?.();
      } else {
        // Several slots may wait at once: keep every pending load.
        Services.clock.frameOnce(2 * i, this, this.loadCustomAd, [i], false);
      }
    }
    return true;
  }

  /**
   * Rewarded video: paused game while it plays; the answer comes from the close (or false on a failure or a
   * repeat inside the lock). One request waits on the video object at a time (a new one answers false to the
   * old); a close pays only the request whose show it ended.
   */
  showVideo(callback: VideoCallback): void {
    const reply = VideoAnswer.open(this, this.videoRequest, callback, toast, { ms: VIDEO_LOCK_MS, again: true });
    if (reply === null) return;
    this.videoRequest = reply;
    const video = this.rewardedVideo();
    if (video === null) {
      reply.refuse(toast);
      return;
    }
    video.load().then(
      () => {
        if (reply.answered) return;
        reply.freeze(this.pause);
        this.videoShown = reply;
        // A video that cannot show would leave the game paused for good.
        reply.showing(video.show(), () => reply.refuse(toast));
      },
      () => reply.refuse(toast),
    );
  }

  /** The one video object, its notices bound to the waiting request; null when the host has none. */
  private rewardedVideo(): WxRewardedVideoAd | null {
    if (this.videoAd !== null) return this.videoAd;
    const wx = this.wx;
    if (typeof wx.createRewardedVideoAd !== 'function') return null;
    const video = wx.createRewardedVideoAd({ adUnitId: this.RewardedVideoId });
    this.videoAd = video;
    video.onError(() => this.videoRequest?.error(toast));
    video.onClose((res?: WxVideoCloseResult) => {
      const reply = this.videoShown;
      this.videoShown = null;
      if (reply?.closed(res, toast)) toast('领取奖励');
    });
    return video;
  }

  private readonly pause: VideoFreeze = { stop: () => this.gameHide(), start: () => this.gameShow() };

  /** Shows the interstitial at most once per `InsertInterval` seconds; true when one was asked to show. */
  showInsertAd(): boolean {
    if (this.insertLimit) return false;
    this.insertLock.take(ConstData.Instance.InsertInterval * 1000);
    if (this.interstitialAd) {
      ignore(this.interstitialAd.show());
      return true;
    }
    this.loadInsertAd();
    return false;
  }

  /** Posts the player's score (passed levels) for the friend ranking, where the host has friend storage. */
  reportRankingList(score: number): void {
    if (this.wx.setUserCloudStorage === undefined || this.wx.setUserCloudStorage === null) return;
    this.post({ type: 'setUserCloudStorage', score, update_time: WXBridge.now() });
  }

  /** Runs callback when the package has loaded; a failure never runs it, a host call that throws runs it at once. */
  /**
   * Host `loadSubpackage`; a failure is tried again (twice, a second apart), then gaveUp runs. A host call that
   * throws counts as loaded.
   */
  loadSubpackage(name: string, callback: Handler, gaveUp?: () => void): void {
    if (typeof this.wx.loadSubpackage !== 'function') {
      // A host without subpackages carries every file in the main package.
      Logger.warnOnce('WXBridge: the host has no loadSubpackage; skipped');
      callback.run();
      return;
    }
    loadSubpackageRetrying(
      (loaded, failed) => {
        try {
          this.wx.loadSubpackage?.({ name, success: loaded, fail: failed });
        } catch (err) {
          Logger.warn(`WXBridge.loadSubpackage: "${name}"`, err);
          loaded();
        }
      },
      callback,
      gaveUp,
    );
  }

  /** Builds the eight slot records at their places; loaded ads stay. */
  initCustomAd(): void {
    const { windowWidth: w, windowHeight: h } = this.systemInfo;
    const places: [number, number][] = [
      [0, h / 5],
      [0, 220],
      [w - 70, 220],
      [150, h / 2 - 120],
      [w - 200, h / 2 - 120],
      [0, h / 2 - 150],
      [w - 60, h / 2 - 150],
      [w / 3, h - 100],
    ];
    this.wxCustom = places.map(([left, top], i) => ({ left, top, adObject: this.wxCustom[i]?.adObject ?? null }));
  }

  /** Creates a custom ad for slot inx; once loaded it replaces the slot's ad and `event` runs; `fail` on an error. */
  loadCustomAd(inx: number, event?: () => void, fail?: () => void): void {
    const wx = this.wx;
    const slot = this.wxCustom[inx];
    const unit = this.customId[inx];
    if (typeof wx.createCustomAd !== 'function' || slot === undefined || unit === undefined) return;
    const ad = wx.createCustomAd({ adUnitId: unit, style: { left: slot.left, top: slot.top, fixed: true } });
    ad.onLoad(() => {
      const old = slot.adObject;
      slot.adObject = ad;
      if (old !== null && old !== ad) old.destroy?.();
      event?.();
    });
    ad.onError((err) => {
      Logger.log(`custom ad ${inx} failed`, err);
      fail?.();
    });
  }

  /** Reloads every slot marked shown and shows it again when the new ad has loaded. */
  RefreshCustomAd(): void {
    const shown = ConstData.Instance.isShowWxCustom;
    for (let i = 0; i < SLOT_COUNT; i++) {
      if (shown[i] !== true) continue;
      const slot = this.wxCustom[i];
      if (slot?.adObject) ignore(slot.adObject.hide());
      this.loadCustomAd(i, () => {
        // A screen may have hidden the slot while the new ad loaded.
        if (shown[i] === true) this.showwxCustomAd(true, [i]);
      });
    }
  }

  /** Creates the interstitial; a fresh one after every close. Not in review mode. */
  loadInsertAd(): void {
    const wx = this.wx;
    if (ConstData.Instance.Examine || typeof wx.createInterstitialAd !== 'function') return;
    const old = this.interstitialAd;
    const ad = wx.createInterstitialAd({ adUnitId: this.InsertId });
    this.interstitialAd = ad;
    if (old !== null) old.destroy?.();
    ad.onError(noop);
    ad.onClose(() => this.loadInsertAd());
  }

  /** Creates a banner at the bottom; it replaces the current banner once it has loaded. */
  loadBanner(_inx = 0, success?: () => void, fail?: () => void): void {
    const wx = this.wx;
    if (typeof wx.createBannerAd !== 'function') return;
    this.readSystemInfo(false);
    const { windowWidth: w, windowHeight: h } = this.systemInfo;
    const banner = wx.createBannerAd({
      adUnitId: this.bannerUnitId,
      adIntervals: 30,
      style: { width: w / 1.5, height: 72, left: 0, top: h - h / 6 - 15 },
    });
    const resized = (size: { width: number; height: number }): void => {
      banner.style.top = h - size.height - 15;
      banner.style.left = w / 2 - size.width / 2;
      banner.offResize(resized);
    };
    banner.onResize(resized);
    this.clearBanner();
    banner.onLoad(() => {
      this.bannerAd = banner;
      Logger.log('banner加载成功');
      success?.();
    });
    banner.onError((err) => {
      Logger.log('banner加载失败', err);
      fail?.();
    });
  }

  clearBanner(_inx = 0): void {
    this.bannerAd?.destroy();
    this.bannerAd = null;
  }

  /** Pauses the game timer and the drawing. */
  gameHide(): void {
    Services.clock.pause();
    Services.engine.renderingEnabled = false;
  }

  /** Resumes the game timer and the drawing, then the music from the save flags. */
  gameShow(): void {
    Services.clock.resume();
    Services.engine.renderingEnabled = true;
    PlatformBridge.hooks.resumeMusic();
  }

  /** Rotating banner: true starts it (the plain banner in review mode), false stops it and hides the banner. */
  showGameBanner(isshow: boolean): void {
    if (!isshow) {
      this.isLoopBanner = false;
      Services.clock.clear(this, this.showLoopBanner);
      this.showBanner(false);
      return;
    }
    if (ConstData.Instance.Examine) {
      this.showBanner(true);
      return;
    }
    this.isLoopBanner = true;
    this.showLoopBanner();
    Services.clock.loop(LOOP_BANNER_MS, this, this.showLoopBanner);
  }

  /** Hides the banner and shows it again 400 ms later while the rotation is on. */
  showLoopBanner(): void {
    this.showBanner(false);
    Services.clock.once(LOOP_BANNER_GAP_MS, this, this.showLoopAgain);
  }

  /** While banners are wanted: after `BannerRefreshTime` seconds, a new banner replaces the shown one. */
  RefreshBanner(): void {
    if (!ConstData.Instance.isShowBanner) return;
    Services.clock.once(ConstData.Instance.BannerRefreshTime * 1000, this, this.refreshBannerNow);
  }

  /** Blinks the banner while `view` is visible (not in review mode); false stops it. */
  switchBnnaer(isShow = true, view: Node | null = null, setTimer = 1000): void {
    if (ConstData.Instance.Examine) return;
    Services.clock.clear(this, this.bannerEvent);
    Services.clock.clear(this, this.hideEventBanner);
    if (!isShow) {
      this.bannerView = null;
      return;
    }
    this.showBanner(false);
    this.bannerView = view;
    this.bannerTimer = setTimer;
    this.bannerEvent();
  }

  bannerEvent(): void {
    const view = this.bannerView;
    if (view === null || !view.visible) return;
    const random = Services.random;
    this.showBanner(true);
    Services.clock.once(this.bannerTimer - 500 + random() * 900, this, this.hideEventBanner);
    Services.clock.once(this.bannerTimer + 500 + random() * 500, this, this.bannerEvent);
  }

  BannerTime(): void {
    this.bannerTimeFlag = true;
  }

  foundIcon(): void {}

  private showLoopAgain(): void {
    if (this.isLoopBanner) this.showBanner(true);
  }

  private hideEventBanner(): void {
    this.showBanner(false);
  }

  private refreshBannerNow(): void {
    if (!ConstData.Instance.isShowBanner) return;
    this.showBanner(false);
    this.loadBanner(0, () => this.showBanner(true));
  }

  private loadAllCustomAds(): void {
    for (let i = 0; i < SLOT_COUNT; i++) this.loadCustomAd(i);
  }

  /** Reads the system information; at start-up a failing synchronous query is asked again asynchronously. */
  private readSystemInfo(atStart: boolean): void {
    const wx = this.wx;
    try {
      if (wx.getSystemInfoSync) this.systemInfo = wx.getSystemInfoSync();
    } catch (err) {
      Logger.warn('WXBridge: getSystemInfoSync failed', err);
      if (!atStart) return;
      // The slots are placed again when the answer arrives; the first loads wait 1000 ms for it.
      wx.getSystemInfo?.({
        success: (info) => {
          this.systemInfo = info;
          this.initCustomAd();
        },
      });
    }
  }

  /** Settles a video request after its close. */

  private post(message: FriendRankingMessage): void {
    const context = this.wx.getOpenDataContext?.();
    if (!context) {
      Logger.warn('WXBridge: the host has no open-data context');
      return;
    }
    context.postMessage(message);
  }

  /** The engine's current time in whole epoch ms. */
  private static now(): number {
    return Math.floor(Services.wall.now());
  }

  private static runEvent(event: unknown): void {
    if (event instanceof Handler) event.run();
    else if (typeof event === 'function') (event as () => void)();
  }
}
