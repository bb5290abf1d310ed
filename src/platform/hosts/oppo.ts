/**
 * The OPPO quick-game host object (`qg`), as far as the game uses it. Ad objects answer later, one event at a
 * time; their `on*` registrations add up, and only the native ad offers `off*` calls.
 */

/** What a failed host call or ad reports. */
export interface OppoHostError {
  code?: number;
  msg?: string;
}

export interface OppoSystemInfo {
  platformVersionCode: number;
  screenWidth: number;
  screenHeight: number;
}

/** Callbacks of an asynchronous host call. */
export interface OppoCallbacks<T = void> {
  success?: (res: T) => void;
  fail?: (err: OppoHostError) => void;
}

/** One record of a native ad answer. */
export interface OppoNativeAdRecord {
  adId: number;
  imgUrlList?: string[];
  iconUrlList?: string[];
}

export interface OppoNativeLoadAnswer {
  adList?: OppoNativeAdRecord[];
}

/** A native ad: the game draws it; the host is told of impressions and clicks. */
export interface OppoNativeAd {
  onLoad(fn: (res?: OppoNativeLoadAnswer) => void): void;
  offLoad(fn: (res?: OppoNativeLoadAnswer) => void): void;
  onError(fn: (err: OppoHostError) => void): void;
  offError(fn: (err: OppoHostError) => void): void;
  /** Newer hosts answer with a promise. */
  load(): Promise<unknown> | undefined;
  reportAdShow(arg: { adId: string }): void;
  reportAdClick(arg: { adId: string }): void;
}

/** Position of a template ad in host screen pixels. */
export interface OppoCustomStyle {
  top?: number | null;
  left?: number;
  [key: string]: unknown;
}

/** A template (custom) ad, drawn by the host. */
export interface OppoCustomAd {
  onError(fn: (err: OppoHostError) => void): void;
  /** The player closed it, or it was hidden. */
  onHide(fn: () => void): void;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
}

export interface OppoBannerStyle {
  top?: number | null;
  left?: number | null;
  width?: number | null;
  height?: number | null;
}

export interface OppoBannerAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: OppoHostError) => void): void;
  onHide(fn: () => void): void;
  /** Newer hosts answer with a promise. */
  show(): Promise<unknown> | undefined;
  hide(): void;
}

export interface OppoGameBannerAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: OppoHostError) => void): void;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
}

export interface OppoGamePortalAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: OppoHostError) => void): void;
  onClose(fn: () => void): void;
  load(): Promise<void>;
  show(): void;
  destroy(): void;
}

/** What a closed rewarded video reports; absent counts as watched. */
export interface OppoVideoCloseResult {
  isEnded?: boolean;
}

export interface OppoRewardedVideoAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: OppoHostError) => void): void;
  onClose(fn: (res?: OppoVideoCloseResult) => void): void;
  /** Newer hosts answer with a promise. */
  load(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
}

export interface OppoHost {
  getProvider(): string;
  getSystemInfoSync(): OppoSystemInfo;
  getSystemInfo(arg: OppoCallbacks<{ platformVersion: number }>): void;
  getDeviceId(arg: OppoCallbacks<{ deviceId: string }>): void;
  onHide(fn: () => void): void;
  onShow(fn: () => void): void;
  initAdService?(arg: { appId: string; isDebug: boolean } & OppoCallbacks): void;
  createNativeAd?(arg: { adUnitId: string }): OppoNativeAd | null;
  /** Absent on older hosts. */
  createCustomAd?: (arg: { posId: string; style: OppoCustomStyle }) => OppoCustomAd | null;
  createBannerAd?(arg: { posId: string; style: OppoBannerStyle }): OppoBannerAd;
  createGameBannerAd?(arg: { adUnitId: string; style: { orientation: 'vertical' | 'horizontal' } }): OppoGameBannerAd;
  createGamePortalAd?(arg: { adUnitId: string }): OppoGamePortalAd | null;
  createRewardedVideoAd?(arg: { adUnitId: string }): OppoRewardedVideoAd;
  showToast(arg: { title: string; icon: 'none'; duration: number }): void;
  /** success tells whether the shortcut exists. */
  hasShortcutInstalled?(arg: OppoCallbacks<boolean>): void;
  installShortcut?(arg: OppoCallbacks): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  loadSubpackage(arg: { name: string } & OppoCallbacks): void;
  reportMonitor?(name: string, value: number): void;
}
