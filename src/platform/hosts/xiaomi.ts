/**
 * The quick-game host object (`qg`) on Xiaomi as the game uses it: only the calls, arguments and results
 * the game relies on. `createInsertAd` and `createNativeAd` may be missing; the game tests for them.
 */

export interface XiaomiSystemInfo {
  /** The host's version number; shortcuts need 1044 or more. */
  platformVersion: number | string;
}

export interface XiaomiCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
}

export interface XiaomiAdOptions {
  posId: string;
}

export interface XiaomiInsertAd {
  onLoad(handler: () => void): void;
  load(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
}

/** One native ad of a load answer. */
export interface XiaomiNativeAdItem {
  adId: string | number;
  /** 1: an ad the game can draw. */
  interactionType?: number;
  title?: string;
  desc?: string;
  /** Picture addresses; the game draws the last one. */
  imgUrlList?: string[];
}

export interface XiaomiNativeLoad {
  adList?: XiaomiNativeAdItem[];
}

export interface XiaomiNativeAd {
  onLoad(handler: (res?: XiaomiNativeLoad) => void): void;
  load(): Promise<unknown> | undefined;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  destroy(): void;
}

export interface XiaomiHost {
  getProvider(): string;
  getSystemInfo(options: XiaomiCallbacks<XiaomiSystemInfo>): void;
  hasShortcutInstalled?(options: XiaomiCallbacks<unknown>): void;
  installShortcut?(options: XiaomiCallbacks<unknown>): void;
  vibrateShort?(options: XiaomiCallbacks<unknown>): void;
  vibrateLong?(options: XiaomiCallbacks<unknown>): void;
  createInsertAd?: (options: XiaomiAdOptions) => XiaomiInsertAd;
  createNativeAd?: (options: XiaomiAdOptions) => XiaomiNativeAd;
}

/** The global names the Xiaomi bridge reads. */
export interface XiaomiScope {
  qg?: XiaomiHost;
}
