/*
 * Checks the loader's contract from call to completion: when handlers run, what is cached or
 * shared, how failures are reported, and how paths become addresses or atlas cuts. An in-memory
 * reader supplies texts and pictures and logs each address, while a replaced log sink collects the
 * error messages. A typical case queues loads, waits for `settle` so that the reads finish, then
 * calls `flushCompletions`, which is where the handlers run. Both steps are needed in that order,
 * or `got` stays empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Handler } from '../../core/Handler';
import { Logger } from '../../core/Logger';
import { AssetLoader, type LoadedPicture, type ResourceReader } from '../AssetLoader';
import { Texture } from '../Texture';

/** An in-memory reader that counts reads per address. */
class MapReader implements ResourceReader {
  readonly reads: string[] = [];
  /**
   * The fields are readonly but the records are not, so a test can add a picture after a first
   * load has missed it.
   */
  constructor(
    readonly texts: Record<string, string> = {},
    readonly pictures: Record<string, LoadedPicture> = {},
  ) {}
  async readText(url: string): Promise<string | null> {
    this.reads.push(url);
    // An address without an entry gives null, which the loader reports as not found.
    return this.texts[url] ?? null;
  }
  async loadPicture(url: string): Promise<LoadedPicture | null> {
    this.reads.push(url);
    return this.pictures[url] ?? null;
  }
}

let errors: string[];
beforeEach(() => {
  errors = [];
  // Keeps only error messages, so a test can count them without other log levels getting in the
  // way.
  Logger.sink = (level, m) => {
    if (level === 'error') errors.push(m);
  };
});
// The logger and the caught errors are shared by the tests, so without these resets one test's
// sink and errors would carry over into the next.
afterEach(() => {
  Logger.reset();
  Errors.reset();
});

function setup(texts: Record<string, string> = {}, pictures: Record<string, LoadedPicture> = {}) {
  const reader = new MapReader(texts, pictures);
  const loader = new AssetLoader(reader);
  const got: unknown[] = [];
  // Makes a new handler for each load. They all append to the same `got`, so its order is the
  // order of completion.
  const done = () => Handler.create(null, (v: unknown) => got.push(v));
  /** Lets reads finish, then runs one frame's completions. */
  const frame = async () => {
    await loader.settle();
    loader.flushCompletions();
  };
  return { reader, loader, got, done, frame };
}

describe('AssetLoader completion timing', () => {
  it('never completes inside load, nor before a flush, also for a cached path', async () => {
    const { loader, got, done, frame } = setup({ 'a.json': '{"n":1}' });
    loader.load('a.json', 'json', done());
    expect(got).toEqual([]);
    // The read is finished after this, but the value is still held back until the flush.
    await loader.settle();
    expect(got).toEqual([]);
    loader.flushCompletions();
    expect(got).toEqual([{ n: 1 }]);
    // The path is cached now, yet its handler still waits for a flush, so callers see the same
    // timing with or without a read.
    loader.load('a.json', 'json', done());
    expect(got).toHaveLength(1);
    await frame();
    expect(got).toHaveLength(2);
  });

  it('a completion that loads again waits for the next flush', async () => {
    const { loader, got, frame } = setup({ 'a.txt': 'A' });
    loader.load(
      'a.txt',
      'text',
      Handler.create(null, () =>
        loader.load(
          'a.txt',
          'text',
          Handler.create(null, (v: unknown) => got.push(v)),
        ),
      ),
    );
    // This flush runs the outer handler, which loads the path again. The new completion is left
    // for the next flush, so a handler that keeps loading cannot keep one flush going forever.
    await frame();
    expect(got).toEqual([]);
    await frame();
    expect(got).toEqual(['A']);
  });

  it('a throwing completion is reported and the other completions still run', async () => {
    const { loader, got, done, frame } = setup({ 'a.txt': 'A' });
    loader.load(
      'a.txt',
      'text',
      Handler.create(null, () => {
        throw new Error('handler bug');
      }),
    );
    loader.load('a.txt', 'text', done());
    await frame();
    expect(got).toEqual(['A']);
    // The thrown error ends up in `Errors.caught` instead of leaving `flushCompletions`, which is
    // why the second handler still received its value.
    expect(Errors.caught).toHaveLength(1);
  });
});

