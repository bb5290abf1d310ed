import type {
  OppoCallbacks,
  OppoCustomStyle,
  OppoHost,
  OppoHostError,
  OppoNativeLoadAnswer,
  OppoSystemInfo,
  OppoVideoCloseResult,
} from '../hosts/oppo';
import { flush, HeldPromise } from './adObjectFake';

type Listener = (arg?: unknown) => void;

/**
 * One host ad object of any kind. Registrations add up and every one runs on each event, in registration order;
 * `off*` removes one. `load()` and `show()` hand back promises that stay pending until the test settles them.
 */
export class FakeAd {
  readonly calls: string[] = [];
  readonly handlers = new Map<string, Listener[]>();
  readonly loads: HeldPromise[] = [];
  readonly shows: HeldPromise[] = [];
  destroyed = false;
  /** A `hide()` makes the host report the ad hidden on a later turn. */
  hideFiresOnHide = false;

  constructor(
    readonly kind: string,
    readonly arg: unknown,
  ) {}

  private add(event: string, fn: Listener): void {
    const list = this.handlers.get(event) ?? [];
    list.push(fn);
    this.handlers.set(event, list);
  }
  private drop(event: string, fn: Listener): void {
    const list = this.handlers.get(event) ?? [];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  onLoad(fn: (res?: OppoNativeLoadAnswer) => void): void {
    this.add('load', fn as Listener);
  }
  offLoad(fn: (res?: OppoNativeLoadAnswer) => void): void {
    this.drop('load', fn as Listener);
  }
  onError(fn: (err: OppoHostError) => void): void {
    this.add('error', fn as Listener);
  }
  offError(fn: (err: OppoHostError) => void): void {
    this.drop('error', fn as Listener);
  }
  onHide(fn: () => void): void {
    this.add('hide', fn);
  }
  onClose(fn: (res?: OppoVideoCloseResult) => void): void {
    this.add('close', fn as Listener);
  }

  load(): Promise<void> {
    this.calls.push('load');
    const p = new HeldPromise();
    this.loads.push(p);
    return p.promise;
  }
  show(): Promise<void> {
    this.calls.push('show');
    const p = new HeldPromise();
    this.shows.push(p);
    return p.promise;
  }
  hide(): void {
    this.calls.push('hide');
    if (this.hideFiresOnHide) void Promise.resolve().then(() => this.emit('hide'));
  }
  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
  }
  reportAdShow(arg: { adId: string }): void {
    this.calls.push(`reportAdShow ${arg.adId}`);
  }
  reportAdClick(arg: { adId: string }): void {
    this.calls.push(`reportAdClick ${arg.adId}`);
  }

  /** Runs every handler of event with arg. */
  emit(event: 'load' | 'error' | 'hide' | 'close', arg?: unknown): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(arg);
  }
  count(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
  /** Settles the oldest unsettled show (or load) and lets its reactions run. */
  async settleShow(ok: boolean, err: OppoHostError = { code: 1, msg: 'no fill' }): Promise<void> {
    const p = this.shows.shift();
    if (!p) throw new Error(`FakeAd.settleShow: no pending show on ${this.kind}`);
    if (ok) p.resolve();
    else p.reject(err);
    await flush();
  }
  async settleLoad(ok: boolean, err: OppoHostError = { code: 2, msg: 'load failed' }): Promise<void> {
    const p = this.loads.shift();
    if (!p) throw new Error(`FakeAd.settleLoad: no pending load on ${this.kind}`);
    if (ok) p.resolve();
    else p.reject(err);
    await flush();
  }
}

/** A native ad answer with one record. */
export function nativeAnswer(adId: number, img: string[] = [`https://ads.test/${adId}.png`], icon: string[] = []) {
  return { adList: [{ adId, imgUrlList: img, iconUrlList: icon }] };
}

/**
 * An in-memory OPPO quick-game host. Every top-level call is written to `calls`; asynchronous calls keep their
 * callbacks in `pending` until the test answers them with `succeed` or `fail`; ad objects are kept in `ads`.
 */
export class OppoHostFake implements OppoHost {
  info: OppoSystemInfo = { platformVersionCode: 1100, screenWidth: 2340, screenHeight: 1080 };
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  readonly ads: FakeAd[] = [];
  readonly pending = new Map<string, OppoCallbacks<unknown>[]>();
  readonly hideNotices: Array<() => void> = [];
  readonly showNotices: Array<() => void> = [];
  /** What `createNativeAd` hands back: null means the host gives none. */
  nativeAvailable = true;
  /** Calls answered with success on a later turn, by name, with the value given (a whole game runs on its own). */
  readonly autoSucceed = new Map<string, unknown>();
  /** Ad objects of the next creations get this setting. */
  hideFiresOnHide = false;
  createCustomAd?: (arg: { posId: string; style: OppoCustomStyle }) => FakeAd | null = (arg) =>
    this.make('custom', arg);

