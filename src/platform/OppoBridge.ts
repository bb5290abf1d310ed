import { Consent } from '../core/Consent';
import { ConstData } from '../core/ConstData';
import { CustomType } from '../core/CustomType';
import { EventManager } from '../core/EventManager';
import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import { PubUtils } from '../core/PubUtils';
import { Handler, Image, Logger, type Node, Services, Sprite, type Texture } from '../engine';
import { Banner } from './Banner';
import { bridgeLocks } from './bridgeLocks';
import { GameBannerAd } from './GameBannerAd';
import { Http } from './Http';
import { heardOut } from './heardOut';
import { callIf } from './hostLog';
import type {
  OppoBannerAd,
  OppoCustomAd,
  OppoCustomStyle,
  OppoGameBannerAd,
  OppoGamePortalAd,
  OppoHost,
  OppoHostError,
  OppoNativeAd,
  OppoRewardedVideoAd,
} from './hosts/oppo';
import { NativeEmbedded } from './NativeEmbedded';
import type { NativeICON } from './NativeICON';
import { NativeInsert } from './NativeInsert';
import type { nativeAdObject } from './nativeAdObject';
import { OcpxCounter } from './OcpxCounter';
import { errorText, OppoNativePool } from './OppoNativePool';
import type { positionUI } from './positionUI';
import { drainHandlers, runOnce } from './runHandlers';
import { loadSubpackageRetrying } from './subpackageRetry';
import { TemplateBanner } from './TemplateBanner';
import { TemplateInsert } from './TemplateInsert';
import { TimedLock } from './TimedLock';
import { VideoAnswer } from './VideoAnswer';
import { ViewAdData } from './ViewAdData';

/** Built-in ad unit ids, used until the ad configuration arrives. */
const BUILT_IN = {
  AppId: '30123456',
  electPortalId: '412302',
  RewardedVideoId: '412303',
  BannerId: '412304',
  playBannerId: '412305',
  customInsertId: '412306',
  customBannerId: '412307',
} as const;

/** Setting fields copied from the ad configuration. */
const ID_FIELDS = [
  'AppId',
  'electPortalId',
  'RewardedVideoId',
  'BannerId',
  'playBannerId',
  'customInsertId',
  'customBannerId',
] as const;

const VIDEO_LOCK_MS = 3000;
const SHAKE_LOCK_MS = 500;
const BANNER_LOCK_MS = 1000;
const BANNER_ERROR_LOCK_MS = 10_000;
const GAME_BANNER_LOCK_MS = 3000;
const DURATION_MS = 60_000;
const NATIVE_REFRESH_MS = 40_000;
const ICON_RESHOW_MS = 10_000;
const TEMPLATE_LOCK_MS = 2000;
const TEMPLATE_ERROR_LOCK_MS = 10_000;

/** Host versions from which a feature exists. */
const DEVICE_ID_ABOVE = 1095;
/** Longest wait for the host's device id before the pull goes out without it. */
const DEVICE_ID_WAIT_MS = 3000;
const GAME_BANNER_FROM = 1090;
const PORTAL_FROM = 1076;
const MI_GAME_FROM = 1044;

/** A device id that may go into a request header: visible ASCII, at most 128 characters. */
const HEADER_SAFE = /^[\x21-\x7e]{1,128}$/;

/** Pointer kinds of the click phases of a placement text: 0 press, 1 move, 2 release. */
const PHASE_KINDS = ['press', 'move', 'release'] as const;

type Group = Array<positionUI | null>;

/** A value of the ad configuration as text; numbers as their decimal text, anything else empty. */
function settingText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A set placement value of the box-ad kind: neither null nor 0. */
function given(v: number | null | undefined): v is number {
  return v !== null && v !== undefined && v !== 0;
}

/**
 * The bridge of the OPPO quick-game host: fills each screen's ads from its placement row by priority, with the
 * fall-backs of each group; plays rewarded videos (the game's timers stop while one plays); offers the desktop
 * shortcut and the game portal; loads subpackages; counts first-day conversions. Native ads are drawn by the game
 * from a pool of loaded slots; template ads are drawn by the host at the position the bridge gives.
 *
 * Ad policy: an impression is reported when a loaded native ad is first drawn, a click only for a pointer that
 * went down on the drawn ad, and a click on a drawing whose ad is gone plays nothing.
 */
export class OppoBridge extends PlatformBridge {
  // The screens' questions.
  override get subpackages(): readonly string[] {
    return ['game', 'res', 'audio'];
  }
  override get reportsGameScene(): boolean {
    return true;
  }
  override get gamePortal(): boolean {
    return true;
  }
  override get desktopShortcut(): boolean {
    return true;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }
  override get plainMainTitle(): boolean {
    return true;
  }
  override get videoUnlocks(): boolean {
    return false;
  }
  override get nativeIcon(): boolean {
    return true;
  }