describe('AssetLoader cache and shared reads', () => {
  it('serves a cached path without a new read and shares one read between concurrent loads', async () => {
    const { reader, loader, got, done, frame } = setup({ 't.json': '[1,2]' });
    loader.load('t.json', 'json', done());
    loader.load('t.json', 'json', done());
    await frame();
    loader.load('t.json', 'json', done());
    await frame();
    // Three completions, one read: the first two loads were queued together and shared it, and the
    // third came a frame later from the cache.
    expect(reader.reads).toEqual(['t.json']);
    expect(got).toEqual([
      [1, 2],
      [1, 2],
      [1, 2],
    ]);
    expect(loader.cached('t.json')).toEqual([1, 2]);
    // A path that was never loaded gives undefined, not null.
    expect(loader.cached('never.json')).toBeUndefined();
  });

  it('loadAll gives the values in item order after the last completes', async () => {
    const { loader, got, done, frame } = setup({ 'a.txt': 'A', 'b.json': '2' });
    loader.loadAll(
      [
        { path: 'b.json', kind: 'json' },
        { path: 'missing.txt', kind: 'text' },
        { path: 'a.txt', kind: 'text' },
      ],
      done(),
    );
    await frame();
    // The failed item keeps its place as null, so values can be matched to items by index and one
    // missing file does not fail the whole list.
    expect(got).toEqual([[2, null, 'A']]);
  });

  it('loadAll of nothing completes in a later flush with an empty list', () => {
    const { loader, got, done } = setup();
    loader.loadAll([], done());
    expect(got).toEqual([]);
    // There is nothing to read, so a flush without `settle` is enough.
    loader.flushCompletions();
    expect(got).toEqual([[]]);
  });
});

describe('AssetLoader failures', () => {
  it.each([
    ['a missing file', {}, 'gone.json', 'not found'],
    ['bad JSON', { 'bad.json': '{oops' }, 'bad.json', 'bad JSON'],
    ['a folder path', {}, 'ui/gameRes/', 'not a file'],
  ])('%s completes with null after one error naming the path', async (_case, texts, path, why) => {
    const { loader, got, done, frame } = setup(texts);
    loader.load(path, 'json', done());
    loader.load(path, 'json', done());
    await frame();
    expect(got).toEqual([null, null]);
    const named = errors.filter((e) => e.includes(`"${path}"`));
    // Two loads of one path share a failed read and its single error, but a folder path is
    // reported for each load, hence 2.
    expect(named.length).toBe(path.endsWith('/') ? 2 : 1);
    expect(named[0]).toContain(why);
    // A failure leaves nothing in the cache.
    expect(loader.cached(path)).toBeUndefined();
  });

  it('a rejecting reader counts as a failure, and a later load tries again', async () => {
    // Switched off between the two loads. The second gets 'ok' only because the first failure is
    // not remembered.
    let fail = true;
    const reader: ResourceReader = {
      readText: async () => {
        if (fail) throw new Error('network down');
        return 'ok';
      },
      loadPicture: async () => null,
    };
    const loader = new AssetLoader(reader);
    const got: unknown[] = [];
    loader.load(
      'x.txt',
      'text',
      Handler.create(null, (v: unknown) => got.push(v)),
    );
    await loader.settle();
    loader.flushCompletions();
    fail = false;
    loader.load(
      'x.txt',
      'text',
      Handler.create(null, (v: unknown) => got.push(v)),
    );
    await loader.settle();
    loader.flushCompletions();
    expect(got).toEqual([null, 'ok']);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('network down');
  });

  it('retryMissed asks again for the pictures requestTexture could not have, once each', async () => {
    const { reader, loader, frame } = setup();
    const seen: string[] = [];
    // Logs the path with the texture's width, or `-` for null, so `ui/a.png 7` means that the
    // picture arrived.
    const ask = (path: string) =>
      loader.requestTexture(path, (t) => seen.push(`${path} ${t === null ? '-' : t.width}`));
    ask('ui/a.png');
    ask('ui/b.png');
    await frame();
    expect(seen).toEqual(['ui/a.png -', 'ui/b.png -']);
    // Only `ui/a.png` becomes available, so the first retry delivers it while `ui/b.png` misses
    // again and stays due for the next retry.
    reader.pictures['ui/a.png'] = { source: null, width: 7, height: 7 };
    loader.retryMissed();
    await frame();
    expect(seen.slice(2)).toEqual(['ui/a.png 7', 'ui/b.png -']);
    // What came is not asked for again; what still failed is, at the next retry.
    loader.retryMissed();
    await frame();
    expect(seen.slice(4)).toEqual(['ui/b.png -']);
    // One read that missed and one that succeeded; the second retry added none.
    expect(reader.reads.filter((r) => r === 'ui/a.png')).toHaveLength(2);
  });

  // Both mistakes throw from `load` itself instead of completing with null, so they surface at the
  // call. The cast is there to get an unsupported kind past the type checker.
  it('rejects an unknown kind and a prefab load without a factory as programmer errors', () => {
    const { loader } = setup();
    expect(() => loader.load('a', 'atlas' as 'json')).toThrow('AssetLoader.load');
    expect(() => loader.load('prefab/a.prefab', 'prefab')).toThrow('prefabFactory');
  });
});

