import { ConstData } from '../core/ConstData';
import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { Node } from '../engine';
import { globalScope, Logger, Services } from '../engine';
import { bridgeLocks } from './bridgeLocks';
import { heardOut } from './heardOut';
import { HUAWEI_AD_IDS, type HuaweiAdIds } from './hostAdIds';
import { callIf, jsonText } from './hostLog';
import type {
  HuaweiBannerAd,
  HuaweiNativeAd,
  HuaweiNativeAdItem,
  HuaweiQuickGame,
  HuaweiRewardedVideoAd,
  HuaweiScope,
  HuaweiServices,
  HuaweiSystemInfo,
  HuaweiVideoCloseResult,
} from './hosts/huawei';
import { TimedLock } from './TimedLock';
import { VideoAnswer, type VideoFreeze } from './VideoAnswer';

/** Game ms a video request locks out the next one. */
const VIDEO_LOCK_MS = 3000;
/** Game ms a short vibration locks out the next one. */
const SHAKE_LOCK_MS = 100;
/** Game ms between banner rebuilds. */
const BANNER_REBUILD_MS = 60_000;
const SHARE_TEXT = '谁来救救我~ ~ ~T_T';

/** Game time stands still while a video plays; the music plays on. */
/** A service object without any call. */
const NO_SERVICES: HuaweiServices = {};

const TIME_ONLY: VideoFreeze = {
  stop: () => {
    Services.clock.scale = 0;
  },
  start: () => {
    Services.clock.scale = 1;
  },
};

/**
 * The bridge of the Huawei quick game: a forced login, a rewarded video rebuilt after every close, the
 * desktop shortcut and host toasts. Login, ads and vibration go to the service object `hbs`; the rest
 * to `qg`. The game's timers stand still during a video; the music keeps playing.
 */
export class HuaweiBridge extends PlatformBridge {
  // The screens' questions.
  override get asksConsent(): boolean {
    return false;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }

  /** The current rewarded video. */
  videoAd: HuaweiRewardedVideoAd | null = null;
  /** The request the video answers. */
  private videoRequest: VideoAnswer | null = null;
  private readonly shakeLock = new TimedLock(bridgeLocks, 'shakeScreen');
  systemInfo: HuaweiSystemInfo | null = null;
  bannerAd: HuaweiBannerAd | null = null;
  /** The banner's rebuild is not yet scheduled. */
  delaytime = true;
  nativeAd: HuaweiNativeAd | null = null;
  nativeAdList: HuaweiNativeAdItem[] = [];
  nativeAdImg = '';
  nativeAdTitle = '';
  nativeAdDesc = '';
  /** Shown flags of the two native ads. */
  shownative: boolean[] = [false, false];

  constructor(
    private readonly scope: HuaweiScope = globalScope() as HuaweiScope,
    readonly ids: HuaweiAdIds = HUAWEI_AD_IDS,
  ) {
    super();
  }

  private get qg(): HuaweiQuickGame {
    const host = this.scope.qg;
    if (!host) throw new Error('HuaweiBridge: the qg host object is missing');
    return host;
  }

  /** The service object; a host without one offers none of its calls (each is skipped with its log line). */
  private get hbs(): HuaweiServices {
    const host = this.scope.hbs;
    if (host) return host;
    Logger.warnOnce('HuaweiBridge: the host has no hbs service object; its calls are skipped');
    return NO_SERVICES;
  }

  init(): void {
    bridgeLocks.shakeScreen = false;
    this.gameLogin();
    this.loadVideoAd();
    const qg = this.qg;
    qg.getSystemInfo({
      success: (res) => {
        this.systemInfo = res;
      },
    });
    qg.onHide(() => {});
    qg.onShow(() => {
      this.shownative.forEach((shown, i) => {
        const item = this.nativeAdList[i];
        if (shown && item && this.nativeAd) this.nativeAd.reportAdShow({ adId: String(item.adId) });
      });
      VideoAnswer.appShown();
    });
  }

  openVibrateShort(): void {
    if (bridgeLocks.shakeScreen || !PlatformBridge.hooks.vibrationOn()) return;
    this.shakeLock.take(SHAKE_LOCK_MS);
    callIf('HuaweiBridge', this.hbs, 'vibrateShort');
  }

  openVibrateLong(): void {
    callIf('HuaweiBridge', this.hbs, 'vibrateLong', { success: () => {}, fail: () => {}, complete: () => {} });
  }

  /** Installs the desktop shortcut when the host says it is missing. */
  hasShortcutInstalled(_callback: ((installed: boolean) => void) | null = null): void {
    const qg = this.qg;
    callIf('HuaweiBridge', qg, 'hasInstalled', {
      success: (res) => {
        if (res !== false) return;
        callIf('HuaweiBridge', qg, 'install', {
          message: '创建图标',
          success: () => Logger.log('handling install success'),
          fail: (message, code) => Logger.log(`handling install fail: ${String(message)}, errocode: ${String(code)}`),
          complete: () => Logger.log('handling install  complete'),
        });
      },
      fail: (data) => Logger.log(`hasInstalled fail: ${jsonText(data)}`),
      complete: () => Logger.log('hasInstalled complete'),
    });
  }

  showToast(context = ''): void {
    callIf('HuaweiBridge', this.qg, 'showToast', { title: context });
  }

