/*
 * Runs the mini-game adapter against a fake host whose answers, failures and silences the tests
 * choose. The fake keeps what it was asked (canvases, subpackage loads, storage entries) so a test
 * can compare the adapter's result with the calls behind it. The groups cover the screen and its
 * touches, storage, package files with their retries and time limits, and network requests. The
 * log sink and the service registry are shared between tests, so what a test replaces there is put
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/Logger';
import { Services } from '../../core/Services';
import type { AssetLoader } from '../../resources/AssetLoader';
import { MiniGameAdapter } from '../MiniGameAdapter';
import { MINI_GAME_TRAITS, type MiniGameHost, type MiniGameTraits } from '../MiniGameHost';
import type { PointerSink } from '../PlatformAdapter';

type Touch = (e: { changedTouches: { identifier: number; clientX: number; clientY: number }[] }) => void;

/** A small host of the family: one screen canvas, touch notices, storage in a map, package files in a map. */
function fakeHost(options: { width?: number; height?: number; ratio?: number; files?: Record<string, string> } = {}) {
  const touches: Record<string, Touch[]> = { start: [], move: [], end: [], cancel: [] };
  // Values are `unknown` so that a test can place an object here, as well as the strings the
  // adapter writes.
  const storage = new Map<string, unknown>();
  // Names in the order asked, one entry per try, so retries show as repeated names.
  const loads: string[] = [];
  const canvases: { width: number; height: number }[] = [];
  const files = options.files ?? {};
  const host: MiniGameHost & Record<string, unknown> = {
    getSystemInfoSync: () => ({
      windowWidth: options.width ?? 800,
      windowHeight: options.height ?? 400,
      pixelRatio: options.ratio ?? 2,
    }),
    createCanvas: () => {
      const c = {
        width: 300,
        height: 150,
        getContext: () => ({ font: '', measureText: (t: string) => ({ width: t.length * 10 }) }),
      };
      // Kept in order of creation, so a test can tell that the screen is the first canvas made.
      canvases.push(c);
      return c;
    },
    onTouchStart: (fn: Touch) => void touches.start!.push(fn),
    onTouchMove: (fn: Touch) => void touches.move!.push(fn),
    onTouchEnd: (fn: Touch) => void touches.end!.push(fn),
    onTouchCancel: (fn: Touch) => void touches.cancel!.push(fn),
    // A key never set reads as "", which the adapter has to turn into null.
    getStorageSync: (k: unknown) => storage.get(k as string) ?? '',
    setStorageSync: (k: unknown, v?: unknown) => void storage.set(k as string, v),
    getFileSystemManager: () => ({
      readFile: (o) => {
        // Calls neither `success` nor `fail`, which leaves only the adapter's time limit to end
        // the read.
        if (o.filePath === 'stuck.json') return;
        // Answers in a later task, so the adapter cannot rely on a callback running inside its own
        // call.
        setImmediate(() =>
          o.filePath in files ? o.success?.({ data: files[o.filePath]! }) : o.fail?.({ errMsg: 'no such file' }),
        );
      },
    }),
    loadSubpackage: (o) => {
      loads.push(o.name);
      // "broken" always fails, "flaky" fails its first download, "shaky" its first two, "silent" never answers.
      if (o.name === 'silent') return;
      // The current try is already in `loads`, so n is 1 on the first. With one retry, "shaky"
      // uses up tries 1 and 2 in one request and succeeds on try 3, in the next request.
      const n = loads.filter((name) => name === o.name).length;
      const fails = o.name === 'broken' || (o.name === 'flaky' && n === 1) || (o.name === 'shaky' && n <= 2);
      setImmediate(() => (fails ? o.fail?.({ errMsg: 'fail' }) : o.success?.({})));
    },
  };
  const touch = (kind: string, id: number, x: number, y: number) => {
    for (const fn of touches[kind]!) fn({ changedTouches: [{ identifier: id, clientX: x, clientY: y }] });
  };
  return { host, storage, loads, canvases, touch };
}

/**
 * Attaches a sink that writes each pointer call as text. The returned array is live: it fills as
 * touches are sent later.
 */
