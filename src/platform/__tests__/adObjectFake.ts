/**
 * An ad object of a mini-game host, for host fakes: registrations add up and are kept in order, `off*`
 * without a handler removes every handler of its kind, and `load`/`show` give promises that the test
 * settles later (never inside the call).
 */
type AnyHandler = (...args: never[]) => void;

interface Pending {
  readonly kind: 'load' | 'show';
  readonly resolve: (value?: unknown) => void;
  readonly reject: (err?: unknown) => void;
}

export class AdObjectFake {
  /** Method calls in order: "load", "show", "hide", "destroy", "reportAdShow 7", ... */
  readonly calls: string[] = [];
  readonly handlers = new Map<string, AnyHandler[]>();
  /** The live style; a created ad keeps the options' style object. */
  style: Record<string, number> & { width: number; top: number; left: number };
  private readonly pending: Pending[] = [];

  constructor(readonly options: Record<string, unknown> = {}) {
    this.style = (options.style ?? {}) as AdObjectFake['style'];
  }

  get destroyed(): boolean {
    return this.calls.includes('destroy');
  }

  count(kind: string): number {
    return this.handlers.get(kind)?.length ?? 0;
  }

  /** Runs every handler of kind, in registration order. */
  emit(kind: string, ...args: unknown[]): void {
    for (const h of (this.handlers.get(kind) ?? []).slice()) (h as (...a: unknown[]) => void)(...args);
  }

  /** Settles the oldest open `load()` or `show()` promise. */
  settle(kind: 'load' | 'show', ok: boolean, value?: unknown): void {
    const i = this.pending.findIndex((p) => p.kind === kind);
    if (i < 0) throw new Error(`AdObjectFake: no open ${kind}`);
    const [p] = this.pending.splice(i, 1);
    if (ok) p.resolve(value);
    else p.reject(value);
  }

  onLoad(h: AnyHandler): void {
    this.add('load', h);
  }
  onError(h: AnyHandler): void {
    this.add('error', h);
  }
  onClose(h: AnyHandler): void {
    this.add('close', h);
  }
  onResize(h: AnyHandler): void {
    this.add('resize', h);
  }
  offLoad(h?: AnyHandler): void {
    this.off('load', h);
  }
  offError(h?: AnyHandler): void {
    this.off('error', h);
  }
  offClose(h?: AnyHandler): void {
    this.off('close', h);
  }

  load(): Promise<unknown> {
    return this.open('load');
  }
  show(): Promise<unknown> {
    return this.open('show');
  }
  hide(): Promise<unknown> {
    this.calls.push('hide');
    return Promise.resolve();
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  reportAdShow(o: { adId: string }): void {
    this.calls.push(`reportAdShow ${o.adId}`);
  }
  reportAdClick(o: { adId: string }): void {
    this.calls.push(`reportAdClick ${o.adId}`);
  }

  private open(kind: 'load' | 'show'): Promise<unknown> {
    this.calls.push(kind);
    return new Promise((resolve, reject) => this.pending.push({ kind, resolve, reject }));
  }

  private add(kind: string, h: AnyHandler): void {
    this.handlers.set(kind, [...(this.handlers.get(kind) ?? []), h]);
  }

  private off(kind: string, h?: AnyHandler): void {
    const list = this.handlers.get(kind) ?? [];
    this.handlers.set(kind, h ? list.filter((x) => x !== h) : []);
  }
}

/** Lets pending promise reactions run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A host promise the test settles by hand with `resolve()` or `reject(err)`. */
export class HeldPromise {
  readonly promise: Promise<void>;
  resolve!: () => void;
  reject!: (err?: unknown) => void;
  constructor() {
    this.promise = new Promise<void>((res, rej) => {
      this.resolve = res;
      this.reject = rej;
    });
  }
}

/** An ad the test shows and hides: `show` and `hide` answer at once, and `calls` keeps them in order. */
export class ShownAdFake {
  readonly calls: string[] = [];
  show(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.calls.push('hide');
    return Promise.resolve();
  }
}

/** Handlers of one event kind, for host fakes: they add up and all run, in registration order. */
export class Listeners<A extends unknown[]> {
  readonly list: ((...args: A) => void)[] = [];
  readonly add = (h: (...args: A) => void): void => {
    this.list.push(h);
  };
  readonly remove = (h: (...args: A) => void): void => {
    const i = this.list.indexOf(h);
    if (i >= 0) this.list.splice(i, 1);
  };
  emit(...args: A): void {
    for (const h of [...this.list]) h(...args);
  }
}
