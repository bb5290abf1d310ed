/*
 * Imitates the `wx` host in memory, so tests can drive a bridge and inspect what it asked for.
 * `WxHostFake.host` is the object given to the bridge; its create calls build fake ads and file
 * them in the outer fake's arrays. A test picks an ad from there, then emits notices or settles
 * its held promises. Handlers and requests are kept the same way, and flags on the fake are read
 * at call time, so they can change mid-test.
 */
import type {
  FriendRankingMessage,
  WxBannerAd,
  WxBannerStyle,
  WxCallbacks,
  WxCustomAd,
  WxCustomAdOptions,
  WxHost,
  WxInterstitialAd,
  WxRewardedVideoAd,
  WxShareContent,
  WxSystemInfo,
  WxVideoCloseResult,
} from '../hosts/wx';
import { HeldPromise, Listeners, ShownAdFake } from './adObjectFake';

/** The whole-game tests take it from here. */
export { flush } from './adObjectFake';

/** A shown ad with load and error notices; `calls` holds "show", "hide", "destroy" in order. */
class NoticedAd extends ShownAdFake {
  /**
   * `load` and `error` are listener lists here, not host methods; the `on*` methods fill them and
   * the `emit*` methods run them.
   */
  readonly load = new Listeners<[]>();
  readonly error = new Listeners<[unknown]>();
  onLoad(fn: () => void): void {
    this.load.add(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.error.add(fn);
  }
  destroy(): void {
    // Only logged: listeners stay registered, so a test can still emit a notice after the ad was
    // destroyed.
    this.calls.push('destroy');
  }
  emitLoad(): void {
    this.load.emit();
  }
  emitError(err: unknown = { errCode: 1004 }): void {
    this.error.emit(err);
  }
}

export class FakeCustomAd extends NoticedAd implements WxCustomAd {
  constructor(readonly options: WxCustomAdOptions) {
    super();
  }
}

export class FakeInterstitial implements WxInterstitialAd {
  readonly error = new Listeners<[unknown]>();
  readonly close = new Listeners<[]>();
  /**
   * Counts attempts, including those that reject.
   */
  shows = 0;
  destroyed = false;
  /** The next show() rejects. */
  failShow = false;
  constructor(readonly options: { adUnitId: string }) {}
  onError(fn: (err: unknown) => void): void {
    this.error.add(fn);
  }
  onClose(fn: () => void): void {
    this.close.add(fn);
  }
  show(): Promise<void> {
    this.shows++;
    // Already settled on return, unlike the video's held promises, though callers' reactions still
    // run in a later microtask. It rejects for as long as `failShow` is set.
    return this.failShow ? Promise.reject(new Error('no interstitial')) : Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeVideo implements WxRewardedVideoAd {
  readonly error = new Listeners<[unknown]>();
  readonly close = new Listeners<[WxVideoCloseResult | undefined]>();
  /** One per load(), settled by the test. */
  readonly loads: HeldPromise[] = [];
  /**
   * One per `show()`, also left for the test to settle; until then the caller's await stays
   * pending.
   */
  readonly shows: HeldPromise[] = [];
  constructor(readonly options: { adUnitId: string }) {}
  load(): Promise<void> {
    const p = new HeldPromise();
    this.loads.push(p);
    return p.promise;
  }
  show(): Promise<void> {
    const p = new HeldPromise();
    this.shows.push(p);
    return p.promise;
  }
  onError(fn: (err: unknown) => void): void {
    this.error.add(fn);
  }
  onClose(fn: (res?: WxVideoCloseResult) => void): void {
    this.close.add(fn);
  }
  /** With no argument: an older host's close without a result. */
  emitClose(...res: [WxVideoCloseResult?]): void {
    // Listeners receive an explicit undefined when no result was given, so the bridge must cope
    // with a close that carries no result.
    this.close.emit(res[0]);
  }
  emitError(err: unknown = { errCode: 1004 }): void {
    this.error.emit(err);
  }
}

export class FakeBanner extends NoticedAd implements WxBannerAd {
  readonly style: WxBannerStyle;
  readonly resize = new Listeners<[{ width: number; height: number }]>();
  constructor(readonly options: { adUnitId: string; adIntervals: number; style: WxBannerStyle }) {
    super();
    // A copy, so changes the bridge makes to the banner's style leave `options.style` as it was at
    // creation.
    this.style = { ...options.style };
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.resize.add(fn);
  }
  offResize(fn: (size: { width: number; height: number }) => void): void {
    this.resize.remove(fn);
  }
}

type Subpackage = { name: string } & WxCallbacks;

/**
 * An in-memory `wx` host. Answers only when the test says so (`emit*`, settling promises, `subpackages[i].success`),
 * keeps every registered handler, records every created object, and can lack any function (`without`).
 */
export class WxHostFake {
  info: WxSystemInfo = { windowWidth: 800, windowHeight: 400 };
  /** getSystemInfoSync throws. */
  syncInfoThrows = false;
  /** loadSubpackage throws. */
  subpackageThrows = false;
  readonly customAds: FakeCustomAd[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly videos: FakeVideo[] = [];
  readonly banners: FakeBanner[] = [];
  /** Messages posted to the open-data context. */
  readonly messages: FriendRankingMessage[] = [];
  readonly storage = new Map<string, string>();
  readonly subpackages: Subpackage[] = [];
  readonly asyncInfo: WxCallbacks<WxSystemInfo>[] = [];
  readonly hide = new Listeners<[]>();
  readonly show = new Listeners<[]>();
  /**
   * Holds just the latest handler, since a new registration replaces the previous one; null means
   * none was registered.
   */
  shareHandler: (() => WxShareContent) | null = null;
  readonly shareMenus: unknown[] = [];
  readonly shared: WxShareContent[] = [];
  vibrations = 0;

  /**
   * Arrow functions keep `this` bound to the fake, so these work even when the bridge calls them
   * detached from `host`.
   */
  readonly host: WxHost = {
    getSystemInfoSync: () => {
      if (this.syncInfoThrows) throw new Error('getSystemInfoSync:fail');
      // A fresh copy per call: a caller changing it cannot alter `info`, while a test's change to
      // `info` shows in the next call.
      return { ...this.info };
    },
    getSystemInfo: (options) => {
      // Stays unanswered until a test calls `success` or `fail` on the stored options.
      this.asyncInfo.push(options);
    },
    onShareAppMessage: (fn) => {
      this.shareHandler = fn;
    },
    showShareMenu: (options) => {
      this.shareMenus.push(options);
    },
    shareAppMessage: (options) => {
      this.shared.push(options);
    },
    onHide: (fn) => this.hide.add(fn),
    // The wrapper drops any arguments, so the bridge's handler is called with none.
    onShow: (fn) => this.show.add(() => fn()),
    createCustomAd: (options) => {
      const ad = new FakeCustomAd(options);
      this.customAds.push(ad);
      return ad;
    },
    createInterstitialAd: (options) => {
      const ad = new FakeInterstitial(options);
      this.interstitials.push(ad);
      return ad;
    },
    createRewardedVideoAd: (options) => {
      const ad = new FakeVideo(options);
      this.videos.push(ad);
      return ad;
    },
    createBannerAd: (options) => {
      const ad = new FakeBanner(options);
      this.banners.push(ad);
      return ad;
    },
    vibrateShort: () => {
      this.vibrations++;
    },
    loadSubpackage: (options) => {
      // Throws before recording, so a failed call leaves `subpackages` unchanged.
      if (this.subpackageThrows) throw new Error('loadSubpackage is not a function');
      this.subpackages.push(options);
      return { onProgressUpdate: () => {} };
    },
    getOpenDataContext: () => ({ postMessage: (m) => this.messages.push(m) }),
    setUserCloudStorage: () => {},
    // A missing key reads as an empty string, as in the real host, so it looks the same as a
    // stored empty string.
    getStorageSync: (key) => this.storage.get(key) ?? '',
    setStorageSync: (key, data) => {
      this.storage.set(key, data);
    },
  };

  /** The host lacks these functions. */
  without(...names: (keyof WxHost)[]): this {
    // `host` belongs to this instance, so other fakes keep their functions. Call this before the
    // bridge first checks for them.
    for (const n of names) delete this.host[n];
    return this;
  }

  /** Custom ads created for one slot, by the slot's ad unit id. */
  adsOf(unitId: string): FakeCustomAd[] {
    // Keeps creation order and includes destroyed ads, so a recreated slot returns several entries
    // with the newest last.
    return this.customAds.filter((a) => a.options.adUnitId === unitId);
  }
}
