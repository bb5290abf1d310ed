import { CustomType } from '../core/CustomType';
import { EventManager } from '../core/EventManager';
import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import { Handler, Logger, Services } from '../engine';
import { Banner } from './Banner';
import { bridgeLocks } from './bridgeLocks';
import { GameBannerAd } from './GameBannerAd';
import type {
  VivoBannerAd,
  VivoBoxBannerAd,
  VivoBoxPortalAd,
  VivoCustomAd,
  VivoError,
  VivoHost,
  VivoInterstitialAd,
  VivoRewardedVideoAd,
  VivoSettle,
  VivoShortcutButton,
  VivoShortcutTap,
} from './hosts/vivo';
import { InsertAd } from './InsertAd';
import type { positionUI } from './positionUI';
import { drainHandlers } from './runHandlers';
import { loadSubpackageRetrying } from './subpackageRetry';
import { TemplateBanner } from './TemplateBanner';
import { TemplateInsert } from './TemplateInsert';
import { TimedLock } from './TimedLock';
import { VideoAnswer } from './VideoAnswer';
import { ViewAdData } from './ViewAdData';

/** Ad unit ids of a build without a configuration of its own; the configuration replaces them. */
const DEFAULT_IDS = {
  AppId: '105123456',
  InsertId: '5a3c0000000000000000000000000001',
  boxPortalId: '5a3c0000000000000000000000000002',
  RewardedVideoId: '5a3c0000000000000000000000000003',
  BannerId: '5a3c0000000000000000000000000004',
  customInsertId: '5a3c0000000000000000000000000005',
  customBannerId: '5a3c0000000000000000000000000006',
} as const;

/** The fields `initData` copies from row 0 of the configuration. */
const CONFIG_KEYS = [
  'AppId',
  'boxPortalId',
  'RewardedVideoId',
  'BannerId',
  'playBannerId',
  'customInsertId',
  'customBannerId',
  'InsertId',
] as const;

/** Lock lengths and delays, in game ms. */
const MS = {
  video: 3000,
  videoRepeat: 2000,
  shake: 100,
  template: 1000,
  templateInsert: 30_000,
  templateBanner: 1000,
  portal: 10_000,
  shortcutRebuild: 30_000,
  subpackageRetry: 2000,
} as const;

/** Lowest host versions of the gated features. */
const VERSION = { template: 1091, boxBanner: 1092, shortcutButton: 1085 } as const;

/** Further tries of a subpackage whose load failed. */
const SUBPACKAGE_RETRIES = 3;

const SHORTCUT_PICTURE = 'program/C6.png';