  /** Ads of one kind, in creation order. */
  of(kind: string): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }
  last(kind: string): FakeAd {
    const list = this.of(kind);
    const ad = list[list.length - 1];
    if (!ad) throw new Error(`OppoHostFake: no ${kind} ad was created`);
    return ad;
  }

  /** Answers the oldest pending call of name with success(value). */
  succeed(name: string, value?: unknown): void {
    this.take(name).success?.(value);
  }
  fail(name: string, err: OppoHostError = { code: 9, msg: 'refused' }): void {
    this.take(name).fail?.(err);
  }
  pendingCount(name: string): number {
    return this.pending.get(name)?.length ?? 0;
  }
  /** The host hides or shows the game. */
  hideGame(): void {
    for (const fn of this.hideNotices) fn();
  }
  showGame(): void {
    for (const fn of this.showNotices) fn();
  }

  getProvider(): string {
    return 'OPPO';
  }
  getSystemInfoSync(): OppoSystemInfo {
    return { ...this.info };
  }
  getSystemInfo(arg: OppoCallbacks<{ platformVersion: number }>): void {
    this.keep('getSystemInfo', arg);
  }
  getDeviceId(arg: OppoCallbacks<{ deviceId: string }>): void {
    this.keep('getDeviceId', arg);
  }
  onHide(fn: () => void): void {
    this.calls.push('onHide');
    this.hideNotices.push(fn);
  }
  onShow(fn: () => void): void {
    this.calls.push('onShow');
    this.showNotices.push(fn);
  }
  initAdService(arg: { appId: string; isDebug: boolean } & OppoCallbacks): void {
    this.calls.push(`initAdService ${arg.appId} ${arg.isDebug}`);
  }
  createNativeAd(arg: { adUnitId: string }): FakeAd | null {
    if (!this.nativeAvailable) {
      this.calls.push('createNativeAd null');
      return null;
    }
    return this.make('native', arg);
  }
  createBannerAd(arg: { posId: string; style: object }): FakeAd {
    return this.make('banner', arg);
  }
  createGameBannerAd(arg: { adUnitId: string; style: { orientation: string } }): FakeAd {
    return this.make('gameBanner', arg);
  }
  createGamePortalAd(arg: { adUnitId: string }): FakeAd {
    return this.make('portal', arg);
  }
  createRewardedVideoAd(arg: { adUnitId: string }): FakeAd {
    return this.make('video', arg);
  }
  showToast(arg: { title: string; icon: 'none'; duration: number }): void {
    this.toasts.push(arg.title);
    this.calls.push(`showToast ${arg.title} ${arg.icon} ${arg.duration}`);
  }
  hasShortcutInstalled(arg: OppoCallbacks<boolean>): void {
    this.keep('hasShortcutInstalled', arg);
  }
  installShortcut(arg: OppoCallbacks): void {
    this.keep('installShortcut', arg);
  }
  vibrateShort(): void {
    this.calls.push('vibrateShort');
  }
  vibrateLong(): void {
    this.calls.push('vibrateLong');
  }
  loadSubpackage(arg: { name: string } & OppoCallbacks): void {
    this.keep(`loadSubpackage ${arg.name}`, arg);
  }
  reportMonitor(name: string, value: number): void {
    this.calls.push(`reportMonitor ${name} ${value}`);
  }

  private make(kind: string, arg: unknown): FakeAd {
    const ad = new FakeAd(kind, arg);
    ad.hideFiresOnHide = this.hideFiresOnHide;
    this.ads.push(ad);
    this.calls.push(`create ${kind}`);
    return ad;
  }
  private keep(name: string, arg: unknown): void {
    this.calls.push(name);
    const list = this.pending.get(name) ?? [];
    list.push(arg as OppoCallbacks<unknown>);
    this.pending.set(name, list);
    const key = name.split(' ')[0]!;
    if (this.autoSucceed.has(key)) void Promise.resolve().then(() => this.succeed(name, this.autoSucceed.get(key)));
  }
  private take(name: string): OppoCallbacks<unknown> {
    const cb = this.pending.get(name)?.shift();
    if (!cb) throw new Error(`OppoHostFake: no pending ${name}`);
    return cb;
  }
}
