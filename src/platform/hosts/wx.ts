/**
 * The WeChat mini-game host (`wx`) as the game uses it. Every function is optional: the game tests for the
 * ones a host may lack and skips the others when they are missing.
 */

/** The parts of the system information the game reads, in host window pixels. */
export interface WxSystemInfo {
  windowWidth: number;
  windowHeight: number;
}

/** Success and failure callbacks of the host's asynchronous calls. */
export interface WxCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** A placed custom ad. */
export interface WxCustomAdOptions {
  adUnitId: string;
  style: { left: number; top: number; fixed: boolean };
}

export interface WxCustomAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  show(): Promise<void> | undefined;
  hide(): Promise<void> | undefined;
  destroy?(): void;
}

export interface WxInterstitialAd {
  onError(fn: (err: unknown) => void): void;
  onClose(fn: () => void): void;
  show(): Promise<void> | undefined;
  destroy?(): void;
}

/** Result of a closed rewarded video; absent, or without `isEnded`, on older hosts. */
export interface WxVideoCloseResult {
  isEnded?: boolean;
}

export interface WxRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void> | undefined;
  onError(fn: (err: unknown) => void): void;
  onClose(fn: (res?: WxVideoCloseResult) => void): void;
}

export interface WxBannerStyle {
  width: number;
  height: number;
  left: number;
  top: number;
}

export interface WxBannerAd {
  /** The host reads changes of these fields and moves the banner. */
  style: WxBannerStyle;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  offResize(fn: (size: { width: number; height: number }) => void): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  show(): Promise<void> | undefined;
  hide(): Promise<void> | undefined;
  destroy(): void;
}

/** The message channel to the game's open-data context. */
export interface WxOpenDataContext {
  postMessage(message: FriendRankingMessage): void;
}

/** What the share menu's handler hands the host. */
export interface WxShareContent {
  title: string;
  imageUrl?: string;
}

/** Messages the main game posts to the open-data context. */
export type FriendRankingMessage =
  | { type: 'setUserCloudStorage'; score: number; update_time: number }
  | { type: 'open' | 'challengeFriends'; year: number; width: number; height: number }
  | { type: 'close'; year: number }
  | AtlasHandOver;

/** Hands an atlas the main game has loaded to the open-data context: `url` is the atlas path, `data` its JSON. */
export interface AtlasHandOver {
  url: string;
  data: unknown;
}

export interface WxHost {
  getSystemInfoSync?(): WxSystemInfo;
  getSystemInfo?(options: WxCallbacks<WxSystemInfo>): void;
  onShareAppMessage?(fn: () => WxShareContent): void;
  showShareMenu?(options: { withShareTicket: boolean; menus: string[] } & WxCallbacks): void;
  shareAppMessage?(options: WxShareContent): void;
  onHide?(fn: () => void): void;
  onShow?(fn: (res?: unknown) => void): void;
  createCustomAd?(options: WxCustomAdOptions): WxCustomAd;
  createInterstitialAd?(options: { adUnitId: string }): WxInterstitialAd;
  createRewardedVideoAd?(options: { adUnitId: string }): WxRewardedVideoAd;
  createBannerAd?(options: { adUnitId: string; adIntervals: number; style: WxBannerStyle }): WxBannerAd;
  vibrateShort?(options: WxCallbacks): void;
  /** Returns a task with progress notices, which the game does not read. */
  loadSubpackage?(options: { name: string } & WxCallbacks): unknown;
  getOpenDataContext?(): WxOpenDataContext;
  /** Only its presence is tested: it tells whether friend cloud storage exists. */
  setUserCloudStorage?: unknown;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, data: string): void;
}