type Action = () => void;
type AdAction = (ad: VivoCustomAd) => void;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function asNumber(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function positive(v: number | undefined | null): boolean {
  return typeof v === 'number' && v > 0;
}

/** A component's show delay in ms; 0 when it has none or an unusable one. */
function deferredOf(component: unknown): number {
  const ms =
    typeof component === 'object' && component !== null ? (component as { deferredTime?: unknown }).deferredTime : 0;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Runs ok or fail when a host call settles; a host call that returns no promise counts as done. */
function settle(result: VivoSettle, what: string, ok?: Action, fail?: (err: unknown) => void): void {
  if (result === undefined || result === null || typeof (result as Promise<unknown>).then !== 'function') {
    ok?.();
    return;
  }
  result.then(
    () => ok?.(),
    (err: unknown) => {
      if (fail) fail(err);
      else Logger.log(`${what} 失败`, err);
    },
  );
}

/**
 * The bridge of the vivo quick-game host. Each screen's ads come from its placement row in two groups by
 * priority: interstitials (platform, template), then banners (platform, template, box banner); the box portal
 * follows the row. Also rewarded videos, the desktop-shortcut button, subpackages and vibration.
 *
 * A host function that is missing is treated as that ad failing (its end handler runs) or, for a subpackage,
 * as a package already in the main bundle.
 */
export class VivoBridge extends PlatformBridge {
  // The screens' questions.
  override get saysWhatIsMissing(): boolean {
    return false;
  }
  override get nativeIcon(): boolean {
    return true;
  }

  AppId: string = DEFAULT_IDS.AppId;
  RewardedVideoId: string = DEFAULT_IDS.RewardedVideoId;
  BannerId: string = DEFAULT_IDS.BannerId;
  InsertId: string = DEFAULT_IDS.InsertId;
  customInsertId: string = DEFAULT_IDS.customInsertId;
  customBannerId: string = DEFAULT_IDS.customBannerId;
  boxPortalId: string = DEFAULT_IDS.boxPortalId;
  /** Box-banner ad unit id; empty switches the box banner off. */
  playBannerId: string | null = null;

  /** Hide handlers of the ads shown for the current screen. */
  showAdIng: Handler[] = [];
  templateLimit = false;
  templateInsertAdLimit = false;
  templateBannerAdLimit = false;
  showElectPortalAdLimit = false;
  insertAdLimit = false;
  private readonly templateLock = new TimedLock<VivoBridge>(this, 'templateLimit');
  private readonly templateInsertLock = new TimedLock<VivoBridge>(this, 'templateInsertAdLimit');
  private readonly templateBannerLock = new TimedLock<VivoBridge>(this, 'templateBannerAdLimit');
  private readonly portalLock = new TimedLock<VivoBridge>(this, 'showElectPortalAdLimit');
  private readonly shakeLock = new TimedLock(bridgeLocks, 'shakeScreen');
  /** When set, closing an interstitial or a template interstitial runs its end handler. */
  closeInsertAd = false;
  /** The host's platform version code; 0 until `init`. */
  sysInfo = 0;

  videoAd: VivoRewardedVideoAd | undefined;
  /** The request the video object answers, and the one whose show is open. */
  private videoRequest: VideoAnswer | null = null;
  private videoShown: VideoAnswer | null = null;
  bannerAd: VivoBannerAd | undefined;
  insertAd: VivoInterstitialAd | undefined;
  /** The one template ad: the template interstitial or the template banner, whichever came last. */
  customInsertAd: VivoCustomAd | undefined;
  playBanner: VivoBoxBannerAd | undefined;
  boxPortalAd: VivoBoxPortalAd | undefined;

  /** The shortcut button built last. */
  private shortcutBtn: VivoShortcutButton | undefined;
  /** The template interstitial whose show opened the dim layer, until it closes or is hidden. */
  private dimmedBy: VivoCustomAd | undefined;

  constructor(readonly qg: VivoHost = {}) {
    super();
  }

  initData(config?: unknown): boolean {
    const data = PlatformBridge.configContent(
      config,
      'VivoBridge.initData: the ad configuration is not JSON; the ids stay',
    );
    if (data === undefined) return false;
    if (!Array.isArray(data) || data.length === 0 || !isRecord(data[0])) return false;
    const row = data[0];
    for (const key of CONFIG_KEYS) this[key] = asText(row[key]);
    return true;
  }

  init(): void {
    bridgeLocks.shakeScreen = false;
    this.qg.onHide?.(() => PlatformBridge.hooks.pauseGame());
    this.qg.onShow?.(() => {
      PlatformBridge.hooks.resumeGame();
      VideoAnswer.appShown();
    });
    this.sysInfo = asNumber(this.systemInfo().platformVersionCode);
    this.hasShortcutInstalledBtn();
  }

  /** Three short vibrations, with vibration switched on and at most once per 100 game ms. */
  openVibrateShort(): void {
    if (bridgeLocks.shakeScreen || !PlatformBridge.hooks.vibrationOn()) return;
    this.shakeLock.take(MS.shake);
    for (let i = 0; i < 3; i++) this.qg.vibrateShort?.();
  }

  openVibrateLong(): void {
    this.qg.vibrateLong?.({
      success: (res) => Logger.log('vibrateLong success', res),
      fail: (err) => Logger.log('vibrateLong fail', err),
    });
  }

  /** Answers 1 when the shortcut was added; a failure and a host without the call are only logged. */
  sendDesktop(func?: (answer: number) => void): void {
    if (!this.qg.installShortcut) {
      Logger.log('创建桌面图标失败');
      return;
    }
    this.qg.installShortcut({
      success: (res) => {
        Logger.log('创建桌面图标成功', res);
        func?.(1);
      },
      fail: (err) => Logger.log('创建桌面图标失败', err),
    });
  }

  showToast(context = ''): void {
    if (this.qg.showToast) this.qg.showToast({ message: context, duration: 1 });
    else Logger.log(`toast ${context}`);
  }

  /**
   * Answers once: true when the video was watched to the end (a close without a result counts as watched).
   * A request within the repeat lock shows "广告正在准备中" and answers false. Game time and music stand still
   * from the video's load to its close. One request waits on the video object at a time (a new one answers
   * false to the old); a close pays only the request whose show it ended.
   */
  showVideo(callback: VideoCallback): void {
    const reply = VideoAnswer.open(this, this.videoRequest, callback, this.toast, {
      ms: MS.video,
      busy: '广告正在准备中',
      again: MS.videoRepeat,
    });
    if (reply === null) return;
    this.videoRequest = reply;
    const ad = this.rewardedVideo();
    if (!ad) {
      this.missing('createRewardedVideoAd');
      reply.refuse(this.toast);
      return;
    }
    settle(ad.load(), 'video load', undefined, (err) => {
      Logger.log('video load', err);
      reply.refuse(this.toast);
    });
  }

  /** The one video object, its notices bound to the waiting request; undefined when the host has none. */
  private rewardedVideo(): VivoRewardedVideoAd | undefined {
    if (this.videoAd) return this.videoAd;
    if (!this.qg.createRewardedVideoAd) return undefined;
    const ad = this.qg.createRewardedVideoAd({ posId: this.RewardedVideoId });
    this.videoAd = ad;
    ad.onLoad(() => {
      const reply = this.videoRequest;
      if (reply === null || reply.answered || this.videoShown === reply) return;
      this.showToast('看完广告可获取奖励');
      reply.freeze();
      this.videoShown = reply;
      reply.showing(ad.show(), (err) => {
        Logger.log('video show', err);
        reply.refuse(this.toast);
      });
    });
    ad.onError((err) => {
      Logger.log('video error', err);
      this.videoRequest?.error(this.toast);
    });
    ad.onClose((res) => {
      const reply = this.videoShown;
      this.videoShown = null;
      reply?.closed(res, this.toast);
    });
    return ad;
  }

  private readonly toast = (text: string): void => this.showToast(text);

  /** The platform interstitial, shown after the component's delay (1 ms when it has none); true when asked for. */
  showInsertAd(count?: unknown, endEvent?: Handler | null): boolean {
    if (!this.InsertId) {
      endEvent?.run();
      return false;
    }
    if (!this.qg.createInterstitialAd) {
      this.missing('createInterstitialAd');
      endEvent?.run();
      return false;
    }
    const ad = this.qg.createInterstitialAd({ posId: this.InsertId });
    this.insertAd = ad;
    ad.onClose(() => {
      if (this.closeInsertAd) endEvent?.run();
    });
    ad.onError((err) => {
      Logger.log('加载插屏失败', err);
      if (this.insertAd === ad) this.insertAd = undefined;
      endEvent?.run();
    });
    settle(ad.load(), 'insert load', undefined, (err) => Logger.log('insert load', err));
    Services.clock.once(deferredOf(count) || 1, this, this.showHeldInsert, [ad]);
    return true;
  }

  /**
   * Loads a subpackage; handler runs once it is in. A failed load is logged and tried again a few times, 2 s
   * of game time apart; after the last failure the handler is not run.
   */
  loadSubpackage(name: string, callback: Handler, gaveUp?: () => void): void {
    this.tryLoadSubpackage(name, callback, gaveUp);
  }

  /** Shows or hides the box portal; a show within 10 s of the last one is ignored. */
  showElectPortalAd(isShow = true): void {
    if (!this.qg.createBoxPortalAd) {
      Logger.log('暂不支持互推盒子相关\u00a0API');
      return;
    }
    const portal = this.boxPortalAd;
    if (!portal) {
      const ad = this.qg.createBoxPortalAd({ posId: this.boxPortalId });
      this.boxPortalAd = ad;
      ad.onError((err) => {
        Logger.log('盒子九宫格广告加载失败', err);
        if (this.boxPortalAd === ad) this.boxPortalAd = undefined;
      });
      ad.onClose(() => {
        Logger.log('close');
        if (this.boxPortalAd === ad) settle(ad.show(), 'portal show', () => Logger.log('展示九宫格'));
      });
      ad.onShow(() => {
        Logger.log('展示九宫格');
        this.adPlatformHide(-1);
      });
      this.showElectPortalAd(isShow);
      return;
    }
    if (!isShow) {
      settle(portal.hide(), 'portal hide');
      return;
    }
    if (this.showElectPortalAdLimit) return;
    this.portalLock.take(MS.portal);
    settle(portal.show(), 'portal show', () => Logger.log('展示九宫格'));
  }

  /** The box banner; false (after the end handler) on an old host or without a box-banner id. */
  showPlayBanner(isShow = true, data?: unknown, endEvent?: Handler | null): boolean {
    if (this.sysInfo < VERSION.boxBanner || !this.playBannerId) {
      endEvent?.run();
      return false;
    }
    const banner = this.playBanner;
    if (!banner) {
      if (!isShow) return true;
      if (!this.qg.createBoxBannerAd) {
        this.missing('createBoxBannerAd');
        endEvent?.run();
        return false;
      }
      const ad = this.qg.createBoxBannerAd({ posId: this.playBannerId });
      this.playBanner = ad;
      ad.onError((err) => {
        Logger.log('横幅拉取失败:', err);
        if (this.playBanner === ad) this.playBanner = undefined;
        endEvent?.run();
      });
      ad.onLoad(() => {
        Logger.log('互推盒子横幅广告加载成功');
        this.showPlayBanner(isShow, data, endEvent);
      });
      ad.onClose(() => this.showPlayBanner(isShow, data, endEvent));
      settle(ad.show(), 'box banner show', () => Logger.log('横幅展示成功'));
      return true;
    }
    if (isShow) {
      settle(banner.show(), 'box banner show', () => Logger.log('横幅展示成功'));
      this.addHideAd(Handler.create(this, this.showPlayBanner, [false]));
      this.showElectPortalAd(false);
    } else {
      settle(banner.hide(), 'box banner hide');
    }
    return true;
  }

  /** Fills screen id's ads from its placement row; false when it has none. */
  adPlatformFill(id: number): boolean {
    const row = PlatformBridge.placementRow(id);
    if (!(row instanceof ViewAdData)) return false;
    const inserts = present([row.insertAd, row.templateInsert]);
    const banners = present([row.banner, row.gameBannerAd, row.templateBanner]);
    this.fillGameAd(inserts, Handler.create(this, this.fillGameAd, [banners, null]));
    if (positive(row.gameBannerAd?.firstShow)) this.showElectPortalAd(false);
    else if (positive(row.gamePortalAd?.firstShow)) this.showElectPortalAd();
    return true;
  }

  /**
   * Runs every queued hide handler in queue order, whatever the id, and empties the queue. Handlers queued
   * while they run belong to the next screen and stay.
   */
  adPlatformHide(_id: number): boolean {
    const queue = this.showAdIng;
    this.showAdIng = [];
    drainHandlers(queue);
    return true;
  }

  /**
   * Shows the group's member of the largest positive priority (the earlier one on a tie) and takes it out of
   * the group; with none left, runs endEvent.
   */
  fillGameAd(group: positionUI[], endEvent: Handler | null = null): void {
    let best = -1;
    for (let i = 0; i < group.length; i++) {
      const p = group[i].firstShow;
      if (positive(p) && (best < 0 || (p as number) > (group[best].firstShow as number))) best = i;
    }
    if (best < 0) {
      if (endEvent) endEvent.run();
      else Logger.log('没有任何广告展示了');
      return;
    }
    const [component] = group.splice(best, 1);
    if (component instanceof TemplateInsert) {
      Logger.log('展示模板插屏');
      this.showTemplateInsertAd(component, Handler.create(this, this.afterTemplateInsert, [group, endEvent]));
    } else if (component instanceof InsertAd) {
      Logger.log('展示官方插屏');
      this.showInsertAd(component, endEvent);
    } else if (component instanceof Banner) {
      Logger.log('展示官方banner');
      this.showGameBanner(true, component, endEvent);
    } else if (component instanceof TemplateBanner) {
      Logger.log('展示模板banner');
      this.showTemplateBannerAd(component, endEvent);
    } else if (component instanceof GameBannerAd) {
      Logger.log('展示互推横幅banner');
      this.showPlayBanner(true, component, endEvent);
    }
  }

  addHideAd(event: Handler): void {
    this.showAdIng.push(event);
  }

  /** The platform banner: created on the first show and shown once loaded; then shown or hidden per screen. */
  showGameBanner(isShow = true, data?: unknown, endEvent?: Handler | null): boolean {
    const banner = this.bannerAd;
    if (!banner) {
      if (!isShow) return false;
      if (!this.qg.createBannerAd) {
        this.missing('createBannerAd');
        endEvent?.run();
        return false;
      }
      const ad = this.qg.createBannerAd({ posId: this.BannerId, style: {} });
      this.bannerAd = ad;
      ad.onLoad(() => {
        Logger.log('Banner广告加载成功');
        this.showGameBanner(isShow, data, endEvent);
      });
      ad.onError((err) => {
        Logger.log('Banner广告加载失败', err);
        endEvent?.run();
      });
      ad.onClose(() => Logger.log('bannerAd 关闭'));
      return true;
    }
    if (isShow) {
      settle(banner.show(), 'banner show');
      this.addHideAd(Handler.create(this, this.showGameBanner, [false]));
    } else {
      settle(banner.hide(), 'banner hide');
    }
    return true;
  }

  /**
   * The template interstitial. Refused (end handler at once) on a host below 1091 and within 30 s of the last
   * show request, hide requests included.
   */
  showTemplateInsertAd(data: TemplateInsert | null, endEvent: Handler | null, isShow = true): boolean {
    if (this.templateInsertAdLimit || this.sysInfo < VERSION.template) {
      endEvent?.run();
      return false;
    }
    if (!isShow) {
      this.hideTemplate();
      return true;
    }
    this.templateInsertLock.take(MS.templateInsert);
    const old = this.customInsertAd;
    if (old) {
      old.destroy();
      this.customInsertAd = undefined;
      this.undim(old);
    }
    const delay = deferredOf(data);
    this.loadTemplateNative(
      this.customInsertId,
      data,
      (ad) => {
        this.customInsertAd = ad;
        Services.clock.once(delay, this, this.showHeldTemplateInsert, [ad]);
        this.addHideAd(Handler.create(this, this.showTemplateInsertAd, [null, null, false]));
      },
      () => endEvent?.run(),
      (ad) => {
        if (this.customInsertAd === ad) this.customInsertAd = undefined;
        if (this.dimmedBy === ad) this.dimmedBy = undefined;
        EventManager.ins.event(CustomType.SHOWNATIVE, false);
        if (this.closeInsertAd) endEvent?.run();
      },
    );
    return true;
  }

  /** The template banner. Refused on a host below 1091, and a show within 1 s of the last one. */
  showTemplateBannerAd(data: TemplateBanner | null, endEvent: Handler | null, isShow = true): boolean {
    if (this.sysInfo < VERSION.template || (isShow && this.templateBannerAdLimit)) {
      endEvent?.run();
      return false;
    }
    if (!isShow) {
      this.hideTemplate();
      return true;
    }
    this.templateBannerLock.take(MS.templateBanner);
    const held = this.customInsertAd;
    if (held && typeof held.isShow === 'function' && held.isShow()) return true;
    this.loadTemplateNative(
      this.customBannerId,
      data,
      (ad) => {
        this.customInsertAd = ad;
        settle(
          ad.show(),
          'template banner show',
          () => {
            Logger.log('模板banner展示完成');
            this.addHideAd(Handler.create(this, this.showTemplateBannerAd, [null, null, false]));
          },
          (err) => {
            Logger.log('模板banner展示失败', err);
            if (this.customInsertAd === ad) this.customInsertAd = undefined;
          },
        );
      },
      () => endEvent?.run(),
      () => {},
    );
    return true;
  }

  /**
   * Creates a template ad at the host's default place and hands it to runSuccess at once; runFail when the
   * host has no template ads or one was created within the last second.
   */
  loadTemplateNative(id: string, _data: unknown, runSuccess: AdAction, runFail: Action, runClose: AdAction): boolean {
    if (!this.qg.createCustomAd || this.templateLimit) {
      runFail();
      return false;
    }
    this.templateLock.take(MS.template);
    const ad = this.qg.createCustomAd({ posId: id, style: {} });
    ad.onError((err) => {
      Logger.log('原生模板广告加载失败', err);
      runFail();
    });
    ad.onClose(() => {
      Logger.log('用户广告关闭');
      runClose(ad);
    });
    runSuccess(ad);
    return true;
  }

  /**
   * The desktop-shortcut button at the left edge, on hosts from 1085. Its tap answers a code: 200 builds a
   * new button 30 s later, 0 hides it, any other code shows it.
   */
  hasShortcutInstalledBtn(): void {
    if (this.sysInfo < VERSION.shortcutButton || !this.qg.createShortcutButton) return;
    const height = asNumber(this.systemInfo().screenHeight) || this.getHeight();
    const button = this.qg.createShortcutButton({
      type: 'image',
      image: SHORTCUT_PICTURE,
      style: { left: 35, top: height / 2 - 50, width: 104, height: 122 },
    });
    this.shortcutBtn = button;
    button.onTap((res?: VivoShortcutTap) => {
      const code = res === undefined || res === null ? undefined : asCode(res.code);
      if (code === 200) Services.clock.once(MS.shortcutRebuild, this, this.hasShortcutInstalledBtn);
      else if (code === 0) button.hide();
      else button.show();
    });
  }

  /** The shortcut button built last (tests). */
  get shortcutButton(): VivoShortcutButton | undefined {
    return this.shortcutBtn;
  }

  private afterTemplateInsert(rest: positionUI[], endEvent: Handler | null): void {
    if (rest.some((c) => positive(c.firstShow))) this.fillGameAd(rest, endEvent);
    else endEvent?.run();
  }

  private showHeldInsert(ad: VivoInterstitialAd): void {
    if (this.insertAd !== ad) return;
    settle(ad.show(), 'insert show', undefined, (err) => Logger.log('插屏展示失败', err));
  }

  private showHeldTemplateInsert(ad: VivoCustomAd): void {
    if (this.customInsertAd !== ad) return;
    settle(
      ad.show(),
      'template insert show',
      () => {
        this.dimmedBy = ad;
        EventManager.ins.event(CustomType.SHOWNATIVE, true);
        Logger.log('展示插屏成功');
      },
      (err) => {
        Logger.log('展示插屏失败', err);
        if (this.customInsertAd === ad) this.customInsertAd = undefined;
      },
    );
  }

  /** Hides and forgets the held template ad; the dim layer of a shown template interstitial goes with it. */
  private hideTemplate(): void {
    const held = this.customInsertAd;
    if (!held) return;
    settle(held.hide(), 'template hide');
    this.customInsertAd = undefined;
    this.undim(held);
  }

  private undim(ad: VivoCustomAd): void {
    if (this.dimmedBy !== ad) return;
    this.dimmedBy = undefined;
    EventManager.ins.event(CustomType.SHOWNATIVE, false);
  }

  private tryLoadSubpackage(name: string, callback: Handler, gaveUp: (() => void) | undefined): void {
    const qg = this.qg;
    if (!qg.loadSubpackage) {
      this.missing('loadSubpackage');
      callback.run();
      return;
    }
    loadSubpackageRetrying(
      (loaded, failed) =>
        qg.loadSubpackage?.({
          name,
          success: () => {
            Logger.log(`${name}子包加载成功`);
            loaded();
          },
          fail: (err: VivoError, code?: number | string) => {
            Logger.log('oppo加载分包失败了', { code: code ?? err?.code ?? err?.errCode, message: errText(err) });
            failed();
          },
        }),
      callback,
      () => {
        Logger.error(`VivoBridge.loadSubpackage: the subpackage "${name}" could not be loaded`);
        gaveUp?.();
      },
      SUBPACKAGE_RETRIES,
      MS.subpackageRetry,
    );
  }

  private systemInfo(): { platformVersionCode?: unknown; screenHeight?: unknown } {
    const info = this.qg.getSystemInfoSync?.();
    return isRecord(info) ? info : {};
  }

  private missing(name: string): void {
    Logger.warnOnce(`VivoBridge: the host has no ${name}`);
  }
}

function present(components: Array<positionUI | null>): positionUI[] {
  return components.filter((c): c is positionUI => c !== null && c !== undefined);
}

function asCode(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function errText(err: unknown): unknown {
  if (!isRecord(err)) return err;
  return err.errMsg ?? err.message ?? err;
}