function recordPointer(adapter: MiniGameAdapter): string[] {
  const seen: string[] = [];
  const sink: PointerSink = {
    press: (x, y) => seen.push(`press ${x},${y}`),
    move: (x, y) => seen.push(`move ${x},${y}`),
    release: (x, y) => seen.push(`release ${x},${y}`),
    wheel: () => {},
  };
  adapter.attachPointer(sink);
  return seen;
}

const traits: MiniGameTraits = MINI_GAME_TRAITS.wx;

/**
 * Taken while the module loads, before a test can put its own sink in place.
 */
const consoleSink = Logger.sink;

afterEach(() => {
  Logger.reset();
  // Set after the reset, so the sink in place for the next test is the one saved above.
  Logger.sink = consoleSink;
});

describe('the screen of a mini-game host', () => {
  it.each([
    [
      'landscape',
      800,
      400,
      { width: 800, height: 400 },
      { width: 1600, height: 800 },
      { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 },
    ],
    [
      'portrait (turned)',
      400,
      800,
      { width: 800, height: 400 },
      { width: 800, height: 1600 },
      { a: 0, b: 2, c: -2, d: 0, e: 800, f: 0 },
    ],
  ])(
    '%s: the first canvas is the screen at the pixel ratio, seen as landscape',
    (_l, width, height, screen, canvas, matrix) => {
      // Portrait numbers: a 400 x 800 window at ratio 2 has an 800 x 1600 canvas but reports an
      // 800 x 400 screen. The matrix sends landscape (0, 0) to canvas (800, 0), the top right
      // corner, because e = 400 x 2.
      const f = fakeHost({ width, height });
      const a = new MiniGameAdapter(f.host, { traits });
      expect(a.screen).toBe(f.canvases[0]);
      expect(a.screenSize()).toEqual(screen);
      expect(a.canvasSize()).toEqual(canvas);
      expect(a.screenMatrix()).toEqual(matrix);
    },
  );

  it.each([
    ['landscape', 800, 400, ['press 10,20', 'move 30,40', 'release 50,60']],
    // A portrait window shows landscape (x, y) at (400 - y, x).
    ['portrait (turned)', 400, 800, ['press 20,390', 'move 40,370', 'release 60,350']],
  ])('%s: one finger is followed and mapped as the browser maps its pointer', (_l, width, height, expected) => {
    const f = fakeHost({ width, height });
    const a = new MiniGameAdapter(f.host, { traits });
    const seen = recordPointer(a);
    f.touch('start', 1, 10, 20);
    // A second finger lands while the first is held. Its start, move and end must leave no entry,
    // and its end must not release the first finger.
    f.touch('start', 2, 99, 99);
    f.touch('move', 2, 98, 98);
    f.touch('move', 1, 30, 40);
    f.touch('end', 2, 98, 98);
    f.touch('end', 1, 50, 60);
    // In portrait, window (10, 20) turns back to landscape (20, 400 - 10) = (20, 390), the first
    // expected press.
    expect(seen).toEqual(expected);
  });

  it('logs a missing touch call once and keeps going', () => {
    const f = fakeHost();
    delete f.host.onTouchMove;
    const lines: string[] = [];
    Logger.sink = (_level, m) => lines.push(m);
    const a = new MiniGameAdapter(f.host, { traits });
    recordPointer(a);
    // Attached a second time to show that the missing call is not reported again.
    recordPointer(a);
    expect(lines.filter((l) => l.includes('onTouchMove'))).toHaveLength(1);
  });
});

