import type {
  QQAdUnit,
  QQAppBox,
  QQBannerAd,
  QQBannerAdOptions,
  QQBlockAd,
  QQBlockAdOptions,
  QQCallbacks,
  QQHost,
  QQInnerAudioContext,
  QQInterstitialAd,
  QQRewardedVideoAd,
  QQShareMenuOptions,
  QQShareMessage,
  QQSubpackageOptions,
  QQSystemInfo,
  QQVideoCloseResult,
} from '../hosts/qq';
import { Listeners, ShownAdFake } from './adObjectFake';

/** How a fake host promise settles: at once (on a later turn), with a failure, or when the test says. */
export type Settle = 'ok' | 'fail' | 'hold';

/** A host promise the fake hands out, settled on a later turn or kept for the test. */
class Promises {
  mode: Settle = 'ok';
  readonly held: { resolve: () => void; reject: (err: unknown) => void }[] = [];
  calls = 0;

  next(): Promise<unknown> {
    this.calls++;
    return new Promise<void>((resolve, reject) => {
      if (this.mode === 'ok') resolve();
      else if (this.mode === 'fail') reject(new Error('host refused'));
      else this.held.push({ resolve, reject });
    });
  }

  /** Settles the oldest held promise. */
  settle(ok: boolean): void {
    const p = this.held.shift();
    if (p === undefined) throw new Error('no held promise');
    if (ok) p.resolve();
    else p.reject(new Error('host refused'));
  }
}

/** `calls`: "show" / "hide" in call order. */
export class FakeBlockAd extends ShownAdFake implements QQBlockAd {
  constructor(readonly options: QQBlockAdOptions) {
    super();
  }
}

export class FakeBannerAd extends ShownAdFake implements QQBannerAd {
  readonly loads = new Listeners<[]>();
  readonly errors = new Listeners<[unknown?]>();
  constructor(readonly options: QQBannerAdOptions) {
    super();
  }
  onLoad = this.loads.add;
  onError = this.errors.add;
  destroy(): void {
    this.calls.push('destroy');
  }
  emitLoad(): void {
    this.loads.emit();
  }
  emitError(err: unknown = { errCode: 1000 }): void {
    this.errors.emit(err);
  }
}

/** An ad that loads and shows through host promises, with load, error and close notices (`C`: the close's). */
class PlayedAd<C extends unknown[]> {
  readonly loading = new Promises();
  readonly showing = new Promises();
  readonly loads = new Listeners<[]>();
  readonly errors = new Listeners<[unknown?]>();
  readonly closes = new Listeners<C>();
  constructor(readonly options: QQAdUnit) {}
  onLoad = this.loads.add;
  onError = this.errors.add;
  onClose = this.closes.add;
  load(): Promise<unknown> {
    return this.loading.next();
  }
  show(): Promise<unknown> {
    return this.showing.next();
  }
  emitError(err: unknown = { errCode: 1004 }): void {
    this.errors.emit(err);
  }
}

export class FakeInterstitialAd extends PlayedAd<[]> implements QQInterstitialAd {}

export class FakeVideoAd extends PlayedAd<[QQVideoCloseResult?]> implements QQRewardedVideoAd {
  emitLoad(): void {
    this.loads.emit();
  }
  /** Closes the video; with no argument the host reports no result. */
  emitClose(...res: [QQVideoCloseResult?]): void {
    this.closes.emit(...res);
  }
}

export class FakeAppBox implements QQAppBox {
  readonly loading = new Promises();
  readonly showing = new Promises();
  constructor(readonly options: QQAdUnit) {}
  load(): Promise<unknown> {
    return this.loading.next();
  }
  show(): Promise<unknown> {
    return this.showing.next();
  }
}

export class FakeAudio implements QQInnerAudioContext {
  src = '';
  autoplay = true;
  loop = false;
  plays = 0;
  pauses = 0;
  readonly canplay = new Listeners<[]>();
  onCanplay = this.canplay.add;
  offCanplay = this.canplay.remove;
  play(): void {
    this.plays++;
  }
  pause(): void {
    this.pauses++;
  }
  emitCanplay(): void {
    this.canplay.emit();
  }
}

/** The factories a test can take away, as an older host lacks them. */
export type OptionalFactory = 'createBlockAd' | 'createBannerAd' | 'createInterstitialAd' | 'createAppBox';

/**
 * An in-memory `qq`: records every call and created object; answers come on a later turn (promises) or
 * when the test emits them. A `create*` call returns a fresh object each time, or nothing when `refuse`
 * names the factory.
 */
