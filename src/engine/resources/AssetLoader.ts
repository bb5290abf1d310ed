import { Errors } from '../core/Errors';
import { Handler } from '../core/Handler';
import { Logger } from '../core/Logger';
import { Texture } from './Texture';

export type AssetKind = 'json' | 'text' | 'picture' | 'prefab';

const KINDS: readonly AssetKind[] = ['json', 'text', 'picture', 'prefab'];

/** A decoded picture as the host reader gives it. */
export interface LoadedPicture {
  source: unknown;
  width: number;
  height: number;
}

/** Where the loader reads files (the platform adapter). Both answer null when the file cannot be had. */
export interface ResourceReader {
  readText(url: string): Promise<string | null>;
  loadPicture(url: string): Promise<LoadedPicture | null>;
  /** The host's path of a file once it can be read (the part of the package holding it loaded), else null. */
  ready?(url: string): Promise<string | null>;
}

/** Turns a parsed prefab file (a layout record) into the object kept for it. */
/** Makes a prefab of a parsed file; `path` names the file in its errors. */
export type PrefabFactory = (record: unknown, path: string) => unknown;

export interface LoadItem {
  path: string;
  kind: AssetKind;
}

interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Atlas {
  sheet: Texture;
  frames: Map<string, AtlasFrame>;
}

/** A read that ended with nothing; `why` goes into the one logged error. */
class LoadFailure {
  constructor(readonly why: string) {}
}

type Outcome = unknown | LoadFailure;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isAbsolute(url: string): boolean {
  return url.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(url);
}

function folderOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i + 1);
}

function isFrame(v: unknown): v is AtlasFrame {
  return isObject(v) && ['x', 'y', 'w', 'h'].every((k) => typeof v[k] === 'number' && Number.isFinite(v[k]));
}

/**
 * Loads files by logical path, with a cache, a version map and an atlas index.
 *
 * - A completion never runs inside `load`: it is queued and runs in `flushCompletions()` (once a frame).
 * - A cached path completes without a new read; concurrent loads of one path share one read.
 * - A failure logs one error naming the path, and completes with null.
 * - Version map (`version.json`: `{"files": {path: versionedName}}`) and atlas index (`fileconfig.json`:
 *   `{"atlases": {atlasPath: [picturePath, ...]}}`) are optional: without them paths are read as they
 *   stand and pictures as loose files.
 * - An atlas file is JSON `{"sheet"?: "wx2.png", "frames": {picturePath: {x, y, w, h}}}`; the sheet is
 *   relative to the atlas file's folder (default: the atlas name with ".png"). A picture its atlas cannot
 *   give is read as a loose file.
 * - Held pictures (`holdPictures`) are not read until released (`releasePictures`): a load of one waits, outside
 *   `pending` and `settle`, and is read on release.
 */
export class AssetLoader {
  /** Prefix for relative addresses ("" = none): `basePath + "/" + versioned path`. */
  basePath = '';
  /** Makes the kept object of a 'prefab' load (set by the engine). */
  prefabFactory: PrefabFactory | null = null;

  private readonly _cache = new Map<string, { kind: AssetKind; value: unknown }>();
  private readonly _reads = new Map<string, Promise<Outcome>>();
  private _queue: (() => void)[] = [];
  private _versions = new Map<string, string>();
  private _atlasOf = new Map<string, string>();
  private readonly _atlases = new Map<string, Promise<Atlas | null>>();
  private _held = new Set<string>();
  /** Picture requests that got no picture, for `retryMissed`. */
  private _missed: [string, (texture: Texture | null) => void][] = [];
  /** Loads of held pictures waiting for their release, by path. */
  private readonly _parked = new Map<string, (() => void)[]>();

  constructor(private readonly _reader: ResourceReader) {}

  /** Reads in flight plus completions waiting for the next flush. */
  get pending(): number {
    return this._reads.size + this._queue.length;
  }

  /** Loads `path`; `done` gets the value (parsed JSON, text, `Texture` or prefab) or null, in a later frame. */
  load(path: string, kind: AssetKind, done: Handler | null = null): void {
    if (!KINDS.includes(kind)) throw new Error(`AssetLoader.load: unknown kind "${String(kind)}" for "${path}"`);
    if (kind === 'prefab' && !this.prefabFactory) {
      throw new Error(`AssetLoader.load: no prefabFactory set to load "${path}"`);
    }
    const hit = this._cache.get(path);
    if (hit && hit.kind === kind) {
      this.enqueue(done, hit.value);
      return;
    }
    if (typeof path !== 'string' || path === '' || path.endsWith('/')) {
      Logger.error(`AssetLoader: cannot load ${kind} "${path}"`, 'not a file path');
      this.enqueue(done, null);
      return;
    }
    void this.read(path, kind).then((value) => this.enqueue(done, value));
  }

