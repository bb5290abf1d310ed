/** The quick-game host object: only what platform selection reads. */
export interface QuickGameHost {
  getProvider?: () => unknown;
}

/** The WeChat host object: only what the save record reads. */
export interface WeChatStorageHost {
  getStorageSync?: (key: string) => unknown;
  setStorageSync?: (key: string, data: string) => void;
}

/**
 * The global host objects the core looks at. Detection tests presence only; the bridges of each host
 * declare the rest of their host's calls.
 */
export interface HostScope {
  tt?: { createRewardedVideoAd?: unknown } & object;
  qq?: object;
  swan?: object;
  qg?: QuickGameHost;
  wx?: WeChatStorageHost;
  uc?: object;
}
