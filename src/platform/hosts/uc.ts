/**
 * The UC mini-game host object (`uc`) as the game uses it: only the calls, arguments and results the
 * game relies on. The host asks for no ad unit ids.
 */

export interface UCSystemInfo {
  screenWidth: number;
  screenHeight: number;
  /** The host's version, for example "1.1.2"; interstitials need 1.1.2 or later. */
  SDKVersion?: string;
}

export interface UCCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
}

/** The landscape request; the host spells the key "orientaiton" (2: landscape). */
export interface UCOrientationOptions extends UCCallbacks {
  orientaiton: number;
}

export interface UCBannerStyle {
  width: number;
  height: number;
  /** 7: bottom centre. */
  gravity: number;
}

export interface UCBannerAd {
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  show(): Promise<unknown> | undefined;
  hide(): Promise<unknown> | undefined;
}

/** Result of closing a rewarded video; only `isEnded` true counts as watched. */
export interface UCVideoCloseResult {
  isEnded?: boolean;
}

export interface UCRewardVideoAd {
  show(): Promise<unknown> | undefined;
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  onClose(handler: (res?: UCVideoCloseResult) => void): void;
}

export interface UCInterstitialAd {
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  onClose(handler: () => void): void;
  load(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
}

export interface UCHost {
  /** The answer may come as JSON text. */
  getSystemInfoSync(): UCSystemInfo | string;
  setScreenOrientation?(options: UCOrientationOptions): void;
  createBannerAd?(options: { style: UCBannerStyle }): UCBannerAd;
  /** Spelled "Reward", not "Rewarded". */
  createRewardVideoAd?(): UCRewardVideoAd;
  createInterstitialAd?(): UCInterstitialAd;
}

/** The global names the UC bridge reads. */
export interface UCScope {
  uc?: UCHost;
}
