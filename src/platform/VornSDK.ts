import { Settings } from '../core/Settings';
import { globalScope, Logger } from '../engine';
import {
  type AndroidHostScope,
  HOST_METHODS,
  type HostMethod,
  type HostReply,
  type HostReplyEntry,
} from './hosts/android';

/** The functions of the rewarded video the host is playing. */
interface VideoRequest {
  readonly result: (watched: boolean) => void;
  readonly none: () => void;
}

/** Longest part of a reply that is written to the log. */
const REPLY_LOG_LIMIT = 200;

const done = (): void => {};

/**
 * The process-wide wrapper over the Android host app. Each method asks the host for one thing by
 * calling one method of the host's bridge class (the setting `hostBridgeClass`) by name, with no
 * argument and an empty completion callback; the class is looked up afresh for every call.
 *
 * The host reports how a rewarded video ended through the global `onHostReply`, installed once at
 * start-up. A reply answers only the latest video request and only once: a reply without a pending
 * request, a repeated reply and a reply of unknown form are logged and pay nothing.
 */
export class VornSDK {
  /** While set, banner requests are not sent; `init` clears it and nothing sets it. */
  static bannerLimit = false;
  /** Where the native runtime is read and the reply entry is installed; tests put fakes here. */
  static scope: AndroidHostScope = globalScope() as AndroidHostScope;

  private static request: VideoRequest | null = null;

  /** Installs the reply entry as the global `onHostReply` of scope. */
  static install(scope: AndroidHostScope = VornSDK.scope): void {
    VornSDK.scope = scope;
    scope.onHostReply = VornSDK.onHostReply;
  }

  static init(): void {
    VornSDK.bannerLimit = false;
    VornSDK.call('LoadVide');
    VornSDK.call('LoadInsert');
  }

  /** "showBanner" when obj is truthy, "hideBanner" otherwise; nothing while `bannerLimit` is set. */
  static startBannerActivity(obj: unknown): void {
    if (VornSDK.bannerLimit) return;
    VornSDK.call(obj ? 'showBanner' : 'hideBanner');
  }

  /**
   * Asks the host for a rewarded video. The host's reply calls callback with true or false, or
   * Logcallback when it had no video; Logcallback runs at once when the host cannot be asked. An earlier
   * request that is still unanswered gets no answer from here.
   */
  static showVideo(callback: (watched: boolean) => void, Logcallback: () => void): void {
    // A reply given during the call itself belongs to no request.
    VornSDK.request = null;
    if (!VornSDK.call('showVide')) {
      Logcallback();
      return;
    }
    VornSDK.request = { result: callback, none: Logcallback };
  }

  static LoadInsert(): void {
    VornSDK.call('LoadInsert');
  }

  static showInsert(): void {
    VornSDK.call('showInsert');
  }

  static openVibrateShort(): void {
    VornSDK.call('openVibrateShort');
  }

  static openVibrateLong(): void {
    VornSDK.call('openVibrateLong');
  }

  static onMoreGame(): void {
    VornSDK.call('onMoreGame');
  }

  static startInterstitialActivity(): void {
    VornSDK.call('startInterstitialActivity');
  }

  static startNativeActivity(): void {
    VornSDK.call('startNativeActivity');
  }

  static startRewardVideoActivity(): void {
    VornSDK.call('startRewardVideoActivity');
  }

  /** The reply entry: `{data: "true" | "false" | "nonePlay"}` settles the pending video request. */
  static readonly onHostReply: HostReplyEntry = (reply?: unknown): void => {
    Logger.log(`我收到新消息了:${VornSDK.replyText(reply)}`);
    const data = reply !== null && typeof reply === 'object' ? (reply as HostReply).data : undefined;
    if (data !== 'true' && data !== 'false' && data !== 'nonePlay') {
      Logger.warn('VornSDK: a host reply of unknown form is ignored');
      return;
    }
    const request = VornSDK.request;
    if (request === null) {
      Logger.warn('VornSDK: a host reply without a pending video request is ignored');
      return;
    }
    VornSDK.request = null;
    if (data === 'nonePlay') request.none();
    else request.result(data === 'true');
  };

  /** True while a video request waits for its reply. */
  static get waiting(): boolean {
    return VornSDK.request !== null;
  }

  /** Forgets the pending request and the banner lock (tests). */
  static reset(): void {
    VornSDK.request = null;
    VornSDK.bannerLimit = false;
  }

  /** Calls one host method; true when the host took the call. */
  private static call(method: HostMethod): boolean {
    if (!HOST_METHODS.includes(method)) return false;
    const runtime = VornSDK.scope.androidRuntime;
    if (runtime == null || typeof runtime.findClass !== 'function') {
      Logger.warnOnce('VornSDK: no native runtime; host calls are skipped');
      return false;
    }
    try {
      const host = runtime.findClass(Settings.hostBridgeClass);
      if (host == null || typeof host.callMethod !== 'function') {
        Logger.warnOnce('VornSDK: the host bridge class is missing; host calls are skipped');
        return false;
      }
      host.callMethod(method, done);
      return true;
    } catch (e) {
      // A failing host call changes nothing in the game.
      Logger.warn(`VornSDK: host call ${method} failed`, e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  private static replyText(reply: unknown): string {
    let text: string | undefined;
    try {
      text = JSON.stringify(reply);
    } catch {
      return '(unreadable reply)';
    }
    if (text === undefined) return String(reply);
    return text.length > REPLY_LOG_LIMIT ? `${text.slice(0, REPLY_LOG_LIMIT)}…` : text;
  }
}
