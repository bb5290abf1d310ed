/**
 * The Baidu mini-game host object (`swan`) as the game uses it: only the calls, arguments and results
 * the game relies on. `createRewardedVideoAd` may be missing on an older host; the game tests for it.
 */

/** Window size in host pixels. */
export interface SwanSystemInfo {
  windowWidth: number;
  windowHeight: number;
}

export interface SwanBannerStyle {
  width: number;
  top: number;
  left: number;
  /** Set by the game after creation. */
  height?: number;
}

export interface SwanBannerAdOptions {
  adUnitId: string;
  /** The app SID, sent with every ad. */
  appSid: string;
  style: SwanBannerStyle;
}

export interface SwanBannerAd {
  /** The live style; the game sets `height` on it. */
  style: SwanBannerStyle;
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  onResize(handler: (size?: unknown) => void): void;
  /** Some hosts load the banner on creation and offer no `load`. */
  load?: () => unknown;
  show(): unknown;
  hide(): unknown;
  destroy(): void;
}

export interface SwanVideoAdOptions {
  adUnitId: string;
  appSid: string;
}

/** Result of closing a rewarded video; without `isEnded` it counts as watched. */
export interface SwanVideoCloseResult {
  isEnded?: boolean;
}

export interface SwanRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown> | undefined;
  onError(handler: (err?: unknown) => void): void;
  onClose(handler: (res?: SwanVideoCloseResult) => void): void;
}

export interface SwanCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
}

export interface SwanHost {
  getSystemInfoSync(): SwanSystemInfo;
  createBannerAd?(options: SwanBannerAdOptions): SwanBannerAd;
  createRewardedVideoAd?: (options: SwanVideoAdOptions) => SwanRewardedVideoAd;
  vibrateShort(options?: SwanCallbacks): void;
  /** The game comes back to the foreground. */
  onShow?(fn: () => void): void;
  vibrateLong(options?: SwanCallbacks): void;
}

/** The global names the Baidu bridge reads. */
export interface SwanScope {
  swan?: SwanHost;
}