export class QQHostFake implements QQHost {
  /** Top-level call names in order. */
  readonly calls: string[] = [];
  /** Handlers of the host's show notice. */
  readonly showFns: (() => void)[] = [];
  info: QQSystemInfo = { screenWidth: 1280, screenHeight: 720 };
  /** `getSystemInfoSync` throws. */
  syncInfoThrows = false;
  /** The success callbacks of `getSystemInfo`, for the test to answer. */
  readonly infoRequests: ((info: QQSystemInfo) => void)[] = [];
  shareMenus: QQShareMenuOptions[] = [];
  shareBuilders: (() => QQShareMessage)[] = [];
  readonly blocks: FakeBlockAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly videos: FakeVideoAd[] = [];
  readonly appBoxes: FakeAppBox[] = [];
  readonly audios: FakeAudio[] = [];
  readonly subpackages: QQSubpackageOptions[] = [];
  /** Subpackage answer: success, failure, or none at all. */
  subpackageMode: 'ok' | 'fail' | 'never' = 'ok';
  /** `vibrateShort` fails. */
  vibrateShortFails = false;
  readonly exits: QQCallbacks[] = [];
  /** How the loads of interstitials made from now on settle. */
  interstitialLoads: Settle = 'ok';
  /** How the loads of video objects made from now on settle. */
  videoLoads: Settle = 'ok';
  /** Factories that return nothing. */
  readonly refuse = new Set<string>();

  createBlockAd?: (o: QQBlockAdOptions) => QQBlockAd | null = (o) =>
    this.make('createBlockAd', this.blocks, () => new FakeBlockAd(o));
  createBannerAd?: (o: QQBannerAdOptions) => QQBannerAd | null = (o) =>
    this.make('createBannerAd', this.banners, () => new FakeBannerAd(o));
  createInterstitialAd?: (o: QQAdUnit) => QQInterstitialAd | null = (o) =>
    this.make('createInterstitialAd', this.interstitials, () => {
      const ad = new FakeInterstitialAd(o);
      ad.loading.mode = this.interstitialLoads;
      return ad;
    });
  createAppBox?: (o: QQAdUnit) => QQAppBox | null = (o) =>
    this.make('createAppBox', this.appBoxes, () => new FakeAppBox(o));

  /** Takes factories away (an older host). */
  without(...names: OptionalFactory[]): this {
    for (const n of names) this[n] = undefined;
    return this;
  }

  onShow(fn: () => void): void {
    this.showFns.push(fn);
  }

  getSystemInfoSync(): QQSystemInfo {
    this.calls.push('getSystemInfoSync');
    if (this.syncInfoThrows) throw new Error('getSystemInfoSync:fail');
    return { ...this.info };
  }

  getSystemInfo(options: { success: (info: QQSystemInfo) => void }): void {
    this.calls.push('getSystemInfo');
    this.infoRequests.push(options.success);
  }

  /** Answers the oldest `getSystemInfo`. */
  answerInfo(): void {
    const success = this.infoRequests.shift();
    if (success === undefined) throw new Error('no getSystemInfo request');
    success({ ...this.info });
  }

  showShareMenu(options: QQShareMenuOptions): void {
    this.calls.push('showShareMenu');
    this.shareMenus.push(options);
  }

  onShareAppMessage(build: () => QQShareMessage): void {
    this.calls.push('onShareAppMessage');
    this.shareBuilders.push(build);
  }

  /** What the player shares from the menu (the last registered handler). */
  share(): QQShareMessage {
    const build = this.shareBuilders.at(-1);
    if (build === undefined) throw new Error('no share handler');
    return build();
  }

  createRewardedVideoAd(o: QQAdUnit): QQRewardedVideoAd | null {
    return this.make('createRewardedVideoAd', this.videos, () => {
      const video = new FakeVideoAd(o);
      video.loading.mode = this.videoLoads;
      return video;
    });
  }

  createInnerAudioContext(): QQInnerAudioContext {
    this.calls.push('createInnerAudioContext');
    const a = new FakeAudio();
    this.audios.push(a);
    return a;
  }

  vibrateShort(options: QQCallbacks): void {
    this.calls.push('vibrateShort');
    const fails = this.vibrateShortFails;
    queueMicrotask(() => {
      if (fails) options.fail?.({ errMsg: 'vibrateShort:fail' });
      else options.success?.();
      options.complete?.();
    });
  }

  vibrateLong(options: QQCallbacks): void {
    this.calls.push('vibrateLong');
    queueMicrotask(() => {
      options.success?.();
      options.complete?.();
    });
  }

  loadSubpackage(options: QQSubpackageOptions): unknown {
    this.calls.push(`loadSubpackage ${options.name}`);
    this.subpackages.push(options);
    const mode = this.subpackageMode;
    queueMicrotask(() => {
      if (mode === 'ok') options.success();
      else if (mode === 'fail') options.fail({ errMsg: 'loadSubpackage:fail' });
    });
    return {};
  }

  exitMiniProgram(options: QQCallbacks): void {
    this.calls.push('exitMiniProgram');
    this.exits.push(options);
  }

  private make<T>(name: string, list: T[], build: () => T): T | null {
    this.calls.push(name);
    if (this.refuse.has(name)) return null;
    const made = build();
    list.push(made);
    return made;
  }
}

/** Lets pending host promises and their handlers run. */
export async function hostTurn(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
