/**
 * The vivo quick-game host object (`qg`) as the game uses it. Every function is optional: older hosts lack
 * some, and the bridge tests for each before it calls it. Answers come through callbacks, handlers and
 * promises on a later turn.
 */

/** Error record of a failed host call. */
export interface VivoError {
  code?: number | string;
  errCode?: number | string;
  errMsg?: string;
  message?: string;
}

/** Callbacks of a host call in the success / fail form. */
export interface VivoCallbacks<R = unknown> {
  success?: (res: R) => void;
  fail?: (err: VivoError, code?: number | string) => void;
}

/** The fields of the system information the game reads. */
export interface VivoSystemInfo {
  /** The quick-game platform version, as a number such as 1091. */
  platformVersionCode?: number;
  /** Screen height in host pixels (the place of the shortcut button). */
  screenHeight?: number;
  screenWidth?: number;
}

/** What the close handlers of a rewarded video receive; absent on some hosts. */
export interface VivoVideoCloseResult {
  /** True when the video was watched to the end; absent counts as watched. */
  isEnded?: boolean;
}

/** A host call that settles later: a promise on hosts that return one, nothing on others. */
export type VivoSettle = Promise<unknown> | undefined;

export interface VivoRewardedVideoAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: VivoError) => void): void;
  onClose(fn: (res?: VivoVideoCloseResult) => void): void;
  load(): VivoSettle;
  show(): VivoSettle;
}

export interface VivoInterstitialAd {
  onClose(fn: () => void): void;
  onError(fn: (err: VivoError) => void): void;
  load(): VivoSettle;
  show(): VivoSettle;
}

/** A template (custom) ad: the host draws it at its own default place. */
export interface VivoCustomAd {
  onError(fn: (err: VivoError) => void): void;
  onClose(fn: () => void): void;
  show(): VivoSettle;
  hide(): VivoSettle;
  destroy(): void;
  /** Whether the host is showing the ad now. */
  isShow(): boolean;
}

export interface VivoBannerAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: VivoError) => void): void;
  onClose(fn: () => void): void;
  show(): VivoSettle;
  hide(): VivoSettle;
}

/** The box banner: a strip of other games. */
export interface VivoBoxBannerAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: VivoError) => void): void;
  onClose(fn: () => void): void;
  show(): VivoSettle;
  hide(): VivoSettle;
}

/** The box portal: a floating entry that opens a grid of other games. */
export interface VivoBoxPortalAd {
  onError(fn: (err: VivoError) => void): void;
  onClose(fn: () => void): void;
  onShow(fn: () => void): void;
  show(): VivoSettle;
  hide(): VivoSettle;
}

/** What a tap on the shortcut button answers. */
export interface VivoShortcutTap {
  /** 200: the shortcut was made; 0: hide the button; anything else: show it. */
  code?: number;
}

export interface VivoShortcutButton {
  onTap(fn: (res?: VivoShortcutTap) => void): void;
  show(): void;
  hide(): void;
}

/** Where a host ad or button goes, in host pixels; an empty style leaves the place to the host. */
export interface VivoStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface VivoHost {
  getProvider?(): unknown;
  getSystemInfoSync?(): VivoSystemInfo;
  onHide?(fn: () => void): void;
  onShow?(fn: () => void): void;
  showToast?(options: { message: string; duration: number }): void;
  vibrateShort?(): void;
  vibrateLong?(options: VivoCallbacks): void;
  installShortcut?(options: VivoCallbacks): void;
  loadSubpackage?(options: { name: string } & VivoCallbacks): void;
  createRewardedVideoAd?(options: { posId: string }): VivoRewardedVideoAd;
  createInterstitialAd?(options: { posId: string }): VivoInterstitialAd;
  createCustomAd?(options: { posId: string; style: VivoStyle }): VivoCustomAd;
  createBannerAd?(options: { posId: string; style: VivoStyle }): VivoBannerAd;
  createBoxBannerAd?(options: { posId: string }): VivoBoxBannerAd;
  createBoxPortalAd?(options: { posId: string }): VivoBoxPortalAd;
  createShortcutButton?(options: { type: 'image'; image: string; style: VivoStyle }): VivoShortcutButton;
}