  AppId: string = BUILT_IN.AppId;
  electPortalId: string = BUILT_IN.electPortalId;
  BannerId: string = BUILT_IN.BannerId;
  RewardedVideoId: string = BUILT_IN.RewardedVideoId;
  playBannerId: string = BUILT_IN.playBannerId;
  customInsertId: string = BUILT_IN.customInsertId;
  customBannerId: string = BUILT_IN.customBannerId;
  /** Native ad unit ids, one pool slot each; null when the configuration names none. */
  NativeId: string[] | null = [];
  /** Game ms a template interstitial locks out the next one. */
  customLoadTime = 2000;

  electPortalAd: OppoGamePortalAd | null = null;
  playBannerAd: OppoGameBannerAd | null = null;
  customInsertAd: OppoCustomAd | null = null;
  customBannerAd: OppoCustomAd | null = null;
  /** Screen hides so far; an ad whose show ends after a hide belongs to a screen that is gone. */
  private hideRounds = 0;
  /** The template interstitial that opened the dim layer, until it is closed or hidden. */
  private insertDimmed: OppoCustomAd | null = null;
  bannerAd: OppoBannerAd | undefined = undefined;
  videoAd: OppoRewardedVideoAd | undefined = undefined;
  /** The request the video object answers, and the one whose show is open. */
  private videoRequest: VideoAnswer | null = null;
  private videoShown: VideoAnswer | null = null;

  gameBannerLimit = false;
  bannerLimit = false;
  templateLimit = false;
  insertAdLimit = false;
  private readonly gameBannerLock = new TimedLock<OppoBridge>(this, 'gameBannerLimit');
  private readonly bannerLock = new TimedLock<OppoBridge>(this, 'bannerLimit');
  private readonly templateLock = new TimedLock<OppoBridge>(this, 'templateLimit');
  private readonly insertAdLock = new TimedLock<OppoBridge>(this, 'insertAdLimit');
  private readonly shakeLock = new TimedLock(bridgeLocks, 'shakeScreen');

  /** Hide handlers of the ads shown for the current screen. */
  showAdIng: Handler[] = [];
  deviceId: string | null = null;
  /** When `init` ran (wall clock). */
  timeData: Date | null = null;
  private readonly natives = new OppoNativePool(
    () => this.qg,
    () => this.NativeId,
    () => Services.clock.once(NATIVE_REFRESH_MS, this, this.nativeRefresh),
  );

  /** The native slot pool, in the order of `NativeId`; null until `init`. */
  get nativeAd(): nativeAdObject[] | null {
    return this.natives.slots;
  }

  /** The native load lock. */
  get nativeLimit(): boolean {
    return this.natives.limit;
  }

  set nativeLimit(on: boolean) {
    this.natives.limit = on;
  }

  private readonly counter = new OcpxCounter();
  private hiding = false;

  /** host: the quick-game host object; without one, only `getHttpId` may be called (it then does nothing). */
  constructor(private readonly host?: OppoHost) {
    super();
  }

  private get qg(): OppoHost {
    if (!this.host) throw new Error('OppoBridge: no quick-game host object');
    return this.host;
  }

  private get version(): number {
    return this.qg.getSystemInfoSync().platformVersionCode;
  }

  // ---- configuration and start ----

  /** Takes row 0 of the ad configuration (JSON text or rows); false when there is none. */
  override initData(config?: unknown): boolean {
    const rows = PlatformBridge.configContent(
      config,
      'OppoBridge.initData: the ad configuration is not JSON; the built-in ids stay',
    );
    if (rows === undefined) return false;
    const row: unknown = Array.isArray(rows) ? rows[0] : undefined;
    if (typeof row !== 'object' || row === null) return false;
    const r = row as Record<string, unknown>;
    const native = settingText(r.NativeId);
    this.NativeId = native === '' ? null : native.split('/');
    for (const key of ID_FIELDS) this[key] = settingText(r[key]);
    const time = Number(r.customLoadTime ?? 0);
    if (Number.isFinite(time) && time >= 0) this.customLoadTime = time;
    else {
      Logger.error('OppoBridge.initData: customLoadTime is not a number of ms; no interstitial lock');
      this.customLoadTime = 0;
    }
    return true;
  }

  override init(): void {
    this.timeData = new Date(Services.wall.now());
    bridgeLocks.shakeScreen = false;
    const qg = this.qg;
    qg.onHide(() => PlatformBridge.hooks.pauseGame());
    qg.onShow(() => {
      PlatformBridge.hooks.resumeGame();
      VideoAnswer.appShown();
    });
    callIf('OppoBridge', qg, 'initAdService', { appId: this.AppId, isDebug: false, success: () => {}, fail: () => {} });
    this.bannerInit = true;
    this.nativeInit = true;
    this.initNativeAd(this);
    Services.clock.loop(DURATION_MS, this, this.countMinute);
  }