describe('storage over the host synchronous storage', () => {
  it.each<[string, unknown, string | null]>([
    ['a stored text', '{"a":1}', '{"a":1}'],
    ['nothing stored (the host gives "")', undefined, null],
    ['a stored object', { a: 1 }, '{"a":1}'],
  ])('%s', (_l, stored, expected) => {
    const f = fakeHost();
    // The `undefined` case leaves the map empty, so the read goes through the host's "" answer.
    if (stored !== undefined) f.storage.set('k', stored);
    expect(new MiniGameAdapter(f.host, { traits }).storage.get('k')).toBe(expected);
  });

  it.each(['get', 'set'] as const)('a host that throws on %s throws through', (call) => {
    const f = fakeHost();
    f.host.getStorageSync = () => {
      throw new Error('getStorageSync:fail');
    };
    f.host.setStorageSync = () => {
      throw new Error('setStorageSync:fail');
    };
    const s = new MiniGameAdapter(f.host, { traits }).storage;
    // The pattern fits both messages, so one check serves the read and the write.
    expect(() => (call === 'get' ? s.get('k') : s.set('k', 'v'))).toThrow(/StorageSync:fail/);
  });

  it('the object form passes { key, value }', () => {
    const calls: unknown[] = [];
    const f = fakeHost();
    f.host.getStorageSync = (k) => {
      calls.push(k);
      return '';
    };
    f.host.setStorageSync = (k) => void calls.push(k);
    // These traits select the form where the host takes one object instead of separate arguments.
    const s = new MiniGameAdapter(f.host, { traits: MINI_GAME_TRAITS.vivo }).storage;
    s.set('k', 'v');
    s.get('k');
    expect(calls).toEqual([{ key: 'k', value: 'v' }, { key: 'k' }]);
  });
});

