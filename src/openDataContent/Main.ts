import { ClassRegistry, Engine, Handler, Logger, normalizePath, type PlatformAdapter, Services } from '../engine';
import { GameConfig } from './GameConfig';
import type { OpenDataWx } from './hosts';
import { HANDED_ATLAS, type Viewport } from './OpenDataAdapter';
import { scoreRecordText } from './rankRows';
import { BigRank } from './view/BigRank';

export { HANDED_ATLAS };

/** Start-up inputs of the context. */
export interface MainOptions {
  adapter: PlatformAdapter;
  /** The context's `wx`; null outside the mini-game host (then no message arrives). */
  host: OpenDataWx | null;
  /** Random source of the challenge lines (default `Math.random`). */
  random?: () => number;
  /** Frames are stepped by the caller (tests), not by the host. */
  headless?: boolean;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function field(data: object, name: string): unknown {
  return (data as Record<string, unknown>)[name];
}

/**
 * Entry of the friend-ranking context: starts its own engine, then answers the main game's messages — writes
 * the friend score record, builds and removes the ranking panel, and loads the handed-over atlas.
 */
export class Main {
  /** The panel now shown, or null. */
  rank: BigRank | null = null;

  private readonly _host: OpenDataWx | null;
  private readonly _adapter: PlatformAdapter;
  /** Atlas loads not yet answered; a panel asked for meanwhile is built when they are (its pictures come from them). */
  private _atlasLoads = 0;
  private _pendingOpen: (() => void) | null = null;

  constructor(options: MainOptions) {
    this._host = options.host;
    this._adapter = options.adapter;
    const classes = new ClassRegistry();
    GameConfig.init(classes);
    Engine.start({
      width: GameConfig.width,
      height: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      adapter: options.adapter,
      classes,
      random: options.random,
      headless: options.headless,
    });
    const host = this._host;
    if (host !== null) {
      Logger.log('getOnMessage---');
      host.onMessage((data) => this.onMessageReceive(data));
    }
  }

  /** One message of the main game. A message with a `url` is always the atlas hand-over. */
  onMessageReceive(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const url = field(data, 'url');
    if (url !== undefined && url !== null && url !== '') {
      if (typeof url === 'string') this.onLoadUrl(HANDED_ATLAS, url);
      return;
    }
    switch (field(data, 'type')) {
      case 'setUserCloudStorage':
        this.setUserCloudStorage(field(data, 'score'), field(data, 'update_time'));
        break;
      case 'open':
        this.openRank(data, 0);
        break;
      case 'challengeFriends':
        this.openRank(data, 1);
        break;
      case 'close':
        this.closeComplete();
        break;
      case 'viewport':
        this.setViewport(data);
        break;
    }
  }

  /** Where the main game shows the shared canvas: touches on it are mapped through it. A bad rectangle is ignored. */
  setViewport(data: object): void {
    const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((k) => field(data, k));
    const turned = field(data, 'turnedWidth') ?? 0;
    const ok = [x, y, width, height, turned].every((v) => typeof v === 'number' && Number.isFinite(v));
    if (!ok || !((width as number) > 0 && (height as number) > 0) || (turned as number) < 0) return;
    const adapter = this._adapter as { setViewport?: (v: Viewport) => void };
    const rect = { x: x as number, y: y as number, width: width as number, height: height as number };
    adapter.setViewport?.((turned as number) > 0 ? { ...rect, turnedWidth: turned as number } : rect);
  }

  /** Loads the atlas `altaspath` when `url` is exactly its path; its pictures then come from its sheet. */
  onLoadUrl(altaspath: string, url: string): void {
    if (normalizePath(url) !== altaspath) return;
    this._atlasLoads++;
    Services.loader.load(
      altaspath,
      'json',
      Handler.create(this, (atlas: unknown) => {
        this._atlasLoads--;
        const frames = typeof atlas === 'object' && atlas !== null ? field(atlas, 'frames') : null;
        if (typeof frames === 'object' && frames !== null) {
          Services.loader.useAtlasIndex({ [altaspath]: Object.keys(frames) });
        }
        const open = this._atlasLoads === 0 ? this._pendingOpen : null;
        this._pendingOpen = null;
        open?.();
      }),
    );
  }

  /** Writes the friend score record: `score` passed levels at `update_time`. */
  setUserCloudStorage(score: unknown, update_time: unknown): void {
    const host = this._host;
    if (host === null || typeof host.setUserCloudStorage !== 'function') return;
    if (!isCount(score) || !isTime(update_time)) {
      Logger.warn(`friend score record not written: bad score ${json(score)} or time ${json(update_time)}`);
      return;
    }
    host.setUserCloudStorage({
      KVDataList: [{ key: 'score', value: scoreRecordText(score, update_time) }],
      success: (res) => Logger.log(`-----success:${json(res)}`),
      fail: (err) => Logger.log(`-----fail:${json(err)}`),
    });
  }

  /** Removes and destroys the shown panel; nothing when none is shown. */
  closeComplete(): void {
    this._pendingOpen = null;
    const rank = this.rank;
    if (rank === null) return;
    rank.destroyChildren();
    rank.destroy();
    this.rank = null;
  }

  /** Never called: a panel in ranking mode at `data`'s size. */
  onComplete(data: unknown): void {
    if (typeof data === 'object' && data !== null) this.openRank(data, 0);
  }

  /** A new panel in place of any shown one. */
  private openRank(data: object, type: number): void {
    const width = field(data, 'width');
    const height = field(data, 'height');
    if (!isSize(width) || !isSize(height)) {
      Logger.warn(`friend ranking not opened: bad size ${json(width)} x ${json(height)}`);
      return;
    }
    this.closeComplete();
    const build = () => {
      const rank = new BigRank(this._host);
      rank.init(width, height, type);
      this.rank = rank;
    };
    if (this._atlasLoads > 0) this._pendingOpen = build;
    else build();
  }
}

/** A count of passed levels: a whole number, 0 or more. */
function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

/** A time in ms: a whole number. */
function isTime(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function isSize(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= 4096;
}