  /** Replaces the banner in a narrow window, and from the first showing rebuilds it every 60 game seconds. */
  openBanner(isShow: boolean): void {
    if (this.bannerAd) {
      this.bannerAd.hide();
      this.bannerAd.destroy();
      this.bannerAd = null;
    }
    if (!isShow) return;
    const qg = this.qg;
    this.systemInfo ??= qg.getSystemInfoSync();
    const info = this.systemInfo;
    if (!info || !(info.windowHeight > 0) || info.windowWidth / info.windowHeight > 0.5) return;
    const banner = callIf('HuaweiBridge', qg, 'createBannerAd', {
      adUnitId: this.ids.BannerId,
      style: { top: 700, left: 0, height: 57, width: 360 },
    });
    if (!banner) return;
    this.bannerAd = banner;
    banner.onError((err) => Logger.log(`Banner广告加载失败${jsonText(err)}`));
    banner.onLoad(() => Logger.log('Banner广告加载成功'));
    heardOut(banner.show(), 'HuaweiBridge: banner show');
    if (this.delaytime) {
      this.delaytime = false;
      Services.clock.once(BANNER_REBUILD_MS, this, this.rebuildBanner);
    }
  }

  /**
   * At most one request per 3000 game ms (a repeat gets the host toast "请勿频繁点击" and false). Without a
   * ready video: a rebuild, the toast "没有广告可播放啦!请稍后尝试!" and false. Only a close with `isEnded` true
   * answers true; every close rebuilds the video; an error or a refused show answers false and frees the lock.
   */
  showVideo(callback?: VideoCallback | null): void {
    const answer = (watched: boolean) => callback?.(watched);
    const reply = VideoAnswer.open(this, this.videoRequest, answer, this.toast, { ms: VIDEO_LOCK_MS });
    if (reply === null) return;
    this.videoRequest = reply;
    const video = this.videoAd;
    if (!video) {
      this.loadVideoAd();
      reply.refuse(this.toast, '没有广告可播放啦!请稍后尝试!');
      return;
    }
    this.showToast('看完广告可获取奖励');
    reply.freeze(TIME_ONLY);
    video.onClose((res?: HuaweiVideoCloseResult) => {
      reply.thaw();
      if (!reply.answered) {
        if (res && res.isEnded === true) reply.send(true);
        else {
          this.showToast('与奖励擦肩而过啦！');
          reply.send(false);
        }
      }
      video.offLoad();
      video.offError();
      video.offClose();
      video.destroy();
      if (this.videoAd === video) this.videoAd = null;
      this.loadVideoAd();
    });
    // A refused show would leave the game frozen; it ends the request like a video error.
    reply.showing(video.show(), (err: unknown) => this.videoFailed(video, err, true));
    video.offLoad();
  }

  private readonly toast = (text: string): void => this.showToast(text);

  /** Closes the native-ad dialog, then loads a native ad into the native-ad data. */
  showNativeInsert(_box?: Node, _uiIndex = 0): boolean {
    PlatformBridge.hooks.openDialog(ConstData.Instance.UIVIEW.NATIVEVIEW, false);
    const hbs = this.hbs;
    if (typeof hbs.createNativeAd !== 'function') return true;
    const ad = hbs.createNativeAd({ adUnitId: this.ids.NativeId });
    this.nativeAd = ad;
    ad.onLoad((res) => {
      const list = res?.adList;
      if (!Array.isArray(list) || list.length === 0) return;
      this.nativeAdList = list;
      const item = list[0];
      this.nativeAdImg = item.imgUrlList?.[0] ?? '';
      this.nativeAdTitle = item.title ?? '';
      this.nativeAdDesc = item.desc ?? '';
    });
    heardOut(ad.load(), 'HuaweiBridge: native load');
    return true;
  }

  /** Destroys the current video and loads a new one. */
  loadVideoAd(): void {
    this.videoAd?.destroy();
    this.videoAd = null;
    const video = callIf('HuaweiBridge', this.hbs, 'createRewardedVideoAd', {
      adUnitId: this.ids.RewardedVideoId,
      success: () => Logger.log('视频广告加载成功'),
      fail: (err) => Logger.log('视频广告加载失败', err),
    });
    if (!video) return;
    this.videoAd = video;
    heardOut(video.load(), 'HuaweiBridge: video load');
    video.onError((err) => this.videoFailed(video, err));
  }

  /** Forced login; nothing waits for it. */
  gameLogin(): void {
    callIf('HuaweiBridge', this.hbs, 'gameLogin', {
      forceLogin: 1,
      appid: this.ids.AppId,
      success: () => Logger.log('强制登录，未登录时会弹出登录对话框'),
      fail: (data, code) => Logger.log(`强制登录问题: ${jsonText(data)},${String(code)}`),
      complete: () => Logger.log('on gameLogin: complete'),
    });
  }

  share(): void {
    callIf('HuaweiBridge', this.qg, 'systemShare', {
      type: 'text',
      data: SHARE_TEXT,
      success: () => {},
      fail: () => {},
      complete: () => {},
    });
  }

  getIsCachedVideo(): boolean {
    return true;
  }

  /** Frees the video and the lock; a waiting request answers false. */
  private videoFailed(video: HuaweiRewardedVideoAd, err: unknown, refused = false): void {
    Logger.log(`视频广告加载失败${jsonText(err)}`);
    // An error notice while the video is on screen leaves it to its close.
    if (!refused && this.videoRequest?.onScreen) return;
    Services.clock.scale = 1;
    video.destroy();
    if (this.videoAd === video) this.videoAd = null;
    bridgeLocks.videoAd = false;
    this.videoRequest?.refuse(this.toast, '');
  }

  private rebuildBanner(): void {
    this.delaytime = true;
    this.openBanner(true);
  }
}
