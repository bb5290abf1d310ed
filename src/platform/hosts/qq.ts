/**
 * The QQ mini-game host object (`qq`) as the game uses it: only the calls, arguments and results the
 * game relies on. The four ad factories may be missing on an older host; the game tests for them.
 */

/** Screen size in host pixels. */
export interface QQSystemInfo {
  screenWidth: number;
  screenHeight: number;
}

/** Success/failure callbacks of a host call whose results the game ignores. */
export interface QQCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** Place of an ad in host screen pixels. */
export interface QQAdPlace {
  left: number;
  top: number;
}

export interface QQBannerStyle extends QQAdPlace {
  width: number;
  height: number;
}

export interface QQBlockAdOptions {
  adUnitId: string;
  /** Number of ads in the block. */
  size: number;
  orientation: 'vertical' | 'landscape';
  style: QQAdPlace;
}

/** A block of small ads; created hidden. `show`/`hide` may answer with a promise. */
export interface QQBlockAd {
  show(): Promise<unknown> | undefined;
  hide(): Promise<unknown> | undefined;
}

export interface QQBannerAdOptions {
  adUnitId: string;
  /** Seconds between refreshes by the host. */
  adIntervals: number;
  style: QQBannerStyle;
}

export interface QQBannerAd {
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  show(): Promise<unknown> | undefined;
  hide(): Promise<unknown> | undefined;
  destroy(): void;
}

export interface QQInterstitialAd {
  load(): Promise<unknown>;
  /** Settles when the ad was shown (resolved) or could not be (rejected). */
  show(): Promise<unknown>;
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  onClose(handler: () => void): void;
}

/** What a rewarded video reports when it closes; absent on some hosts. */
export interface QQVideoCloseResult {
  isEnded?: boolean;
}

export interface QQRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(handler: () => void): void;
  onError(handler: (err?: unknown) => void): void;
  onClose(handler: (res?: QQVideoCloseResult) => void): void;
}

export interface QQAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

/** A host audio object: one source, played by the host. */
export interface QQInnerAudioContext {
  src: string;
  autoplay: boolean;
  loop: boolean;
  onCanplay(handler: () => void): void;
  offCanplay(handler: () => void): void;
  play(): void;
  pause(): void;
  /** Moves to a position in seconds; missing on older hosts. */
  seek?(position: number): void;
}

/** Items of the share menu. */
export type QQShareItem = 'qq' | 'qzone' | 'wechatFriends' | 'wechatMoment';

export interface QQShareMenuOptions extends QQCallbacks {
  showShareItems: QQShareItem[];
}

/** What a share carries. */
export interface QQShareMessage {
  title: string;
  imageUrl: string;
}

export interface QQSubpackageOptions {
  name: string;
  success: () => void;
  fail: (err?: unknown) => void;
}

export interface QQAdUnit {
  adUnitId: string;
}

/** The global `qq`. */
export interface QQHost {
  /** Throws on some hosts; `getSystemInfo` then answers. */
  getSystemInfoSync(): QQSystemInfo;
  getSystemInfo(options: { success: (info: QQSystemInfo) => void; fail?: (err?: unknown) => void }): void;
  showShareMenu?(options: QQShareMenuOptions): void;
  onShareAppMessage?(build: () => QQShareMessage): void;
  /** The game comes back to the foreground. */
  onShow?(fn: () => void): void;
  createBlockAd?: (options: QQBlockAdOptions) => QQBlockAd | null | undefined;
  createBannerAd?: (options: QQBannerAdOptions) => QQBannerAd | null | undefined;
  createInterstitialAd?: (options: QQAdUnit) => QQInterstitialAd | null | undefined;
  createAppBox?: (options: QQAdUnit) => QQAppBox | null | undefined;
  createRewardedVideoAd?(options: QQAdUnit): QQRewardedVideoAd | null | undefined;
  createInnerAudioContext?(): QQInnerAudioContext;
  vibrateShort?(options: QQCallbacks): void;
  vibrateLong?(options: QQCallbacks): void;
  loadSubpackage(options: QQSubpackageOptions): unknown;
  exitMiniProgram?(options: QQCallbacks): void;
}
