import { NullContext } from '../../engine';
import type {
  OpenDataWx,
  WxCanvas,
  WxFriendData,
  WxImage,
  WxKVData,
  WxPotentialFriend,
  WxShareMessageToFriendOptions,
  WxTouchEvent,
  WxTouchListener,
} from '../hosts';

/** The kinds of host call that answer later. */
export type AnswerKind = 'setUserCloudStorage' | 'getUserInfo' | 'getFriendCloudStorage' | 'getPotentialFriendList';

interface Pending {
  kind: AnswerKind;
  run: () => void;
}

class FakeCanvas implements WxCanvas {
  readonly context = new NullContext(true);

  constructor(
    public width: number,
    public height: number,
  ) {}

  getContext(): unknown {
    return this.context;
  }
}

class FakeImage implements WxImage {
  width = 0;
  height = 0;
  onload: (() => void) | null = null;
  onerror: ((err?: unknown) => void) | null = null;
  private _src = '';

  constructor(private readonly _host: OpenDataWxFake) {}

  get src(): string {
    return this._src;
  }

  set src(url: string) {
    this._src = url;
    this._host.imageRequests.push(url);
    const size = this._host.pictureSize(url);
    this._host.later(() => {
      if (size === null) {
        this.onerror?.('not found');
        return;
      }
      this.width = size.width;
      this.height = size.height;
      this.onload?.();
    });
  }
}

/**
 * In-memory open-data `wx`. Host answers never come inside the call: they wait in `pending` until `deliver(kind)`
 * or `flush()`; pictures load on a later turn (`settle()`). Every `on*` registration adds up.
 */
export class OpenDataWxFake implements OpenDataWx {
  /** Friend cloud storage of the player by key. */
  readonly cloud = new Map<string, string>();
  /** Every list written by `setUserCloudStorage`. */
  readonly writes: WxKVData[][] = [];
  readonly shares: Omit<WxShareMessageToFriendOptions, 'success' | 'fail' | 'complete'>[] = [];
  readonly calls: { name: string; args: unknown }[] = [];
  readonly imageRequests: string[] = [];
  readonly shared = new FakeCanvas(550, 500);
  readonly canvases: FakeCanvas[] = [];
  readonly pending: Pending[] = [];

  /** What the host answers; `fail` makes that call fail with `failWith`. */
  nickName: string | null = '我自己';
  friends: unknown = [];
  potential: unknown = [];
  fail = new Set<AnswerKind>();
  failWith: unknown = { errMsg: 'fail' };
  /** Answer without the data member (`data` / `list`). */
  empty = new Set<AnswerKind>();
  offscreenCanvas = true;
  /** Picture sizes by url; null: the picture does not load. Default 10 x 10. */
  pictures = new Map<string, { width: number; height: number } | null>();

  private readonly _messages: ((data: unknown) => void)[] = [];
  private readonly _touch = new Map<string, WxTouchListener[]>();
  private _turns: (() => void)[] = [];

  get messageListeners(): number {
    return this._messages.length;
  }

  /** Posts a message from the main game to every listener, in registration order. */
  post(message: unknown): void {
    for (const l of this._messages) l(message);
  }

  onMessage(listener: (data: unknown) => void): void {
    this._messages.push(listener);
  }

  setUserCloudStorage(options: Parameters<OpenDataWx['setUserCloudStorage']>[0]): void {
    this.calls.push({ name: 'setUserCloudStorage', args: options.KVDataList });
    this.queue('setUserCloudStorage', () => {
      if (this.fail.has('setUserCloudStorage')) return options.fail?.(this.failWith);
      this.writes.push(options.KVDataList);
      for (const kv of options.KVDataList) this.cloud.set(kv.key, kv.value);
      options.success?.({ errMsg: 'setUserCloudStorage:ok' });
    });
  }

  getUserInfo(options: Parameters<OpenDataWx['getUserInfo']>[0]): void {
    this.calls.push({ name: 'getUserInfo', args: options.openIdList });
    this.queue('getUserInfo', () => {
      if (this.fail.has('getUserInfo')) return options.fail?.(this.failWith);
      if (this.empty.has('getUserInfo')) return options.success?.({});
      options.success?.({ data: this.nickName === null ? [] : [{ nickName: this.nickName }] });
    });
  }

