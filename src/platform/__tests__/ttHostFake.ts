import { Services } from '../../engine/core/Services';
import type {
  TTBannerAd,
  TTBannerSize,
  TTBannerStyle,
  TTCallbacks,
  TTError,
  TTGameRecorderManager,
  TTHost,
  TTInterstitialAd,
  TTMoreGamesButton,
  TTMoreGamesButtonOptions,
  TTRankListOptions,
  TTRecorderStopResult,
  TTRewardedVideoAd,
  TTSystemInfo,
  TTTouchListener,
  TTTouchResult,
  TTVideoCloseResult,
  TTVideoShare,
} from '../hosts/tt';
import { HeldPromise } from './adObjectFake';

/** A later turn: host answers never arrive inside the call. */
export const later = (): Promise<void> => new Promise((r) => setImmediate(r));

/** How `load()` and `show()` of an ad settle unless a test holds them: 'resolve', 'reject' or 'hold'. */
export type Settling = 'resolve' | 'reject' | 'hold';

abstract class FakeAd {
  readonly loads: HeldPromise[] = [];
  readonly shows: HeldPromise[] = [];
  loadSettles: Settling = 'resolve';
  showSettles: Settling = 'resolve';
  protected readonly errorFns: Array<(err: TTError) => void> = [];

  constructor(readonly options: { adUnitId: string }) {}

  load(): Promise<void> {
    return this.track(this.loads, this.loadSettles);
  }
  show(): Promise<void> {
    return this.track(this.shows, this.showSettles);
  }
  onError(fn: (err: TTError) => void): void {
    this.errorFns.push(fn);
  }
  get errorHandlers(): number {
    return this.errorFns.length;
  }
  /** Every error handler, in registration order, on a later turn. */
  async emitError(err: TTError = { errCode: 1004, errMsg: 'no ad' }): Promise<void> {
    await later();
    for (const fn of [...this.errorFns]) fn(err);
  }

  private track(list: HeldPromise[], how: Settling): Promise<void> {
    const p = new HeldPromise();
    list.push(p);
    // settled on a later turn, never inside the call
    if (how === 'resolve') setImmediate(() => p.resolve());
    else if (how === 'reject') setImmediate(() => p.reject({ errCode: 1000, errMsg: 'failed' }));
    return p.promise;
  }
}

export class FakeVideoAd extends FakeAd implements TTRewardedVideoAd {
  private readonly closeFns: Array<(res?: TTVideoCloseResult) => void> = [];
  onClose(fn: (res?: TTVideoCloseResult) => void): void {
    this.closeFns.push(fn);
  }
  get closeHandlers(): number {
    return this.closeFns.length;
  }
  /** Every close handler, in registration order, on a later turn; no argument gives them none. */
  async emitClose(...res: [TTVideoCloseResult?]): Promise<void> {
    await later();
    for (const fn of [...this.closeFns]) fn(...res);
  }
}

export class FakeInterstitialAd extends FakeAd implements TTInterstitialAd {}

export class FakeBannerAd extends FakeAd implements TTBannerAd {
  readonly style: TTBannerStyle;
  /** The style as it was handed to `createBannerAd`. */
  readonly createdStyle: TTBannerStyle;
  hides = 0;
  private readonly loadFns: Array<() => void> = [];
  private readonly resizeFns: Array<(size: TTBannerSize) => void> = [];

  constructor(options: { adUnitId: string; style: TTBannerStyle }) {
    super(options);
    this.createdStyle = { ...options.style };
    this.style = options.style;
  }
  hide(): void {
    this.hides++;
  }
  onLoad(fn: () => void): void {
    this.loadFns.push(fn);
  }
  onResize(fn: (size: TTBannerSize) => void): void {
    this.resizeFns.push(fn);
  }
  async emitLoad(): Promise<void> {
    await later();
    for (const fn of [...this.loadFns]) fn();
  }
  async emitResize(size: TTBannerSize): Promise<void> {
    await later();
    for (const fn of [...this.resizeFns]) fn(size);
  }
}

