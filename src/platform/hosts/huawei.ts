/**
 * The Huawei quick-game host as the game uses it: the quick-game object `qg` (system information,
 * show and hide notices, banners, shortcuts, toasts, sharing) and the service object `hbs` (login,
 * ads, vibration). Only the calls, arguments and results the game relies on.
 */

export interface HuaweiSystemInfo {
  windowWidth: number;
  windowHeight: number;
}

export interface HuaweiCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (data?: unknown, code?: unknown) => void;
  complete?: (res?: unknown) => void;
}

export interface HuaweiBannerStyle {
  top: number;
  left: number;
  height: number;
  width: number;
}

export interface HuaweiBannerAd {
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  show(): unknown;
  hide(): unknown;
  destroy(): void;
}

export interface HuaweiQuickGame {
  getProvider(): string;
  getSystemInfo(options: HuaweiCallbacks<HuaweiSystemInfo>): void;
  getSystemInfoSync(): HuaweiSystemInfo;
  onHide(handler: () => void): void;
  onShow(handler: () => void): void;
  /** Answers whether the desktop shortcut exists. */
  hasInstalled?(options: HuaweiCallbacks<boolean>): void;
  install?(options: HuaweiCallbacks<unknown> & { message: string }): void;
  showToast?(options: { title: string }): void;
  createBannerAd?(options: { adUnitId: string; style: HuaweiBannerStyle }): HuaweiBannerAd;
  systemShare?(options: HuaweiCallbacks<unknown> & { type: 'text'; data: string }): void;
}

/** Result of closing a rewarded video; only `isEnded` true counts as watched. */
export interface HuaweiVideoCloseResult {
  isEnded?: boolean;
}

export interface HuaweiRewardedVideoAd {
  load(): unknown;
  show(): unknown;
  onError(handler: (err?: unknown) => void): void;
  onClose(handler: (res?: HuaweiVideoCloseResult) => void): void;
  /** Without a handler each off-call removes every handler of its kind. */
  offLoad(handler?: () => void): void;
  offError(handler?: (err?: unknown) => void): void;
  offClose(handler?: (res?: HuaweiVideoCloseResult) => void): void;
  destroy(): void;
}

/** The creation options; `success`/`fail` are the creation answers. */
export interface HuaweiVideoAdOptions {
  adUnitId: string;
  success?: () => void;
  fail?: (err?: unknown) => void;
}

export interface HuaweiNativeAdItem {
  adId: string | number;
  title?: string;
  desc?: string;
  imgUrlList?: string[];
}

export interface HuaweiNativeAd {
  load(): unknown;
  onLoad(handler: (res?: { adList?: HuaweiNativeAdItem[] }) => void): void;
  reportAdShow(options: { adId: string }): void;
}

export interface HuaweiServices {
  gameLogin?(options: HuaweiCallbacks<unknown> & { forceLogin: number; appid: string }): void;
  createRewardedVideoAd?(options: HuaweiVideoAdOptions): HuaweiRewardedVideoAd;
  createNativeAd?: (options: { adUnitId: string }) => HuaweiNativeAd;
  vibrateShort?(): void;
  vibrateLong?(options: HuaweiCallbacks<unknown>): void;
}

/** The global names the Huawei bridge reads. */
export interface HuaweiScope {
  qg?: HuaweiQuickGame;
  hbs?: HuaweiServices;
}