  getFriendCloudStorage(options: Parameters<OpenDataWx['getFriendCloudStorage']>[0]): void {
    this.calls.push({ name: 'getFriendCloudStorage', args: options.keyList });
    this.queue('getFriendCloudStorage', () => {
      if (this.fail.has('getFriendCloudStorage')) return options.fail?.(this.failWith);
      if (this.empty.has('getFriendCloudStorage')) return options.success?.({});
      options.success?.({ data: this.friends as WxFriendData[] });
    });
  }

  getPotentialFriendList(options: Parameters<OpenDataWx['getPotentialFriendList']>[0]): void {
    this.calls.push({ name: 'getPotentialFriendList', args: undefined });
    this.queue('getPotentialFriendList', () => {
      if (this.fail.has('getPotentialFriendList')) return options.fail?.(this.failWith);
      if (this.empty.has('getPotentialFriendList')) return options.success?.({});
      options.success?.({ list: this.potential as WxPotentialFriend[] });
    });
  }

  shareMessageToFriend(options: WxShareMessageToFriendOptions): void {
    const { openId, title, imageUrl } = options;
    this.shares.push({ openId, title, imageUrl });
  }

  getSharedCanvas(): WxCanvas {
    return this.shared;
  }

  createImage(): WxImage {
    return new FakeImage(this);
  }

  createCanvas(): WxCanvas {
    if (!this.offscreenCanvas) throw new Error('no offscreen canvas');
    const c = new FakeCanvas(300, 150);
    this.canvases.push(c);
    return c;
  }

  onTouchStart(l: WxTouchListener): void {
    this.addTouch('start', l);
  }
  onTouchMove(l: WxTouchListener): void {
    this.addTouch('move', l);
  }
  onTouchEnd(l: WxTouchListener): void {
    this.addTouch('end', l);
  }
  onTouchCancel(l: WxTouchListener): void {
    this.addTouch('cancel', l);
  }

  /** Fires a touch notice with one changed finger. */
  touch(kind: 'start' | 'move' | 'end' | 'cancel', id: number, clientX: number, clientY: number): void {
    const t = { identifier: id, clientX, clientY };
    const e: WxTouchEvent = { touches: kind === 'end' || kind === 'cancel' ? [] : [t], changedTouches: [t] };
    for (const l of this._touch.get(kind) ?? []) l(e);
  }

  /** Delivers the oldest waiting answer of that kind; false when none waits. */
  deliver(kind: AnswerKind): boolean {
    const i = this.pending.findIndex((p) => p.kind === kind);
    if (i < 0) return false;
    const [p] = this.pending.splice(i, 1);
    p!.run();
    return true;
  }

  /** Delivers every waiting answer in call order (answers caused by answers too). */
  flush(): void {
    while (this.pending.length > 0) this.pending.shift()!.run();
  }

  pictureSize(url: string): { width: number; height: number } | null {
    return this.pictures.has(url) ? this.pictures.get(url)! : { width: 10, height: 10 };
  }

  /** @internal Queues a picture completion for `settle()`. */
  later(fn: () => void): void {
    this._turns.push(fn);
  }

  /** Runs the picture completions queued so far, then lets awaiting code go on. */
  async settle(): Promise<void> {
    const turns = this._turns;
    this._turns = [];
    for (const fn of turns) fn();
    await new Promise((r) => setImmediate(r));
  }

  private queue(kind: AnswerKind, run: () => void): void {
    this.pending.push({ kind, run });
  }

  private addTouch(kind: string, l: WxTouchListener): void {
    const list = this._touch.get(kind) ?? [];
    list.push(l);
    this._touch.set(kind, list);
  }
}

/** A friend entry holding one score record value. */
export function friend(nickname: string, value: string | null, extra: Partial<WxFriendData> = {}): WxFriendData {
  return {
    avatarUrl: `https://avatar.example/${nickname}.png`,
    nickname,
    openid: `oid-${nickname}`,
    KVDataList: value === null ? [] : [{ key: 'score', value }],
    ...extra,
  };
}

/** A record value as the context writes it. */
export function record(score: number, time = 1_700_000_000_000): string {
  return JSON.stringify({ wxgame: { score, update_time: time } });
}