describe('AssetLoader kinds', () => {
  it('wraps a prefab record through the factory and caches the result', async () => {
    const { loader, got, done, frame } = setup({ 'prefab/strip.prefab': '{"type":"Box"}' });
    loader.prefabFactory = (record) => ({ made: record });
    loader.load('prefab/strip.prefab', 'prefab', done());
    await frame();
    expect(got).toEqual([{ made: { type: 'Box' } }]);
    // The cache holds the object the factory made, not the parsed record.
    expect(loader.cached('prefab/strip.prefab')).toBe(got[0]);
  });

  it('a throwing prefab factory fails that load with one error', async () => {
    const { loader, got, done, frame } = setup({ 'prefab/x.prefab': '{}' });
    // The record itself parses, so the failure comes from the factory alone. It ends like a failed
    // read: null for the handler and an error that names the path.
    loader.prefabFactory = () => {
      throw new Error('no type');
    };
    loader.load('prefab/x.prefab', 'prefab', done());
    await frame();
    expect(got).toEqual([null]);
    expect(errors[0]).toContain('prefab/x.prefab');
  });

  it('loads a picture as a Texture of its size; requestTexture answers at once once cached', async () => {
    const source = { tag: 'bitmap' };
    const { loader, frame } = setup({}, { 'ui/a.png': { source, width: 30, height: 20 } });
    const seen: (Texture | null)[] = [];
    loader.requestTexture('ui/a.png', (t) => seen.push(t));
    // Nothing is cached yet, so the callback does not run inside the call. Once the texture is
    // cached, the second request below is answered before it returns.
    expect(seen).toEqual([]);
    await frame();
    expect(seen[0]).toBeInstanceOf(Texture);
    expect([seen[0]!.width, seen[0]!.height, seen[0]!.source]).toEqual([30, 20, source]);
    loader.requestTexture('ui/a.png', (t) => seen.push(t));
    expect(seen[1]).toBe(seen[0]);
    expect(loader.getTexture('ui/a.png')).toBe(seen[0]);
    loader.requestTexture('', (t) => seen.push(t));
    expect(seen[2]).toBeNull();
  });
});

