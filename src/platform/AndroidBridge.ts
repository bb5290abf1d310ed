import { PlatformBridge, type VideoCallback } from '../core/PlatformBridge';
import type { InterstitialTiming } from '../core/ScreenQuestions';
import type { Node } from '../engine';
import { bridgeLocks } from './bridgeLocks';
import { TimedLock } from './TimedLock';
import { VideoAnswer } from './VideoAnswer';
import { VornSDK } from './VornSDK';

/** Game ms an interstitial request locks out the next one. */
const INSERT_LOCK_MS = 60_000;
/** Game ms a short vibration locks out the next one. */
const SHAKE_LOCK_MS = 100;

function toast(text: string): void {
  PlatformBridge.hooks.toast(text);
}

/**
 * The bridge of the Android host app: the game's bridge operations become `VornSDK` calls, with an
 * interstitial lock and a vibration lock on game time. A rewarded video leaves the game running.
 */
export class AndroidBridge extends PlatformBridge {
  // The screens' questions.
  override get asksConsent(): boolean {
    return false;
  }
  override get plainMainTitle(): boolean {
    return true;
  }
  override get saysWhatIsMissing(): boolean {
    return false;
  }
  override get interstitialOnShow(): InterstitialTiming {
    return 'now';
  }

  /** The interstitial lock. */
  insertLimit = false;
  private readonly insertLock = new TimedLock<AndroidBridge>(this, 'insertLimit');
  private readonly shakeLock = new TimedLock(bridgeLocks, 'shakeScreen');
  /** The request the host's next reply answers. */
  private videoRequest: VideoAnswer | null = null;

  /** Preloads a rewarded video and an interstitial, then an interstitial again. */
  init(): void {
    VornSDK.init();
    this.LoadInsertAd();
  }

  /** Only with vibration switched on, and once per 100 game ms. */
  openVibrateShort(): void {
    if (bridgeLocks.shakeScreen || !PlatformBridge.hooks.vibrationOn()) return;
    this.shakeLock.take(SHAKE_LOCK_MS);
    VornSDK.openVibrateShort();
  }

  /** No lock and no test of the vibration switch. */
  openVibrateLong(): void {
    VornSDK.openVibrateLong();
  }

  showBanner(isShow?: unknown): void {
    VornSDK.startBannerActivity(isShow);
  }

  openBanner(_isShow?: unknown): void {}

  /**
   * Watched: the answer true, then the toast "领取奖励". Closed early: the toast "与奖励擦肩而过啦！",
   * then the answer false. No video (the host's reply, or a host that cannot be asked): the toast
   * "没有广告可播放啦" and false. A new request answers false to one still waiting.
   */
  showVideo(callback: VideoCallback): void {
    const reply = VideoAnswer.replace(this.videoRequest, callback);
    this.videoRequest = reply;
    VornSDK.showVideo(
      (watched) => {
        if (watched) {
          reply.send(true);
          toast('领取奖励');
        } else {
          toast('与奖励擦肩而过啦！');
          reply.send(false);
        }
      },
      () => reply.refuse(toast),
    );
  }

  /** Asks for an interstitial at most once per 60 game seconds; always false. */
  showInsertAd(): boolean {
    if (this.insertLimit) return false;
    this.insertLock.take(INSERT_LOCK_MS);
    VornSDK.showInsert();
    return false;
  }

  showNativeInsert(box: Node, _uiIndex = 0): void {
    box.visible = false;
  }

  LoadInsertAd(): void {
    VornSDK.LoadInsert();
  }

  NullVideo(): void {}

  andloadNativeAd(_uiIndex = 0): void {}

  showNativeInBox(_box: Node, _uiIndex = 0, _adBtn: Node | null = null): void {}
}