  /** Loads every item; `done` gets the values in item order once the last one completed. */
  loadAll(items: readonly LoadItem[], done: Handler | null = null): void {
    const values: unknown[] = new Array(items.length).fill(null);
    if (items.length === 0) {
      this.enqueue(done, values);
      return;
    }
    let left = items.length;
    items.forEach((item, i) => {
      const one = (value: unknown) => {
        values[i] = value;
        if (--left === 0) done?.runWith(values);
      };
      this.load(item.path, item.kind, Handler.create(null, one));
    });
  }

  /** What a finished load of `path` gave, or undefined when it was never loaded (or failed). */
  cached(path: string): unknown | undefined {
    return this._cache.get(path)?.value;
  }

  getTexture(path: string): Texture | null {
    const value = this.cached(path);
    return value instanceof Texture ? value : null;
  }

  /**
   * For widgets: calls `onReady` at once when the picture is cached (or `path` is empty: null),
   * else loads it and calls `onReady` in a later frame.
   */
  requestTexture(path: string, onReady: (texture: Texture | null) => void): void {
    if (path === '') {
      onReady(null);
      return;
    }
    const hit = this.getTexture(path);
    if (hit) {
      onReady(hit);
      return;
    }
    this.load(
      path,
      'picture',
      Handler.create(null, (value: unknown) => {
        if (value instanceof Texture) onReady(value);
        else {
          this._missed.push([path, onReady]);
          onReady(null);
        }
      }),
    );
  }

  /**
   * Asks again for every picture a `requestTexture` could not have (its part of the package could not be had
   * then); each request's callback gets the picture once it comes. Called when a download that had failed
   * succeeds.
   */
  retryMissed(): void {
    const missed = this._missed;
    this._missed = [];
    for (const [path, onReady] of missed) this.requestTexture(path, onReady);
  }

  /** Holds the pictures at `paths`: loads of them wait until they are released. Cached pictures stay usable. */
  holdPictures(paths: Iterable<string>): void {
    for (const p of paths) if (!this._cache.has(p)) this._held.add(p);
  }

  /** Releases the held pictures at `paths` (all of them when none are given); waiting loads are read now. */
  releasePictures(paths?: Iterable<string>): void {
    const list = paths === undefined ? [...this._held] : [...paths];
    for (const p of list) {
      if (!this._held.delete(p)) continue;
      const waiting = this._parked.get(p);
      this._parked.delete(p);
      for (const go of waiting ?? []) go();
    }
  }

  /** Pictures held and not yet released. */
  get heldPictures(): readonly string[] {
    return [...this._held];
  }

  /** Uses a version map: the parsed `version.json` or a plain `{path: versionedName}`; null = identity. */
  useVersionMap(map: unknown): void {
    this._versions = new Map();
    if (map === null || map === undefined) return;
    const files = isObject(map) && isObject(map.files) ? map.files : map;
    if (!isObject(files)) {
      Logger.error('AssetLoader: version map is not an object; paths are used as they stand');
      return;
    }
    for (const [path, name] of Object.entries(files)) {
      if (typeof name === 'string' && name !== '') this._versions.set(path, name);
      else Logger.error(`AssetLoader: version map entry "${path}" is not a file name`);
    }
  }

  /** Uses an atlas index: the parsed `fileconfig.json` or a plain `{atlasPath: [picturePath]}`; null = none. */
  useAtlasIndex(index: unknown): void {
    this._atlasOf = new Map();
    if (index === null || index === undefined) return;
    const atlases = isObject(index) && isObject(index.atlases) ? index.atlases : index;
    if (!isObject(atlases)) {
      Logger.error('AssetLoader: atlas index is not an object; pictures load as loose files');
      return;
    }
    for (const [atlas, pictures] of Object.entries(atlases)) {
      if (!Array.isArray(pictures)) {
        Logger.error(`AssetLoader: atlas index entry "${atlas}" is not a list of pictures`);
        continue;
      }
      for (const p of pictures) if (typeof p === 'string') this._atlasOf.set(p, atlas);
    }
  }

  /** The address read for a logical path: version map, then base path (absolute addresses as they stand). */
  urlOf(path: string): string {
    if (isAbsolute(path)) return path;
    const file = this._versions.get(path) ?? path;
    if (this.basePath === '') return file;
    return `${this.basePath.replace(/\/+$/, '')}/${file.replace(/^\/+/, '')}`;
  }

  /**
   * The host's path of a logical path's file (version map, base path, the package part holding it), once it can
   * be read; null when it cannot. For files the host itself opens (sounds).
   */
  fileOf(path: string): Promise<string | null> {
    const url = this.urlOf(path);
    return this._reader.ready ? this._reader.ready(url) : Promise.resolve(url);
  }

