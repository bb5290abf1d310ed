/**
 * The Android host app as the game reaches it through the engine's native runtime: a bridge class
 * looked up by its package-qualified name, whose methods are called by name with a completion callback.
 */

/** Every method of the host's bridge class the game may call; nothing outside this list is ever sent. */
export const HOST_METHODS = [
  'LoadVide',
  'LoadInsert',
  'showBanner',
  'hideBanner',
  'showVide',
  'showInsert',
  'openVibrateShort',
  'openVibrateLong',
  'onMoreGame',
  'startInterstitialActivity',
  'startNativeActivity',
  'startRewardVideoActivity',
] as const;

export type HostMethod = (typeof HOST_METHODS)[number];

/** The host app's bridge class. */
export interface HostBridgeClass {
  /** Calls a method by name without arguments; `done` runs when the host has finished, its result unused. */
  callMethod(method: string, done: (result?: unknown) => void): void;
}

/** The part of the engine's native runtime for Android that the game uses. */
export interface NativeRuntime {
  /** The host class of a package-qualified name; null or undefined when the host has none. */
  findClass(className: string): HostBridgeClass | null | undefined;
}

/** What the host hands to `onHostReply` when a rewarded video ends. */
export interface HostReply {
  /** "true": watched to the end; "false": closed early; "nonePlay": no video was available. */
  data?: unknown;
}

/** The reply entry the host calls. */
export type HostReplyEntry = (reply?: unknown) => void;

/** The global names the Android host side uses. */
export interface AndroidHostScope {
  /** The native runtime; present only inside the Android host app. */
  androidRuntime?: NativeRuntime;
  /** Installed by the game at start-up. */
  onHostReply?: HostReplyEntry;
}
