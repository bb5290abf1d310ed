import type { HuaweiQuickGame, HuaweiScope, HuaweiServices } from '../hosts/huawei';
import type { SwanHost, SwanScope } from '../hosts/swan';
import type { UCHost, UCScope } from '../hosts/uc';
import type { XiaomiHost, XiaomiScope } from '../hosts/xiaomi';
import { AdObjectFake } from './adObjectFake';

type Callbacks = {
  success?: (res?: never) => void;
  fail?: (...err: never[]) => void;
  complete?: (res?: never) => void;
};

/** A host call with its callbacks, answered later by the test. */
export interface AskedCall {
  readonly name: string;
  readonly options: Record<string, unknown>;
  succeed(res?: unknown): void;
  fail(...err: unknown[]): void;
}

/** Records calls and created ads shared by the host fakes. */
class FakeRecorder {
  /** Plain calls: "vibrateShort", "getSystemInfoSync", ... */
  readonly calls: string[] = [];
  /** Calls with callbacks, in order; the test answers them. */
  readonly asked: AskedCall[] = [];
  /** Every created ad with its factory name. */
  readonly created: { name: string; ad: AdObjectFake }[] = [];

  ask(name: string, options: object): void {
    const o = options as Callbacks & Record<string, unknown>;
    this.asked.push({
      name,
      options: o,
      succeed: (res) => {
        (o.success as ((r: unknown) => void) | undefined)?.(res);
        (o.complete as ((r: unknown) => void) | undefined)?.(res);
      },
      fail: (...err) => {
        (o.fail as ((...e: unknown[]) => void) | undefined)?.(...err);
        (o.complete as ((r: unknown) => void) | undefined)?.(err[0]);
      },
    });
  }

  create(name: string, options: object = {}): AdObjectFake {
    const ad = new AdObjectFake(options as Record<string, unknown>);
    this.created.push({ name, ad });
    return ad;
  }

  /** The ads made by one factory, oldest first. */
  ads(name: string): AdObjectFake[] {
    return this.created.filter((c) => c.name === name).map((c) => c.ad);
  }

  /** The last open call of a name. */
  last(name: string): AskedCall {
    const found = this.asked.filter((a) => a.name === name).pop();
    if (!found) throw new Error(`no ${name} call`);
    return found;
  }
}

/** `swan`: `createRewardedVideoAd` can be removed, and the banner can lack `load`. */
export class SwanHostFake extends FakeRecorder {
  info = { windowWidth: 360, windowHeight: 780 };
  /** Handlers of the host's show notice. */
  readonly showFns: (() => void)[] = [];
  bannerHasLoad = true;
  readonly host: SwanHost & { createRewardedVideoAd?: SwanHost['createRewardedVideoAd'] };

  constructor() {
    super();
    this.host = {
      getSystemInfoSync: () => {
        this.calls.push('getSystemInfoSync');
        return { ...this.info };
      },
      createBannerAd: (o) => {
        const ad = this.create('createBannerAd', o);
        if (!this.bannerHasLoad) (ad as { load?: unknown }).load = undefined;
        return ad;
      },
      createRewardedVideoAd: (o) => this.create('createRewardedVideoAd', o),
      vibrateShort: () => void this.calls.push('vibrateShort'),
      vibrateLong: (o) => this.ask('vibrateLong', o ?? {}),
      onShow: (fn) => void this.showFns.push(fn),
    };
  }

  get scope(): SwanScope {
    return { swan: this.host };
  }
}

/** `qg` on Xiaomi: `createInsertAd` and `createNativeAd` can be removed. */
export class XiaomiHostFake extends FakeRecorder {
  readonly host: XiaomiHost;

  constructor() {
    super();
    this.host = {
      getProvider: () => 'xiaomi',
      getSystemInfo: (o) => this.ask('getSystemInfo', o),
      hasShortcutInstalled: (o) => this.ask('hasShortcutInstalled', o),
      installShortcut: (o) => this.ask('installShortcut', o),
      vibrateShort: (o) => this.ask('vibrateShort', o),
      vibrateLong: (o) => this.ask('vibrateLong', o),
      createInsertAd: (o) => this.create('createInsertAd', o),
      createNativeAd: (o) => this.create('createNativeAd', o),
    };
  }

  get scope(): XiaomiScope {
    return { qg: this.host };
  }
}

/** `uc`: system information as an object or as text. */
export class UCHostFake extends FakeRecorder {
  info: unknown = { screenWidth: 1080, screenHeight: 2340, SDKVersion: '1.2.0' };
  readonly host: UCHost;

  constructor() {
    super();
    this.host = {
      getSystemInfoSync: () => {
        this.calls.push('getSystemInfoSync');
        return (typeof this.info === 'object' && this.info !== null ? { ...this.info } : this.info) as never;
      },
      setScreenOrientation: (o) => this.ask('setScreenOrientation', o),
      createBannerAd: (o) => this.create('createBannerAd', o),
      createRewardVideoAd: () => this.create('createRewardVideoAd'),
      createInterstitialAd: () => this.create('createInterstitialAd'),
    };
  }

  get scope(): UCScope {
    return { uc: this.host };
  }
}

/** Huawei: `qg` and the service object `hbs`. */
export class HuaweiHostFake extends FakeRecorder {
  syncInfo = { windowWidth: 360, windowHeight: 780 };
  readonly qg: HuaweiQuickGame;
  readonly hbs: HuaweiServices;
  /** Host toasts in order. */
  readonly toasts: string[] = [];
  readonly shown: (() => void)[] = [];

  constructor() {
    super();
    this.qg = {
      getProvider: () => 'huawei',
      getSystemInfo: (o) => this.ask('getSystemInfo', o),
      getSystemInfoSync: () => {
        this.calls.push('getSystemInfoSync');
        return { ...this.syncInfo };
      },
      onHide: () => void this.calls.push('onHide'),
      onShow: (h) => {
        this.calls.push('onShow');
        this.shown.push(h);
      },
      hasInstalled: (o) => this.ask('hasInstalled', o),
      install: (o) => this.ask('install', o),
      showToast: (o) => void this.toasts.push(o.title),
      createBannerAd: (o) => this.create('createBannerAd', o),
      systemShare: (o) => this.ask('systemShare', o),
    };
    this.hbs = {
      gameLogin: (o) => this.ask('gameLogin', o),
      createRewardedVideoAd: (o) => this.create('createRewardedVideoAd', o),
      createNativeAd: (o) => this.create('createNativeAd', o),
      vibrateShort: () => void this.calls.push('vibrateShort'),
      vibrateLong: (o) => this.ask('vibrateLong', o),
    };
  }

  get scope(): HuaweiScope {
    return { qg: this.qg, hbs: this.hbs };
  }
}