  /**
   * Pulls the panel's configuration; on hosts above 1095 the device id goes first, as the user id of the pull,
   * but only once the player has accepted the agreement (stored from an earlier run). Before that the pull
   * goes out at once without it, and the id is read at the acceptance, for conversion counting only. A host
   * that throws, fails or does not answer within `DEVICE_ID_WAIT_MS` leaves the id unset: the pull still
   * goes out, so start-up never waits for it. The id is never logged.
   */
  override getHttpId(): void {
    if (!this.host) {
      Logger.warn('OppoBridge.getHttpId: no quick-game host object; the panel is not asked');
      return;
    }
    const code = this.version;
    Logger.log(`快应用版本 ${code}`);
    if (!(code > DEVICE_ID_ABOVE)) {
      void Http.pull();
      return;
    }
    if (Consent.given()) {
      this.readDeviceId(true, () => void Http.pull());
      return;
    }
    Logger.log('OppoBridge.getHttpId: the agreement is not accepted yet; the panel is asked without the device id');
    void Http.pull();
    Consent.whenGiven(() => this.readDeviceId(false, () => {}));
  }

  /**
   * Asks the host for the device id once; `then` runs once, at the answer or when the wait is over. With
   * `asUser` an id that comes in time also becomes the panel's user id; a late one only counts conversions.
   */
  private readDeviceId(asUser: boolean, then: () => void): void {
    const host = this.host;
    if (!host) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      Services.clock.clear(this, timeUp);
      then();
    };
    const timeUp = () => {
      if (done) return;
      Logger.warn(`OppoBridge.getHttpId: no device id within ${DEVICE_ID_WAIT_MS} ms; going on without it`);
      finish();
    };
    const take = (id: unknown) => {
      if (typeof id !== 'string' || !HEADER_SAFE.test(id)) {
        Logger.error('OppoBridge.getHttpId: the device id is not visible ASCII of 1 to 128 characters; ignored');
        return;
      }
      this.deviceId = id;
      if (asUser && !done) Http.userID = id;
    };
    Services.clock.once(DEVICE_ID_WAIT_MS, this, timeUp);
    try {
      host.getDeviceId({
        success: (res) => {
          take(res?.deviceId);
          finish();
        },
        fail: (err) => {
          Logger.log(`getDeviceId fail ${err?.code}`);
          finish();
        },
      });
    } catch (err) {
      Logger.warn(`OppoBridge.getHttpId: getDeviceId failed (${err instanceof Error ? err.name : typeof err})`);
      finish();
    }
  }

  // ---- small host services ----

  override openVibrateShort(): void {
    if (bridgeLocks.shakeScreen || !PlatformBridge.hooks.vibrationOn()) return;
    this.shakeLock.take(SHAKE_LOCK_MS);
    callIf('OppoBridge', this.qg, 'vibrateShort');
  }

  override openVibrateLong(): void {
    callIf('OppoBridge', this.qg, 'vibrateLong');
  }

  /** Answers 1 when the shortcut was added, 0 when not (a host without the call included). */
  override sendDesktop(func?: (answer: number) => void): void {
    if (typeof this.qg.installShortcut !== 'function') {
      Logger.log('OppoBridge.sendDesktop: the host cannot add a shortcut');
      func?.(0);
      return;
    }
    this.qg.installShortcut({ success: () => func?.(1), fail: () => func?.(0) });
  }

  override hasShortcutInstalled(callback: ((installed: boolean) => void) | null = null): void {
    const alert = (text: string) => PlatformBridge.hooks.toast(text);
    callIf('OppoBridge', this.qg, 'hasShortcutInstalled', {
      success: (exists) => {
        if (exists) {
          alert('添加桌面失败');
          return;
        }
        callIf('OppoBridge', this.qg, 'installShortcut', {
          success: () => {
            callback?.(true);
            alert('添加桌面成功');
          },
          fail: () => alert('添加桌面失败'),
        });
      },
      fail: () => alert('添加桌面失败'),
    });
  }

  /** Answers 1 on hosts from version 1044, else 2; a failed query never answers. */
  override checkIsMiGame(callback: (answer: number) => void): void {
    this.qg.getSystemInfo({ success: (res) => callback(res.platformVersion >= MI_GAME_FROM ? 1 : 2) });
  }

  /** Counts one action for first-day conversion reporting. */
  override behavior(type: number): void {
    this.counter.behavior(type, this.deviceId, this.timeData ?? new Date(Services.wall.now()));
  }

  override showToast(context = ''): void {
    this.qg.showToast({ title: context, icon: 'none', duration: 1500 });
  }

  /** Host `loadSubpackage`; a failure is logged and tried again (twice, a second apart), then gaveUp runs. */
  override loadSubpackage(name: string, callback: Handler, gaveUp?: () => void): void {
    loadSubpackageRetrying(
      (loaded, failed) =>
        this.qg.loadSubpackage({
          name,
          success: () => {
            Logger.log(`${name} 子包加载成功`);
            loaded();
          },
          fail: (err) => {
            Logger.log(`oppo加载分包失败了 ${errorText(err)}`);
            failed();
          },
        }),
      callback,
      gaveUp,
    );
  }

  // ---- rewarded video ----

  /**
   * Plays a rewarded video; the game's timers and music stand still from its load to its close. A request
   * inside the 3000 ms lock shows a toast and answers false. One request waits on the video object at a time
   * (a new one answers false to the old); a close pays only the request whose show it ended.
   */
  override showVideo(callback: VideoCallback): void {
    const reply = VideoAnswer.open(this, this.videoRequest, callback, this.toast, { ms: VIDEO_LOCK_MS });
    if (reply === null) return;
    this.videoRequest = reply;
    const ad = this.rewardedVideo();
    if (!ad) {
      reply.refuse(this.toast);
      return;
    }
    VideoAnswer.onRefused(ad.load(), () => reply.refuse(this.toast));
  }

  /** The one video object, its notices bound to the waiting request; undefined when the host has none. */
  private rewardedVideo(): OppoRewardedVideoAd | undefined {
    if (this.videoAd) return this.videoAd;
    const ad = callIf('OppoBridge', this.qg, 'createRewardedVideoAd', { adUnitId: this.RewardedVideoId });
    if (!ad) return undefined;
    this.videoAd = ad;
    ad.onLoad(() => {
      const reply = this.videoRequest;
      if (reply === null || reply.answered || this.videoShown === reply) return;
      this.showToast('看完广告可获取奖励');
      reply.freeze();
      this.videoShown = reply;
      reply.showing(ad.show(), () => reply.refuse(this.toast));
    });
    ad.onError(() => this.videoRequest?.error(this.toast));
    ad.onClose((res) => {
      const reply = this.videoShown;
      this.videoShown = null;
      reply?.closed(res, this.toast);
    });
    return ad;
  }

  private readonly toast = (text: string): void => this.showToast(text);

  // ---- game portal and banners ----

  /** Opens the game portal (hosts from 1076); while one exists a further request does nothing. */
  override showElectPortalAd(_isShow = true): void {
    if (this.version < PORTAL_FROM || this.electPortalAd) return;
    const portal = callIf('OppoBridge', this.qg, 'createGamePortalAd', { adUnitId: this.electPortalId });
    if (!portal) return;
    this.electPortalAd = portal;
    const forget = () => {
      if (this.electPortalAd !== portal) return;
      portal.destroy();
      this.electPortalAd = null;
    };
    portal.onLoad(() => heardOut(portal.show(), 'OppoBridge: portal show'));
    portal.onError(() => {
      this.showToast('广告正在准备中');
      forget();
    });
    portal.onClose(forget);
    portal.load().then(
      () => {
        Logger.log('加载成功');
        this.adPlatformHide(PlatformBridge.hooks.shownAd() ?? -1);
      },
      (err: OppoHostError) => {
        Logger.log(`加载失败 ${errorText(err)}`);
        forget();
      },
    );
  }

  /** The game banner (hosts from 1090); true when a show was asked. */
  override showPlayBanner(isShow = true, data?: GameBannerAd | null, endEvent?: Handler | null): boolean {
    if (this.version < GAME_BANNER_FROM) {
      runOnce(endEvent);
      return false;
    }
    if (!isShow) {
      this.playBannerAd?.hide();
      return false;
    }
    if (!this.playBannerAd) {
      if (this.gameBannerLimit) {
        runOnce(endEvent);
        return false;
      }
      this.gameBannerLock.take(GAME_BANNER_LOCK_MS);
      const created = callIf('OppoBridge', this.qg, 'createGameBannerAd', {
        adUnitId: this.playBannerId,
        style: { orientation: data?.orientation === 'vertical' ? 'vertical' : 'horizontal' },
      });
      if (!created) {
        runOnce(endEvent);
        return false;
      }
      this.playBannerAd = created;
      created.onLoad(() => Logger.log('横幅拉取成功'));
      created.onError((err) => {
        Logger.log(`横幅拉取失败：${errorText(err)}`);
        this.forgetPlayBanner(created);
        runOnce(endEvent);
      });
    }
    const ad = this.playBannerAd;
    ad.show().then(
      () => {
        Logger.log('横幅展示成功');
        this.addHideAd(Handler.create(this, this.showPlayBanner, [false]));
      },
      (err: OppoHostError) => {
        Logger.log(`横幅展示失败:${errorText(err)}`);
        this.forgetPlayBanner(ad);
      },
    );
    return true;
  }

  /** The platform banner, created once per run at its first component's place; true when shown. */
  showGameBanner(isShow = true, data?: Banner | null, endEvent?: Handler | null): boolean {
    if (!this.bannerInit) return false;
    Logger.log(`普通banner广告:${isShow}`);
    if (!isShow) {
      this.bannerAd?.hide();
      return false;
    }
    if (this.bannerLimit) return false;
    this.bannerLock.take(BANNER_LOCK_MS);
    if (!this.bannerAd) {
      const banner = callIf('OppoBridge', this.qg, 'createBannerAd', {
        posId: this.BannerId,
        style: {
          top: data?.top ?? null,
          left: data?.left ?? null,
          width: data?.width ?? null,
          height: data?.height ?? null,
        },
      });
      if (!banner) {
        runOnce(endEvent);
        return false;
      }
      this.bannerAd = banner;
      banner.onLoad(() => Logger.log('Banner广告加载成功'));
      banner.onError((err) => {
        Logger.log(`Banner广告加载失败 ${errorText(err)}`);
        if (this.bannerLimit) this.bannerLock.freeIn(BANNER_ERROR_LOCK_MS);
        runOnce(endEvent);
      });
      banner.onHide(() => Logger.log('bannerAd 关闭'));
    }
    heardOut(this.bannerAd.show(), 'OppoBridge: banner show');
    this.addHideAd(Handler.create(this, this.showGameBanner, [false]));
    return true;
  }

  closeBannerLimit(): void {
    this.bannerLock.free();
  }

  // ---- fill and hide ----

  /** Fills the ads of screen id from its placement row; false when the table has no row for it. */
  override adPlatformFill(id: number): boolean {
    const row = PlatformBridge.placementRow(id);
    if (!(row instanceof ViewAdData)) return false;
    Logger.log(`广告页面:${id}`);
    const banners: Group = [row.banner, row.gameBannerAd, row.templateBanner, row.nativeEmbedded];
    const bannerStep = Handler.create(this, this.fillGameAd, [banners, null, row.nativeICON]);
    this.fillGameAd([row.nativeInsert, row.templateInsert], bannerStep);
    return true;
  }

  /** One step of a group: shows its highest-priority member; the member's outcome decides what follows. */
  fillGameAd(group: Group, endEvent?: Handler | null, icon?: NativeICON | null): void {
    if (icon) {
      const show = icon.firstShow !== undefined && icon.firstShow !== 0 && !Number.isNaN(icon.firstShow);
      const slot = PlatformBridge.hooks.adSlot('moneyIcon');
      if (slot) this.showNativeIcon(show, slot, icon);
    }
    let pick = -1;
    for (let i = 0; i < group.length; i++) {
      const p = group[i]?.firstShow ?? 0;
      if (p > 0 && (pick < 0 || p > (group[pick]?.firstShow ?? 0))) pick = i;
    }
    if (pick < 0) {
      if (endEvent) runOnce(endEvent);
      else Logger.log('没有任何广告展示了');
      return;
    }
    const member = group.splice(pick, 1)[0];
    const rest = () => Handler.create(this, this.fillGameAd, [group, endEvent]);
    if (member instanceof NativeInsert) {
      Logger.log('展示原生插屏');
      const h = Handler.create(this, () => {
        EventManager.ins.event(CustomType.SHOWNATIVE, false);
        runOnce(endEvent);
      });
      const slot = PlatformBridge.hooks.adSlot('nativeBox');
      if (slot && this.showNativeBox(slot, member, h)) {
        EventManager.ins.event(CustomType.SHOWNATIVE, true);
        this.addHideAd(h);
      } else {
        this.fillGameAd(group, endEvent);
      }
    } else if (member instanceof TemplateInsert) {
      Logger.log('展示模板插屏');
      this.showTemplateInsertAd(member, endEvent ?? null);
    } else if (member instanceof Banner) {
      Logger.log('banner广告');
      this.showGameBanner(true, member, rest());
    } else if (member instanceof GameBannerAd) {
      Logger.log('横幅banner广告');
      this.showPlayBanner(true, member, rest());
    } else if (member instanceof NativeEmbedded) {
      Logger.log('原生内嵌banner');
      const box = PlatformBridge.hooks.adSlot('moneyNative');
      if (box && this.showNativeBox(box, member, endEvent ?? null)) {
        this.addHideAd(
          Handler.create(this, () => {
            box.visible = false;
          }),
        );
      } else {
        this.fillGameAd(group, endEvent);
      }
    } else if (member instanceof TemplateBanner) {
      Logger.log('原生模板banner');
      this.showTemplateBannerAd(member, rest());
    } else {
      this.fillGameAd(group, endEvent);
    }
  }

  addHideAd(event: Handler): void {
    Logger.log('添加了隐藏事件');
    this.showAdIng.push(event);
  }

  /**
   * Hides every ad of the current screen, whatever id is given: the icon, then each queued hide handler once, in
   * queue order. Handlers queued while the hide runs (an ad that a closing interstitial lets follow) run too.
   */
  override adPlatformHide(_id: number): boolean {
    if (this.hiding) return true;
    this.hiding = true;
    this.hideRounds++;
    try {
      const icon = PlatformBridge.hooks.adSlot('moneyIcon');
      if (icon) this.showNativeIcon(false, icon, null);
      drainHandlers(this.showAdIng);
    } finally {
      this.hiding = false;
    }
    Logger.log(`隐藏广告:${this.showAdIng.length}`);
    return true;
  }

  // ---- native ads ----

  /** Makes one slot per native ad unit id and loads each at once. */
  initNativeAd(_bridge: OppoBridge = this): void {
    if (this.NativeId !== null) this.natives.fill(this.NativeId);
  }

  /** Loads slot uiIndex, or the first empty slot; one load per 10 s (20 s after an error). */
  override loadNativeAd(uiIndex: number | null = null, _again?: boolean): void {
    this.natives.load(uiIndex);
  }

  /** Loads the first empty slot; with none empty, reloads the slots in turn. */
  nativeRefresh(): void {
    this.natives.refresh();
  }

  /** The first loaded slot that is free or already bound to box, bound to it now; null when there is none. */
  nativeMatching(box: Node): nativeAdObject | null {
    return this.nativeInit ? this.natives.match(box) : null;
  }

  /**
   * A click on a drawn native ad: reports it, empties the slot, clears the box and loads again. The click is
   * reported (and counted) only for the ad that was drawn and whose impression was reported: a slot reloaded
   * under its drawing holds an ad the player never saw.
   */
  nativeClick(_bridge: OppoBridge, box: Node, slot: nativeAdObject, drawn?: OppoNativeAd | null): void {
    if (slot.adState && slot.shown && (drawn === undefined || slot.nativeAd === drawn)) {
      slot.adClickEvent?.();
      this.behavior(ConstData.Instance.BEHAVIORTYPE.CLICK);
    }
    box.destroyChildren();
    box.visible = false;
    this.loadNativeAd();
  }

  /** Draws a native ad into box as a T1 or T3 component places it; true when drawn. */
  showNativeBox(box: Node, data: NativeEmbedded, closeEvent: Handler | null): boolean {
    if (!this.nativeInit) return false;
    box.visible = false;
    box.destroyChildren();
    const slot = this.nativeMatching(box);
    if (!slot) {
      this.loadNativeAd();
      return false;
    }
    box.visible = true;
    box.size(given(data.width) ? data.width : Services.stage.width, given(data.height) ? data.height : 400);
    if (given(data.left)) box.left = data.left;
    if (given(data.right)) box.right = data.right;
    if (given(data.centerX)) box.centerX = data.centerX;
    if (given(data.top)) box.top = data.top;
    if (given(data.bottom)) box.bottom = data.bottom;
    if (given(data.centerY)) box.centerY = data.centerY;
    const picture = this.drawSlot(box, slot, data.clickMethod, (drawn) => {
      this.nativeClick(this, box, slot, drawn);
      runOnce(closeEvent);
    });
    this.addDecorations(box, picture, 45, 0.6, () => {
      box.visible = false;
      box.destroyChildren();
      runOnce(closeEvent);
    });
    return true;
  }

  /** Draws the native icon into box as a T2 component places it, or only hides the box when show is false. */
  showNativeIcon(show: boolean, box: Node, data: NativeICON | null): void {
    box.visible = false;
    if (!this.nativeInit || !show || !data) return;
    Logger.log('展示自渲染ICON');
    box.destroyChildren();
    const slot = this.nativeMatching(box);
    if (!slot) {
      this.loadNativeAd();
      return;
    }
    if (data.centerX !== null) [box.left, box.right, box.centerX] = [null, null, data.centerX];
    else if (data.left !== null) [box.centerX, box.right, box.left] = [null, null, data.left];
    else if (data.right !== null) [box.centerX, box.left, box.right] = [null, null, data.right];
    if (data.centerY !== null) [box.top, box.bottom, box.centerY] = [null, null, data.centerY];
    else if (data.top !== null) [box.bottom, box.centerY, box.top] = [null, null, data.top];
    else if (data.bottom !== null) [box.top, box.centerY, box.bottom] = [null, null, data.bottom];
    box.size(data.width ?? box.width, data.height ?? box.height);
    const picture = this.drawSlot(box, slot, data.clickMethod, (drawn) => this.nativeClick(this, box, slot, drawn));
    this.addDecorations(box, picture, 25, 0.3, () => {
      box.visible = false;
      Services.clock.once(ICON_RESHOW_MS, this, this.reshowIcon, [box]);
    });
    box.visible = true;
  }

  /** A sprite of texture as large as node, centred in it. */
  fillBoxTexture(node: Node, texture: Texture | string | null): Sprite {
    const img = new Sprite();
    img.texture = texture;
    img.size(node.width, node.height);
    img.pivotX = node.width / 2;
    img.pivotY = node.height / 2;
    img.pos(node.width / 2, node.height / 2);
    node.addChild(img);
    return img;
  }

  // ---- template ads ----

  /** Creates a template ad for component data; runFail when the host has none or the lock is set. */
  loadTemplateNative(
    id: string,
    data: TemplateInsert | TemplateBanner,
    runSuccess: (ad: OppoCustomAd) => void,
    runFail: () => void,
    runClose: (ad: OppoCustomAd) => void,
  ): void {
    const qg = this.qg;
    if (typeof qg.createCustomAd !== 'function' || this.templateLimit) {
      runFail();
      return;
    }
    this.templateLock.take(TEMPLATE_LOCK_MS);
    let style: OppoCustomStyle;
    if (data instanceof TemplateInsert) {
      const info = qg.getSystemInfoSync();
      if (data.top === null) data.top = info.screenHeight / 2;
      style = PubUtils.changeUIpos(data, { top: data.top }, info.screenWidth, info.screenHeight);
      // Never above the top of the screen.
      if (typeof style.top === 'number' && style.top < 0) style.top = 0;
    } else {
      style = { top: data.top };
      data.top = null;
    }
    Logger.log(`拉取模板原生 ${id}`);
    const ad = qg.createCustomAd({ posId: id, style });
    if (!ad) {
      runFail();
      return;
    }
    ad.onError((err) => {
      Logger.log(`原生模板广告加载失败 ${errorText(err)}`);
      this.templateLock.freeIn(TEMPLATE_ERROR_LOCK_MS);
      runFail();
    });
    ad.onHide(() => {
      Logger.log('模板广告隐藏or用户关闭');
      runClose(ad);
    });
    runSuccess(ad);
  }

  /**
   * The template interstitial; false when refused by its lock (endEvent then runs at once). Each request's
   * handlers act only while its ad is the one held: one hidden by a screen change closes the dim layer it
   * opened and never runs its end handler (the old screen's next ads) on the new screen, and the notices of a
   * replaced one touch nothing.
   */
  showTemplateInsertAd(data: TemplateInsert | null, endEvent: Handler | null, isShow = true): boolean {
    if (!isShow) {
      const held = this.customInsertAd;
      if (held) {
        Logger.log('隐藏模板广告');
        this.customInsertAd = null;
        held.hide();
        if (this.insertDimmed === held) {
          this.insertDimmed = null;
          EventManager.ins.event(CustomType.SHOWNATIVE, false);
        }
      }
      return true;
    }
    if (this.insertAdLimit || !data) {
      runOnce(endEvent);
      return false;
    }
    this.insertAdLock.take(this.customLoadTime);
    if (this.customInsertAd) {
      this.customInsertAd.destroy();
      this.customInsertAd = null;
    }
    this.loadTemplateNative(
      this.customInsertId,
      data,
      (ad) => {
        this.customInsertAd = ad;
        Services.clock.once(data.deferredTime, this, this.showHeldInsert, [ad]);
        this.addHideAd(Handler.create(this, this.showTemplateInsertAd, [null, null, false]));
      },
      () => runOnce(endEvent),
      (ad) => {
        if (this.customInsertAd !== ad) return;
        this.customInsertAd = null;
        if (this.insertDimmed === ad) this.insertDimmed = null;
        EventManager.ins.event(CustomType.SHOWNATIVE, false);
        runOnce(endEvent);
      },
    );
    return true;
  }

  /**
   * The template banner; endEvent runs when it cannot be had. The hidden notice of a banner acts only while it
   * is the one held, so an earlier screen's banner never hides the new screen's.
   */
  showTemplateBannerAd(data: TemplateBanner | null, endEvent: Handler | null, isShow = true): void {
    if (!isShow) {
      const held = this.customBannerAd;
      if (held) {
        Logger.log('隐藏模板banner广告');
        this.customBannerAd = null;
        held.hide();
      }
      return;
    }
    if (!data) {
      runOnce(endEvent);
      return;
    }
    this.loadTemplateNative(
      this.customBannerId,
      data,
      (ad) => {
        // A banner still up from an earlier screen would otherwise stay on screen for good.
        const old = this.customBannerAd;
        if (old && old !== ad) {
          old.hide();
          old.destroy();
        }
        this.customBannerAd = ad;
        const round = this.hideRounds;
        ad.show().then(
          () => {
            if (this.customBannerAd !== ad || this.hideRounds !== round) {
              // Its screen was hidden, or it was replaced, while its show was on its way.
              if (this.customBannerAd === ad) this.customBannerAd = null;
              ad.hide();
              return;
            }
            Logger.log('模板banner展示完成');
            this.addHideAd(Handler.create(this, this.showTemplateBannerAd, [null, null, false]));
          },
          () => {},
        );
      },
      () => {
        Logger.log('模板banner拉取失败');
        runOnce(endEvent);
      },
      (ad) => {
        if (this.customBannerAd !== ad) return;
        this.customBannerAd = null;
        ad.hide();
      },
    );
  }

  closeTemplateLimit(): void {
    this.templateLock.free();
  }

  // ---- private ----

  /**
   * Draws the slot's picture into box and wires its clicks: a tap on the picture (press and release on it), and
   * the move and release phases that clickMethod lists, both only for a pointer that went down on the picture
   * and has not left it. A press alone is not a click: a press that ends elsewhere counts for nothing. The
   * action runs at most once per drawing, with the host ad that was drawn. The impression is reported at the
   * first drawing of a loaded ad.
   */
  private drawSlot(
    box: Node,
    slot: nativeAdObject,
    clickMethod: readonly number[],
    action: (drawn: OppoNativeAd | null) => void,
  ): Sprite {
    const picture = this.fillBoxTexture(box, slot.nativeAdImg?.texture ?? slot.pictureUrl);
    if (!slot.shown && slot.nativeAd && slot.nativeAdList) {
      slot.shown = true;
      slot.nativeAd.reportAdShow({ adId: String(slot.nativeAdList.adId) });
    }
    const drawn = slot.nativeAd;
    let done = false;
    let pressed = false;
    const once = () => {
      if (done) return;
      done = true;
      action(drawn);
    };
    picture.on('press', this, () => {
      pressed = true;
    });
    // Phase 0 (press) is the tap itself: the completed click below.
    for (const phase of new Set(clickMethod)) {
      const kind = PHASE_KINDS[phase];
      if (kind === 'move' || kind === 'release') picture.on(kind, this, () => pressed && once());
    }
    picture.on('click', this, once);
    const lift = () => {
      pressed = false;
    };
    picture.on('release', this, lift);
    picture.on('leave', this, lift);
    return picture;
  }

  /** The ad tag on the picture and the close button on the box, both above the picture. */
  private addDecorations(box: Node, picture: Sprite, closeSize: number, tagScale: number, onClose: () => void): void {
    const tag = new Image();
    tag.skin = 'ui/adTag.png';
    tag.pos(picture.width - 50, 0);
    tag.scale(tagScale, tagScale);
    tag.zOrder = 1;
    picture.addChild(tag);
    const close = new Image();
    close.skin = 'ui/close.png';
    close.name = 'adClose';
    close.pos(0, 0);
    close.size(closeSize, closeSize);
    close.zOrder = 1;
    close.on('click', this, onClose);
    box.addChild(close);
  }

  private reshowIcon(box: Node): void {
    if (box.numChildren > 0) box.visible = true;
  }

  private showHeldInsert(ad: OppoCustomAd): void {
    if (this.customInsertAd !== ad) return;
    ad.show().then(
      () => {
        if (this.customInsertAd !== ad) {
          // Hidden by a screen change while its show was on its way: no dim layer on the new screen.
          ad.hide();
          return;
        }
        Logger.log('展示插屏成功');
        this.insertDimmed = ad;
        EventManager.ins.event(CustomType.SHOWNATIVE, true);
      },
      (err: OppoHostError) => {
        Logger.log(`展示插屏失败 ${errorText(err)}`);
        if (this.customInsertAd === ad) this.customInsertAd = null;
      },
    );
  }

  private forgetPlayBanner(ad: OppoGameBannerAd): void {
    if (this.playBannerAd !== ad) return;
    ad.destroy();
    this.playBannerAd = null;
  }

  private countMinute(): void {
    this.behavior(ConstData.Instance.BEHAVIORTYPE.DURATION);
    Logger.log('时长上报');
  }
}