export class FakeRecorder implements TTGameRecorderManager {
  /** Calls in order: "start 300", "pause", "stop". */
  readonly calls: string[] = [];
  private readonly stopFns: Array<(res: TTRecorderStopResult) => void> = [];
  start(options: { duration: number }): void {
    this.calls.push(`start ${options.duration}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  onStop(fn: (res: TTRecorderStopResult) => void): void {
    this.stopFns.push(fn);
  }
  get stopHandlers(): number {
    return this.stopFns.length;
  }
  /** The host's stop notice to every handler, on a later turn. */
  async emitStop(res: TTRecorderStopResult = { videoPath: 'ttfile://temp/rec.mp4' }): Promise<void> {
    await later();
    for (const fn of [...this.stopFns]) fn(res);
  }
}

export class FakeMoreGamesButton implements TTMoreGamesButton {
  tapFns: Array<() => void> = [];
  navigateFns: Array<(res?: unknown) => void> = [];
  constructor(readonly options: TTMoreGamesButtonOptions) {}
  onTap(fn: () => void): void {
    this.tapFns.push(fn);
  }
  onNavigateToMiniGame(fn: (res?: unknown) => void): void {
    this.navigateFns.push(fn);
  }
}

/** A host call answered through success / fail callbacks, waiting for the test to answer it. */
interface Pending {
  name: string;
  options: TTCallbacks<never>;
}

/** Optional host functions a test can take away. */
export type OptionalCall =
  | 'createRewardedVideoAd'
  | 'createInterstitialAd'
  | 'setImRankData'
  | 'getImRankList'
  | 'createMoreGamesButton'
  | 'getGameRecorderManager'
  | 'checkShortcut'
  | 'addShortcut'
  | 'loadSubpackage'
  | 'vibrateShort'
  | 'vibrateLong'
  | 'login';

/**
 * An in-memory `tt` host. Every call is written to `calls`; created objects are kept with their creation
 * arguments; `on*` registrations add up; success / fail calls wait in `pending` until the test answers
 * them with `succeed` or `fail`, which answer on a later turn.
 */
export class TTHostFake {
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  readonly videos: FakeVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly recorder = new FakeRecorder();
  readonly moreGames: FakeMoreGamesButton[] = [];
  readonly shares: TTVideoShare[] = [];
  readonly rankData: Array<{ dataType: number; value: string }> = [];
  readonly rankLists: TTRankListOptions[] = [];
  readonly pending: Pending[] = [];
  readonly hideFns: Array<() => void> = [];
  readonly showFns: Array<() => void> = [];
  readonly touchFns: TTTouchListener[] = [];
  info: TTSystemInfo = { windowWidth: 800, windowHeight: 400, screenHeight: 400, platform: 'android' };
  /** How `load()` and `show()` of ads created from now on settle. */
  loadSettles: Settling = 'resolve';
  showSettles: Settling = 'resolve';
  /** Calls (by name prefix) that succeed by themselves on a later turn, as a whole game needs. */
  autoSucceed: string[] = [];
  /** Makes `loadSubpackage` throw. */
  subpackageThrows = false;
  /** The host as the bridge sees it. */
  readonly tt: TTHost;

  constructor(missing: OptionalCall[] = []) {
    const tt: TTHost = {
      getSystemInfoSync: () => this.record('getSystemInfoSync', { ...this.info }),
      onHide: (fn) => void this.hideFns.push(fn),
      onShow: (fn) => void this.showFns.push(fn),
      showToast: (o) => {
        this.calls.push(`showToast ${o.title} ${o.icon}`);
        this.toasts.push(o.title);
      },
      vibrateShort: () => this.record('vibrateShort', undefined),
      vibrateLong: (o) => this.wait('vibrateLong', o ?? {}),
      createRewardedVideoAd: (o) => this.create('createRewardedVideoAd', this.videos, new FakeVideoAd(o)),
      createBannerAd: (o) => this.create('createBannerAd', this.banners, new FakeBannerAd(o)),
      createInterstitialAd: (o) => this.create('createInterstitialAd', this.interstitials, new FakeInterstitialAd(o)),
      getGameRecorderManager: () => this.record('getGameRecorderManager', this.recorder),
      shareAppMessage: (o) => {
        this.shares.push(o);
        this.wait('shareAppMessage', o);
      },
      login: (o) => this.wait(`login force=${o.force}`, o),
      setImRankData: (o) => {
        this.rankData.push(o);
        this.calls.push(`setImRankData ${o.dataType} ${JSON.stringify(o.value)}`);
      },
      getImRankList: (o) => {
        this.rankLists.push(o);
        this.wait('getImRankList', o);
      },
      checkShortcut: (o) => this.wait('checkShortcut', o),
      addShortcut: (o) => this.wait('addShortcut', o),
      onTouchEnd: (fn) => {
        this.calls.push('onTouchEnd');
        this.touchFns.push(fn);
      },
      offTouchEnd: (fn) => {
        this.calls.push('offTouchEnd');
        const i = this.touchFns.indexOf(fn);
        if (i >= 0) this.touchFns.splice(i, 1);
      },
      createMoreGamesButton: (o) => this.create('createMoreGamesButton', this.moreGames, new FakeMoreGamesButton(o)),
      loadSubpackage: (o) => {
        if (this.subpackageThrows) throw new Error('loadSubpackage is not available');
        this.wait(`loadSubpackage ${o.name}`, o);
      },
    };
    for (const name of missing) delete (tt as Partial<TTHost>)[name];
    this.tt = tt;
  }

  /** The one video object. */
  get video(): FakeVideoAd {
    const v = this.videos[0];
    if (v === undefined) throw new Error('no video object was created');
    return v;
  }

  /** Calls whose text starts with prefix. */
  only(prefix: string): string[] {
    return this.calls.filter((c) => c.startsWith(prefix));
  }

  /** Answers the earliest waiting call named `name` (a prefix) with success, on a later turn. */
  async succeed(name: string, res?: unknown): Promise<void> {
    const p = this.take(name);
    await later();
    (p.options.success as ((r: unknown) => void) | undefined)?.(res);
  }

  async fail(name: string, err: TTError = { errCode: 1, errMsg: 'refused' }): Promise<void> {
    const p = this.take(name);
    await later();
    p.options.fail?.(err);
  }

  /** The host hides or shows the game: the page visibility changes first, then the notices run. */
  async setShown(shown: boolean): Promise<void> {
    await later();
    Services.stage.setPageVisible(shown);
    for (const fn of shown ? this.showFns : this.hideFns) fn();
  }

  /** A touch end anywhere; the stage pointer is put at (x, y) first. Without result the listeners get none. */
  touchEnd(x: number, y: number, withResult = true): void {
    Services.stage.setPointer(x, y);
    const res: TTTouchResult | undefined = withResult ? { changedTouches: [{ x, y }] } : undefined;
    for (const fn of [...this.touchFns]) fn(res);
  }

  private take(name: string): Pending {
    const i = this.pending.findIndex((p) => p.name.startsWith(name));
    if (i < 0) throw new Error(`no waiting host call ${name}`);
    return this.pending.splice(i, 1)[0] as Pending;
  }

  private wait(name: string, options: object): void {
    this.calls.push(name);
    const p: Pending = { name, options: options as TTCallbacks<never> };
    this.pending.push(p);
    if (this.autoSucceed.some((prefix) => name.startsWith(prefix))) {
      setImmediate(() => {
        const i = this.pending.indexOf(p);
        if (i < 0) return;
        this.pending.splice(i, 1);
        (p.options.success as ((r: unknown) => void) | undefined)?.(undefined);
      });
    }
  }

  private record<T>(name: string, value: T): T {
    this.calls.push(name);
    return value;
  }

  private create<T>(name: string, list: T[], made: T): T {
    if (made instanceof FakeAd) {
      made.loadSettles = this.loadSettles;
      made.showSettles = this.showSettles;
    }
    const o = (made as { options?: { adUnitId?: string } }).options;
    this.calls.push(o?.adUnitId === undefined ? name : `${name} ${o.adUnitId}`);
    list.push(made);
    return made;
  }
}