  /** Runs the completions queued before this call (ones queued while it runs wait for the next). */
  flushCompletions(): void {
    const queue = this._queue;
    this._queue = [];
    for (const run of queue) Errors.guard(run);
  }

  /** Resolves once no read is in flight (completions may still wait for a flush). */
  async settle(): Promise<void> {
    while (this._reads.size > 0) await Promise.all([...this._reads.values()]);
  }

  private enqueue(done: Handler | null, value: unknown): void {
    if (done) this._queue.push(() => done.runWith(value));
  }

  /** One shared read per path and kind; caches successes, logs failures once. A held picture waits first. */
  private read(path: string, kind: AssetKind): Promise<unknown> {
    if (kind === 'picture' && this._held.has(path)) {
      return new Promise<void>((go) => {
        const waiting = this._parked.get(path);
        if (waiting) waiting.push(go);
        else this._parked.set(path, [go]);
      }).then(() => this.read(path, kind));
    }
    const key = `${kind}:${path}`;
    let pending = this._reads.get(key);
    if (!pending) {
      pending = this.fetch(path, kind)
        .catch((err: unknown) => new LoadFailure(err instanceof Error ? err.message : String(err)))
        .then((outcome) => {
          this._reads.delete(key);
          if (outcome instanceof LoadFailure) {
            const url = this.urlOf(path);
            Logger.error(`AssetLoader: cannot load ${kind} "${path}"${url === path ? '' : ` (${url})`}`, outcome.why);
            return new LoadFailure(outcome.why);
          }
          this._cache.set(path, { kind, value: outcome });
          return outcome;
        });
      this._reads.set(key, pending);
    }
    return pending.then((outcome) => (outcome instanceof LoadFailure ? null : outcome));
  }

  private async fetch(path: string, kind: AssetKind): Promise<Outcome> {
    if (kind === 'picture') return this.fetchPicture(path);
    const text = await this._reader.readText(this.urlOf(path));
    if (text === null) return new LoadFailure('not found');
    if (kind === 'text') return text;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (err) {
      return new LoadFailure(`bad JSON: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (kind === 'json') return data;
    try {
      return this.prefabFactory!(data, path);
    } catch (err) {
      return new LoadFailure(`bad prefab: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  private async fetchPicture(path: string): Promise<Outcome> {
    const atlasPath = this._atlasOf.get(path);
    if (atlasPath !== undefined) {
      const atlas = await this.atlas(atlasPath);
      const frame = atlas?.frames.get(path);
      if (atlas && frame) return atlas.sheet.sub(frame.x, frame.y, frame.w, frame.h);
    }
    return this.loosePicture(this.urlOf(path));
  }

  private async loosePicture(url: string): Promise<Outcome> {
    const pic = await this._reader.loadPicture(url);
    if (!pic) return new LoadFailure('not found or not a picture');
    if (!(pic.width >= 0 && pic.height >= 0)) return new LoadFailure('picture has no size');
    return new Texture(pic.source ?? null, pic.width, pic.height);
  }

  private atlas(atlasPath: string): Promise<Atlas | null> {
    let pending = this._atlases.get(atlasPath);
    if (!pending) {
      pending = this.readAtlas(atlasPath).catch((err: unknown) => {
        Logger.error(`AssetLoader: cannot load atlas "${atlasPath}"`, err);
        return null;
      });
      this._atlases.set(atlasPath, pending);
    }
    return pending;
  }

  private async readAtlas(atlasPath: string): Promise<Atlas | null> {
    const text = await this._reader.readText(this.urlOf(atlasPath));
    if (text === null) throw new Error('not found');
    const data: unknown = JSON.parse(text);
    if (!isObject(data) || !isObject(data.frames)) throw new Error('no "frames" table');
    const sheetName = typeof data.sheet === 'string' ? data.sheet : atlasPath.replace(/\.[^./]*$/, '').concat('.png');
    const sheetPath = typeof data.sheet === 'string' ? folderOf(atlasPath) + sheetName : sheetName;
    const sheet = await this.loosePicture(this.urlOf(sheetPath));
    if (!(sheet instanceof Texture)) throw new Error(`sheet "${sheetPath}" cannot be loaded`);
    const frames = new Map<string, AtlasFrame>();
    for (const [name, frame] of Object.entries(data.frames)) {
      if (isFrame(frame)) frames.set(name, frame);
      else Logger.error(`AssetLoader: atlas "${atlasPath}" frame "${name}" needs numbers x, y, w, h`);
    }
    return { sheet, frames };
  }
}
