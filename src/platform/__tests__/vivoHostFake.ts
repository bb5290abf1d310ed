import type {
  VivoBannerAd,
  VivoBoxBannerAd,
  VivoBoxPortalAd,
  VivoCallbacks,
  VivoCustomAd,
  VivoHost,
  VivoInterstitialAd,
  VivoRewardedVideoAd,
  VivoShortcutButton,
  VivoStyle,
  VivoSystemInfo,
} from '../hosts/vivo';

/** A handler the bridge registers; each event hands its own argument type. */
type Listener = (arg: never) => void;

/** What the host created: the create call's name, its options and the object. */
export type FakeKind =
  | 'createRewardedVideoAd'
  | 'createInterstitialAd'
  | 'createCustomAd'
  | 'createBannerAd'
  | 'createBoxBannerAd'
  | 'createBoxPortalAd'
  | 'createShortcutButton';

/**
 * One host ad or button. Every `on*` registration adds up and `emit` runs them all in registration order;
 * `load()`, `show()` and `hide()` settle on a later turn, `show()` failing while `showFails` is set.
 */
export class FakeHostAd
  implements
    VivoRewardedVideoAd,
    VivoInterstitialAd,
    VivoCustomAd,
    VivoBannerAd,
    VivoBoxBannerAd,
    VivoBoxPortalAd,
    VivoShortcutButton
{
  /** Method calls on the object, in order. */
  readonly calls: string[] = [];
  showFails = false;
  /** What `isShow()` answers: set by a successful show, cleared by hide. */
  showing = false;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly kind: FakeKind,
    readonly options: Record<string, unknown>,
  ) {}

  onLoad(fn: Listener): void {
    this.add('load', fn);
  }
  onError(fn: Listener): void {
    this.add('error', fn);
  }
  onClose(fn: Listener): void {
    this.add('close', fn);
  }
  onShow(fn: Listener): void {
    this.add('show', fn);
  }
  onTap(fn: Listener): void {
    this.add('tap', fn);
  }

  /** Number of handlers registered for an event. */
  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** The host reports an event: every registered handler runs, in order. */
  emit(event: 'load' | 'error' | 'close' | 'show' | 'tap', arg?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) (fn as (a: unknown) => void)(arg);
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    if (this.showFails) return Promise.reject({ code: 500, message: 'show failed' });
    return Promise.resolve().then(() => {
      this.showing = true;
    });
  }

  hide(): Promise<unknown> {
    this.calls.push('hide');
    this.showing = false;
    return Promise.resolve();
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  isShow(): boolean {
    return this.showing;
  }

  private add(event: string, fn: Listener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(fn);
    this.listeners.set(event, list);
  }
}

/** A pending `loadSubpackage` request. */
export interface SubpackageAsk extends VivoCallbacks {
  name: string;
}

/**
 * An in-memory vivo quick-game host. Functions are own properties, so `remove` takes one away as an older
 * host lacks it. Everything asked of it is recorded; answers come only when a test gives them.
 */
export class VivoHostFake implements VivoHost {
  /** `platformVersionCode` of the system information. */
  version = 1092;
  screenHeight = 720;
  readonly toasts: Array<{ message: string; duration: number }> = [];
  /** Ads made, in order (shortcut buttons are in `buttons`). */
  readonly created: FakeHostAd[] = [];
  readonly buttons: FakeHostAd[] = [];
  /** Host calls without an object of their own, in order. */
  readonly calls: string[] = [];
  readonly hideHandlers: Array<() => void> = [];
  readonly showHandlers: Array<() => void> = [];
  readonly subpackages: SubpackageAsk[] = [];
  readonly shortcutAsks: VivoCallbacks[] = [];
  readonly vibrateLongAsks: VivoCallbacks[] = [];

  getProvider?: () => unknown = () => 'vivo';
  getSystemInfoSync?: () => VivoSystemInfo = () => ({
    platformVersionCode: this.version,
    screenHeight: this.screenHeight,
    screenWidth: 1280,
  });
  onHide?: (fn: () => void) => void = (fn) => {
    this.hideHandlers.push(fn);
  };
  onShow?: (fn: () => void) => void = (fn) => {
    this.showHandlers.push(fn);
  };
  showToast?: (o: { message: string; duration: number }) => void = (o) => {
    this.toasts.push(o);
  };
  vibrateShort?: () => void = () => {
    this.calls.push('vibrateShort');
  };
  vibrateLong?: (o: VivoCallbacks) => void = (o) => {
    this.calls.push('vibrateLong');
    this.vibrateLongAsks.push(o);
  };
  installShortcut?: (o: VivoCallbacks) => void = (o) => {
    this.calls.push('installShortcut');
    this.shortcutAsks.push(o);
  };
  loadSubpackage?: (o: SubpackageAsk) => void = (o) => {
    this.subpackages.push(o);
  };
  createRewardedVideoAd?: (o: { posId: string }) => FakeHostAd = (o) => this.make('createRewardedVideoAd', o);
  createInterstitialAd?: (o: { posId: string }) => FakeHostAd = (o) => this.make('createInterstitialAd', o);
  createCustomAd?: (o: { posId: string; style: VivoStyle }) => FakeHostAd = (o) => this.make('createCustomAd', o);
  createBannerAd?: (o: { posId: string; style: VivoStyle }) => FakeHostAd = (o) => this.make('createBannerAd', o);
  createBoxBannerAd?: (o: { posId: string }) => FakeHostAd = (o) => this.make('createBoxBannerAd', o);
  createBoxPortalAd?: (o: { posId: string }) => FakeHostAd = (o) => this.make('createBoxPortalAd', o);
  createShortcutButton?: (o: { type: 'image'; image: string; style: VivoStyle }) => FakeHostAd = (o) =>
    this.make('createShortcutButton', o);

  /** Takes host functions away. */
  remove(...names: Array<keyof VivoHost>): this {
    for (const name of names) delete this[name];
    return this;
  }

  /** Objects made by one create call, in order. */
  made(kind: FakeKind): FakeHostAd[] {
    return this.created.filter((a) => a.kind === kind);
  }

  /** The last object made by one create call. */
  last(kind: FakeKind): FakeHostAd {
    const list = this.made(kind);
    const ad = list[list.length - 1];
    if (ad === undefined) throw new Error(`nothing made by ${kind}`);
    return ad;
  }

  /** Names of the create calls, in order. */
  kinds(): FakeKind[] {
    return this.created.map((a) => a.kind);
  }

  /** The host hides the game. */
  hideGame(): void {
    for (const fn of this.hideHandlers) fn();
  }

  /** The host shows the game again. */
  showGame(): void {
    for (const fn of this.showHandlers) fn();
  }

  private make(kind: FakeKind, options: object): FakeHostAd {
    const ad = new FakeHostAd(kind, { ...options });
    if (kind === 'createShortcutButton') this.buttons.push(ad);
    else this.created.push(ad);
    return ad;
  }
}

/** Lets pending host promises settle. */
export async function settleHost(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
