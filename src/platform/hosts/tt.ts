/**
 * The TouTiao / Douyin mini-game host object (`tt`) as the game uses it. Every function the game tests for
 * before calling is optional; answers come through callbacks, handlers and promises on a later turn.
 */

/** Error record of a failed host call. */
export interface TTError {
  errCode?: number;
  errMsg?: string;
}

/** Callbacks of a host call in the success / fail form. */
export interface TTCallbacks<R = unknown> {
  success?: (res: R) => void;
  fail?: (err: TTError) => void;
}

/** The fields of the system information the game reads. */
export interface TTSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenHeight: number;
  /** "ios" on an Apple device. */
  platform?: string;
}

/** Placement of a banner, in screen pixels; the host reads changes of its fields. */
export interface TTBannerStyle {
  width: number;
  top: number;
  left: number;
}

/** Size the banner takes once the host has laid it out. */
export interface TTBannerSize {
  width: number;
  height: number;
}

export interface TTBannerAd {
  style: TTBannerStyle;
  show(): Promise<void>;
  hide(): void;
  onResize(fn: (size: TTBannerSize) => void): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: TTError) => void): void;
}

export interface TTInterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
}

/** What the host hands to the close handlers of a rewarded video; absent on some hosts. */
export interface TTVideoCloseResult {
  /** True when the video was watched to the end; absent counts as watched. */
  isEnded?: boolean;
}

export interface TTRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onError(fn: (err: TTError) => void): void;
  onClose(fn: (res?: TTVideoCloseResult) => void): void;
}

export interface TTRecorderStopResult {
  videoPath?: string;
}

export interface TTGameRecorderManager {
  /** duration: the recording length in seconds. */
  start(options: { duration: number }): void;
  pause(): void;
  stop(): void;
  onStop(fn: (res: TTRecorderStopResult) => void): void;
}

/** The share of a recorded video. */
export interface TTVideoShare extends TTCallbacks {
  channel: 'video';
  extra: {
    videoPath: string;
    videoTag: string;
    defaultBgm: string;
    hashtag_list: string[];
  };
}

export interface TTRankListOptions extends TTCallbacks {
  relationType: string;
  rankType: string;
  dataType: number;
  suffix: string;
  rankTitle: string;
}

/** Answer of the shortcut check. */
export interface TTShortcutStatus {
  /** The shortcut is on the desktop. */
  exist?: boolean;
  /** The shortcut on the desktop is out of date. */
  needUpdate?: boolean;
}

/** The touch result the host hands to touch-end listeners. */
export interface TTTouchResult {
  touches?: unknown[];
  changedTouches?: unknown[];
}

export type TTTouchListener = (res?: TTTouchResult) => void;

export interface TTMoreGamesButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
  borderWidth: number;
}

/** One game the more-games button offers. */
export interface TTLaunchOption {
  appId: string;
  query: string;
  extraData: Record<string, unknown>;
}

export interface TTMoreGamesButtonOptions {
  type: 'image';
  image: string;
  style: TTMoreGamesButtonStyle;
  appLaunchOptions: TTLaunchOption[];
}

export interface TTMoreGamesButton {
  onTap(fn: () => void): void;
  onNavigateToMiniGame(fn: (res?: unknown) => void): void;
}

export interface TTHost {
  getSystemInfoSync(): TTSystemInfo;
  onHide(fn: () => void): void;
  onShow(fn: () => void): void;
  showToast(options: { title: string; icon: 'none' }): void;
  vibrateShort?(options?: TTCallbacks): void;
  vibrateLong?(options?: TTCallbacks): void;
  createRewardedVideoAd?: (options: { adUnitId: string }) => TTRewardedVideoAd;
  createBannerAd?(options: { adUnitId: string; style: TTBannerStyle }): TTBannerAd;
  createInterstitialAd?: (options: { adUnitId: string }) => TTInterstitialAd;
  /** Missing on hosts without screen recording. */
  getGameRecorderManager?(): TTGameRecorderManager;
  shareAppMessage?(options: TTVideoShare): void;
  login?(options: { force: boolean } & TTCallbacks): void;
  setImRankData?: (options: { dataType: number; value: string }) => void;
  getImRankList?: (options: TTRankListOptions) => void;
  checkShortcut?(options: TTCallbacks<TTShortcutStatus>): void;
  addShortcut?(options: TTCallbacks): void;
  onTouchEnd?(fn: TTTouchListener): void;
  offTouchEnd?(fn: TTTouchListener): void;
  createMoreGamesButton?: (options: TTMoreGamesButtonOptions) => TTMoreGamesButton;
  loadSubpackage?(options: { name: string } & TTCallbacks): unknown;
}