describe('package files and subpackages', () => {
  // Maps a file's path to the subpackage holding it; a path not listed here belongs to the main
  // package. The subpackage names pick the fake host's behaviour.
  const places = new Map([
    ['ui/a.json', 'game'],
    ['ui/b.json', 'broken'],
    ['ui/c.json', 'flaky'],
    ['ui/d.json', 'silent'],
    ['ui/e.png', 'shaky'],
  ]);
  // Short limits: a try ends after 30 ms, one retry after 1 ms.
  const quick = { limitMs: 30, retries: 1, waitMs: 1 };
  const limits = { read: quick, subpackage: quick };

  it('reads a main-package file as it stands, and a subpackage file once its subpackage has loaded', async () => {
    const f = fakeHost({ files: { 'gameData/t.json': 'main', 'subpackages/game/ui/a.json': 'sub' } });
    const a = new MiniGameAdapter(f.host, { traits, places, limits });
    expect(await a.readText('./gameData/t.json')).toBe('main');
    // No download may be asked for on behalf of a main-package file.
    expect(f.loads).toEqual([]);
    expect(await a.readText('ui/a.json')).toBe('sub');
    expect(await a.readText('ui/a.json?v=2')).toBe('sub');
    // Two reads, one of them with a query, share a single download: the query is dropped before
    // the lookup, and a loaded subpackage is not loaded again.
    expect(f.loads).toEqual(['game']);
  });

  it.each([
    ['fails once: the retry loads it', 'ui/c.json', 'subpackages/flaky/ui/c.json', ['flaky', 'flaky']],
    ['fails for good: null after the retry', 'ui/b.json', null, ['broken', 'broken']],
    ['never answers: null once each try has had its time', 'ui/d.json', null, ['silent', 'silent']],
  ])('a subpackage download that %s', async (_label, path, located, loads) => {
    // Has no files at all: `ready` depends on the subpackage download, not on the file being
    // there.
    const f = fakeHost();
    const lines: string[] = [];
    Logger.sink = (level, m) => lines.push(`${level} ${m}`);
    const a = new MiniGameAdapter(f.host, { traits, places, limits });
    expect(await a.ready(path)).toBe(located);
    expect(f.loads).toEqual(loads);
    // A first failure that the retry makes good is no error; giving up logs exactly one.
    expect(lines.filter((l) => l.startsWith('error'))).toHaveLength(located === null ? 1 : 0);
    if (located !== null) return;
    // A load that gave up is asked for again by the next read.
    await a.ready(path);
    // Two more tries, four in all: a failure must not be remembered as the final answer.
    expect(f.loads).toEqual([...loads, ...loads]);
  });

  it('a subpackage that gave up and loads at a later read has the pictures missed meanwhile asked for again', async () => {
    const f = fakeHost();
    Logger.sink = () => {};
    let retried = 0;
    const saved = Services.loader;
    // Stands in for the asset loader and only counts how often it is told to ask again for missed
    // pictures.
    Services.loader = { retryMissed: () => retried++ } as unknown as AssetLoader;
    try {
      const a = new MiniGameAdapter(f.host, { traits, places, limits });
      expect(await a.ready('ui/e.png')).toBeNull();
      // Tries 1 and 2 have both failed, so there is nothing yet to ask for again.
      expect(retried).toBe(0);
      expect(await a.ready('ui/e.png')).toBe('subpackages/shaky/ui/e.png');
      // Try 3 succeeded after an earlier giving up, which is what triggers the one call.
      expect(retried).toBe(1);
      await a.ready('ui/e.png');
      // The subpackage is loaded by now, so a further read starts neither a download nor another
      // round of missed pictures.
      expect(retried).toBe(1);
      expect(f.loads).toEqual(['shaky', 'shaky', 'shaky']);
    } finally {
      Services.loader = saved;
    }
  });

  it.each([
    ['is missing', 'nothing.json', 'no such file'],
    ['never answers', 'stuck.json', 'no answer within 30 ms'],
  ])('a file that %s reads as null with an error naming it, after one retry', async (_label, path, why) => {
    const f = fakeHost();
    const lines: string[] = [];
    Logger.sink = (level, m) => lines.push(`${level} ${m}`);
    const a = new MiniGameAdapter(f.host, { traits, places, limits });
    expect(await a.readText(path)).toBeNull();
    // The first failed try warns, the last one is the error; with one retry that makes one line of
    // each.
    expect(lines.filter((l) => l.startsWith('warn') && l.includes(path))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([
      `error MiniGameAdapter.readText: "${path}" could not be read: ${why}`,
    ]);
  });

  it('a file answered as bytes reads as its UTF-8 text, without the host having a TextDecoder', async () => {
    const f = fakeHost();
    // The Chinese characters take three bytes each in UTF-8, so treating each byte as a character
    // would give the wrong text.
    const bytes = new TextEncoder().encode('{"名":"游戏"}');
    f.host.getFileSystemManager = () => ({
      readFile: (o) => setImmediate(() => o.success?.({ data: bytes.buffer.slice(0) as ArrayBuffer })),
    });
    const a = new MiniGameAdapter(f.host, { traits, limits });
    // Removed only after the bytes were encoded, and put back in `finally` because the global is
    // shared with other tests.
    vi.stubGlobal('TextDecoder', undefined);
    try {
      expect(await a.readText('gameData/t.json')).toBe('{"名":"游戏"}');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('requests through the host request call', () => {
  const req = {
    method: 'GET',
    url: 'https://panel.test/a',
    headers: [['TOKEN', 't']] as [string, string][],
    timeoutMs: 50,
  };

  it.each([
    [
      'an answer',
      (o: { success?: (r: unknown) => void }) => setImmediate(() => o.success?.({ statusCode: 200, data: 'ok' })),
      { ok: true, status: 200, text: 'ok' },
    ],
    [
      'a JSON answer',
      (o: { success?: (r: unknown) => void }) => setImmediate(() => o.success?.({ statusCode: 201, data: { a: 1 } })),
      { ok: true, status: 201, text: '{"a":1}' },
    ],
    [
      'a failure',
      (o: { fail?: (e: unknown) => void }) => setImmediate(() => o.fail?.({ errMsg: 'request:fail' })),
      { ok: false, reason: 'network', detail: 'request:fail' },
    ],
    ['no answer in time', () => {}, { ok: false, reason: 'timeout', detail: 'no complete answer within 50 ms' }],
    [
      'a call that throws',
      () => {
        throw new Error('boom');
      },
      { ok: false, reason: 'network', detail: 'boom' },
    ],
  ])('%s ends as one outcome', async (_l, answer, outcome) => {
    const f = fakeHost();
    const seen: unknown[] = [];
    f.host.request = (o) => {
      // Recorded before the answer runs, so the case that throws leaves its headers here too.
      seen.push(o.header);
      return (answer as (o: unknown) => void)(o);
    };
    expect(await new MiniGameAdapter(f.host, { traits }).request(req)).toEqual(outcome);
    // The header pairs arrive as one plain object, and the single entry shows that a failed or
    // timed-out request is not sent again.
    expect(seen).toEqual([{ TOKEN: 't' }]);
  });
});