describe('AssetLoader addresses', () => {
  it('works without a version map, applies one (version.json form or flat), then the base path', async () => {
    const { reader, loader, got, done, frame } = setup({
      'a.json': '"plain"',
      'ui/b-3fa2.json': '"versioned"',
      'cdn/ui/c-9.json': '"based"',
    });
    loader.load('a.json', 'json', done());
    await frame();
    // The wrapped form, with the map under `files`; the flat form is used further down.
    loader.useVersionMap({ files: { 'ui/b.json': 'ui/b-3fa2.json' } });
    loader.load('ui/b.json', 'json', done());
    await frame();
    loader.useVersionMap({ 'ui/c.json': 'ui/c-9.json' });
    // The version map is applied first and the base path put in front of its result: `ui/c.json`
    // becomes `ui/c-9.json`, then `cdn/ui/c-9.json`.
    loader.basePath = 'cdn/';
    loader.load('ui/c.json', 'json', done());
    await frame();
    expect(got).toEqual(['plain', 'versioned', 'based']);
    expect(reader.reads).toEqual(['a.json', 'ui/b-3fa2.json', 'cdn/ui/c-9.json']);
    // The cache is keyed by the path that was asked for, not by the versioned address that was
    // read.
    expect(loader.cached('ui/b.json')).toBe('versioned');
  });

  it('leaves absolute addresses alone', () => {
    const { loader } = setup();
    // Without a trailing slash this still gives `cdn/p.png`, and `cdn/` in the case above did not
    // double it.
    loader.basePath = 'cdn';
    expect(loader.urlOf('https://ads.example/p.png')).toBe('https://ads.example/p.png');
    expect(loader.urlOf('p.png')).toBe('cdn/p.png');
  });

  it('reports a version map that is not an object and keeps identity', () => {
    const { loader } = setup();
    loader.useVersionMap('nonsense');
    expect(errors).toHaveLength(1);
    expect(loader.urlOf('a.png')).toBe('a.png');
  });
});

describe('AssetLoader atlases', () => {
  const sheet = { source: 'sheet', width: 100, height: 50 };
  // The sheet name is relative to the atlas's folder: `wx2.png` in `res/atlas/wx2.atlas` is read
  // as `res/atlas/wx2.png`. Frames are keyed by the full picture path.
  const atlasJson = JSON.stringify({ sheet: 'wx2.png', frames: { 'wx2/gb.png': { x: 10, y: 5, w: 20, h: 30 } } });

  it('cuts an indexed picture from its atlas sheet, reading atlas and sheet once', async () => {
    const { reader, loader, got, done, frame } = setup(
      { 'res/atlas/wx2.atlas': atlasJson },
      { 'res/atlas/wx2.png': sheet },
    );
    // The index lists the pictures of each atlas, which lets the loader find the atlas from
    // nothing but a picture's path.
    loader.useAtlasIndex({ atlases: { 'res/atlas/wx2.atlas': ['wx2/gb.png', 'wx2/tx.png'] } });
    loader.load('wx2/gb.png', 'picture', done());
    loader.load('wx2/gb.png', 'picture', done());
    await frame();
    const t = got[0] as Texture;
    // The frame's 20 x 30 is both the texture's own size and the size of its rectangle, which
    // starts at 10, 5 in the sheet.
    expect([t.source, t.width, t.height, t.sx, t.sy, t.sw, t.sh]).toEqual(['sheet', 20, 30, 10, 5, 20, 30]);
    expect(got[1]).toBe(t);
    expect(reader.reads).toEqual(['res/atlas/wx2.atlas', 'res/atlas/wx2.png']);
  });

  it('reads a picture its atlas does not hold, or whose atlas fails, as a loose file', async () => {
    const { loader, got, done, frame } = setup({}, { 'wx2/tx.png': { source: 'loose', width: 4, height: 4 } });
    // The reader has no such atlas, so the loader reports it and then reads the picture under its
    // own path.
    loader.useAtlasIndex({ 'res/atlas/missing.atlas': ['wx2/tx.png'] });
    loader.load('wx2/tx.png', 'picture', done());
    await frame();
    expect((got[0] as Texture).source).toBe('loose');
    expect(errors.some((e) => e.includes('res/atlas/missing.atlas'))).toBe(true);
  });
});
