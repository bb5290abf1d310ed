import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { Label, Node } from '../engine';
import { Button, globalScope, Image, Logger, Services } from '../engine';
import { XIAOMI_AD_IDS, type XiaomiAdIds } from './hostAdIds';
import { callIf, jsonText, logRejected } from './hostLog';
import type { XiaomiHost, XiaomiInsertAd, XiaomiNativeAd, XiaomiNativeAdItem, XiaomiScope } from './hosts/xiaomi';
import { VideoAnswer } from './VideoAnswer';

/** Game ms after `init` before banners may show. */
const INIT_AD_DELAY_MS = 5000;
/** Host version from which shortcuts are offered. */
const SHORTCUT_VERSION = 1044;
const CLOSE_SKIN = 'res/close.png';

/** Only web addresses are drawn from an ad record. */
function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

/**
 * The bridge of the Xiaomi quick game: an interstitial, the desktop shortcut and a host-version check.
 * Its banner and rewarded video do nothing: a video request is never answered.
 */
export class XiaomiBridge extends PlatformBridge {
  // The screens' questions.
  override get asksConsent(): boolean {
    return false;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }

  /** The latest interstitial. */
  insertAd: XiaomiInsertAd | null = null;
  /** The latest native ad. */
  nativeAd: XiaomiNativeAd | null = null;

  constructor(
    private readonly scope: XiaomiScope = globalScope() as XiaomiScope,
    readonly ids: XiaomiAdIds = XIAOMI_AD_IDS,
  ) {
    super();
  }

  private get qg(): XiaomiHost {
    const host = this.scope.qg;
    if (!host) throw new Error('XiaomiBridge: the qg host object is missing');
    return host;
  }

  init(): void {
    this.initAd();
  }

  /** Banners are allowed 5 game seconds later. */
  initAd(): void {
    Services.clock.once(INIT_AD_DELAY_MS, this, this.allowBanner);
  }

  /** No lock and no test of the vibration switch. */
  openVibrateShort(): void {
    callIf('XiaomiBridge', this.qg, 'vibrateShort', {
      success: () => Logger.log('openVibrateShort   success'),
      fail: () => Logger.log('openVibrateShort   fail'),
      complete: () => Logger.log('openVibrateShort   complete'),
    });
  }

  openVibrateLong(): void {
    callIf('XiaomiBridge', this.qg, 'vibrateLong', {
      success: (res) => Logger.log(`openVibrateLong   success${jsonText(res)}`),
      fail: (err) => Logger.log(`openVibrateLong   fail${jsonText(err)}`),
      complete: (res) => Logger.log(`openVibrateLong   complete${jsonText(res)}`),
    });
  }

  /** Installs the desktop shortcut: func(true) on success, func(false) on failure. */
  /** Answers 1 when the shortcut was added, 0 when not. */
  sendDesktop(func?: (answer: number) => void): void {
    Logger.log('-sendDesktop-------------------');
    callIf('XiaomiBridge', this.qg, 'installShortcut', {
      success: (res) => {
        Logger.log(`sendDesktop   success${jsonText(res)}`);
        func?.(1);
      },
      fail: (err) => {
        Logger.log(`sendDesktop   err${jsonText(err)}`);
        func?.(0);
      },
      complete: (res) => Logger.log('sendDesktop   complete', res),
    });
  }

  /**
   * On a host of version 1044 or later, asks whether the shortcut exists and runs callback with the
   * answer (true when the host says it exists) whenever the question succeeds. Never installs it.
   */
  hasShortcutInstalled(callback: ((installed: boolean) => void) | null = null): void {
    const qg = this.qg;
    qg.getSystemInfo({
      success: (res) => {
        if (!(Number(res?.platformVersion) >= SHORTCUT_VERSION)) return;
        callIf('XiaomiBridge', qg, 'hasShortcutInstalled', {
          success: (answer) => callback?.(answer === true),
          fail: () => {},
        });
      },
      fail: () => {},
    });
  }

  /** 1 on a host of version 1044 or later, 2 below; nothing when the question fails. */
  checkIsMiGame(callback: (answer: number) => void): void {
    this.qg.getSystemInfo({
      success: (res) => callback(Number(res?.platformVersion) >= SHORTCUT_VERSION ? 1 : 2),
      fail: () => {},
    });
  }

  showBanner(_isShow: boolean): void {}

  /** The host plays no rewarded video here: the toast "没有广告可播放啦" and false at once. */
  showVideo(callback?: VideoCallback | null): void {
    new VideoAnswer((watched) => callback?.(watched)).refuse((text) => PlatformBridge.hooks.toast(text));
  }

  /** A new interstitial per request, shown when it has loaded; no lock. */
  showInsertAd(): boolean {
    const qg = this.qg;
    if (typeof qg.createInsertAd !== 'function') return true;
    const ad = qg.createInsertAd({ posId: this.ids.InsertId });
    this.insertAd = ad;
    ad.onLoad(() => logRejected(ad.show(), 'insert show failed'));
    logRejected(ad.load(), 'insert load failed');
    return true;
  }

  /** Draws the last ad of a native load into box, with a close button; only ads of interaction type 1. */
  showNativeInBox(box: Node, _uiIndex = 0): void {
    this.nativeAd?.destroy();
    this.nativeAd = null;
    box.visible = true;
    const qg = this.qg;
    if (typeof qg.createNativeAd !== 'function') return;
    Logger.log('创建原生');
    box.visible = false;
    const ad = qg.createNativeAd({ posId: this.ids.NativeId[0] });
    this.nativeAd = ad;
    ad.onLoad((res) => {
      const list = res?.adList;
      if (!Array.isArray(list) || list.length === 0) return;
      Logger.log('原生加载成功');
      const item = list[list.length - 1];
      ad.reportAdShow({ adId: String(item.adId) });
      if (item.interactionType === 1) this.drawNative(box, ad, item);
    });
    logRejected(ad.load(), 'native load failed');
  }

  private drawNative(box: Node, ad: XiaomiNativeAd, item: XiaomiNativeAdItem): void {
    const pictures = item.imgUrlList ?? [];
    const url = pictures[pictures.length - 1];
    // A redraw replaces the nodes of the previous ad.
    box.getChildByName('nativeAd_image')?.destroy();
    box.getChildByName('nativeAd_close')?.destroy();
    const picture = new Image();
    picture.name = 'nativeAd_image';
    box.addChild(picture);
    const close = new Button();
    close.name = 'nativeAd_close';
    close.skin = CLOSE_SKIN;
    close.x = box.width - 50;
    close.y = 0;
    close.on('release', this, () => {
      box.visible = false;
    });
    box.addChild(close);
    const title = box.getChildByName('title') as Label | null;
    const desc = box.getChildByName('desc') as Label | null;
    if (title) title.text = item.title ?? '';
    if (desc) desc.text = item.desc ?? '';
    if (!isWebAddress(url)) {
      Logger.log('native ad without a drawable picture');
      return;
    }
    picture.skin = url;
    picture.x = 0;
    picture.y = 0;
    picture.width = box.width;
    picture.height = box.height;
    picture.on('release', this, () => ad.reportAdClick({ adId: String(item.adId) }));
    box.visible = true;
  }

  private allowBanner(): void {
    this.bannerInit = true;
    this.showBanner(true);
  }
}
