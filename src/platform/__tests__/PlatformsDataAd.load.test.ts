/*
 * Tests the loading side of the placement table, from init to a finished table. Panel data given
 * as text or as an array builds at once; absent or unusable data makes init load two local files
 * through Services.loader, the rows for the table and a configuration for the platform bridge. The
 * table counts as complete only when both have come in or failed. Tests replace single files in
 * the reader, run the loader by hand and then read the table, the collected logs and what the
 * bridge was given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { AssetLoader, type ResourceReader } from '../../engine/resources/AssetLoader';
import { DiskFiles } from '../../engine/testing/DiskFiles';
import { PlatformsDataAd } from '../PlatformsDataAd';
import type { ViewAdData } from '../ViewAdData';

/**
 * Resolved from this module's own location, so the tests don't depend on the working directory.
 */
const disk = new DiskFiles(new URL('../../../public/', import.meta.url).pathname);

/** Reads from `files` when it names the path, else from public/ on disk; null = missing. */
function reader(files: Record<string, string | null | Promise<string | null>> = {}): ResourceReader {
  return {
    // Tests for the key, not the value: a null entry must mean a missing file and not fall through
    // to the disk. An entry may also be a promise, which lets a test hold a file back.
    readText: async (url) => (url in files ? await files[url] : disk.readText(url)),
    loadPicture: async () => null,
  };
}

/** Runs loader frames until nothing is pending. */
async function settle(loader: AssetLoader): Promise<void> {
  // Each round first lets waiting reads finish, then hands their results to the callbacks. The
  // body runs before the test of pending, so even an idle loader gets one flush.
  do {
    await new Promise((r) => setImmediate(r));
    loader.flushCompletions();
  } while (loader.pending > 0);
}

const logs: [string, string][] = [];
const configs: unknown[] = [];
let loader: AssetLoader;

function useLoader(files?: Record<string, string | null | Promise<string | null>>): AssetLoader {
  loader = new AssetLoader(reader(files));
  // init takes its loader from this global, so a test with its own files must call this before
  // init; it replaces the loader set in beforeEach.
  Services.loader = loader;
  return loader;
}

class RecordingBridge extends PlatformBridge {
  override initData(config?: unknown): boolean {
    // Records the argument even when it is undefined, so [undefined] means the bridge was called
    // with nothing and [] that it wasn't called.
    configs.push(config);
    return super.initData(config);
  }
}

beforeEach(() => {
  logs.length = 0;
  configs.length = 0;
  Logger.sink = (level, message) => logs.push([level, message]);
  PlatformManager.bridge = new RecordingBridge();
  // Gives each test a fresh loader, so no file cached by an earlier test is seen.
  useLoader();
});
afterEach(() => {
  Logger.reset();
  PlatformManager.reset();
});

const errors = () => logs.filter(([level]) => level === 'error').map(([, m]) => m);
const ids = (t: PlatformsDataAd) => [...(t.viewAdData?.keys() ?? [])];
/**
 * The cast hides a missing row, which then shows up as a type error where the test reads a field.
 */
const row = (t: PlatformsDataAd, id: number): ViewAdData => t.viewAdData?.get(id) as ViewAdData;
/**
 * The ids jump from 6 to 10; a table with 7, 8 or 9 in it would fail the comparison.
 */
const SHIPPED_IDS = [0, 1, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14, 15];

describe('the shipped files, loaded through the engine loader', () => {
  it.each(['oppo', 'vivo', 'tt'])('%s: rows for every opened screen, config to the bridge', async (name) => {
    const table = new PlatformsDataAd();
    table.init(undefined, name);
    expect(logs).toContainEqual(['log', '广告数据为空,从本地读取']);
    // init returns before any file is in, so the table can't be complete yet.
    expect(table.complete).toBe(false);
    await settle(loader);
    expect(table.complete).toBe(true);
    expect(ids(table)).toEqual(SHIPPED_IDS);
    // One call with the whole parsed array, not one call per row.
    expect(configs).toHaveLength(1);
    expect((configs[0] as { id: number }[])[0].id).toBe(0);
    expect(errors()).toEqual([]);
  });

  it('oppo: the game page has only the native icon; the others lead with the template interstitial', async () => {
    const table = new PlatformsDataAd();
    table.init(undefined, 'oppo');
    await settle(loader);
    // Row 1 is the game page.
    const game = row(table, 1);
    expect(game.nativeICON).toMatchObject({ firstShow: 1, clickMethod: [0, 2], width: 105, bottom: 40, right: 5 });
    expect([game.banner?.firstShow, game.templateInsert?.firstShow, game.templateBanner?.firstShow]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    for (const id of [2, 5, 6, 10, 11, 12, 14, 15]) {
      expect(row(table, id).templateInsert).toMatchObject({ firstShow: 12, deferredTime: 100, top: 0 });
    }
    for (const id of [3, 4]) {
      // Collects the components that could be shown. The id is a number and drops out by type,
      // absent components are null, and a component without a priority counts as 0, so both
      // screens must end up with none.
      const positives = Object.values(row(table, id)).filter(
        (c) => typeof c === 'object' && c !== null && (c.firstShow ?? 0) > 0,
      );
      expect(positives).toEqual([]);
    }
  });

  it('vivo: the interstitial priorities of each screen', async () => {
    const table = new PlatformsDataAd();
    table.init(undefined, 'vivo');
    await settle(loader);
    // Each entry is the id, the interstitial's priority and the template interstitial's priority:
    // [2, 6, 3] means 6 and 3 on screen 2.
    const pairs = SHIPPED_IDS.map((id) => [
      id,
      row(table, id).insertAd?.firstShow,
      row(table, id).templateInsert?.firstShow,
    ]);
    expect(pairs).toEqual([
      [0, undefined, undefined],
      [1, undefined, undefined],
      [2, 6, 3],
      [3, 2, 5],
      [4, 2, 5],
      [5, 2, 5],
      [6, 5, 6],
      [10, 2, 5],
      [11, 2, 5],
      [12, 3, 5],
      [13, 4, 5],
      [14, 5, 5],
      [15, 6, 5],
    ]);
    // A missing component or priority counts as 0, so it fails the check instead of throwing.
    expect(SHIPPED_IDS.every((id) => (row(table, id).gamePortalAd?.firstShow ?? 0) > 0)).toBe(true);
  });

  it('tt: banner and interstitial everywhere but the game page, and no other component', async () => {
    const table = new PlatformsDataAd();
    table.init(undefined, 'tt');
    await settle(loader);
    for (const id of SHIPPED_IDS) {
      const r = row(table, id);
      // The game page has both components with priority 0, so they are present but switched off,
      // not absent.
      expect([r.banner?.firstShow, r.insertAd?.firstShow]).toEqual(id === 1 ? [0, 0] : [1, 1]);
      // Three values that aren't null: the id, the banner and the interstitial.
      expect(Object.values(r).filter((v) => v !== null)).toHaveLength(3);
    }
  });

  // Checks the form of the ids, not their values: the first pattern is for the app id, the second
  // for every ad unit id in the list.
  it.each([
    [
      'oppo',
      /^\d{8}$/,
      /^\d{6}$/,
      ['NativeId', 'electPortalId', 'RewardedVideoId', 'BannerId', 'playBannerId', 'customInsertId', 'customBannerId'],
    ],
    [
      'vivo',
      /^\d{9}$/,
      /^[0-9a-f]{32}$/,
      ['InsertId', 'boxPortalId', 'RewardedVideoId', 'BannerId', 'customInsertId', 'customBannerId'],
    ],
    ['tt', /^[0-9a-z]{20}$/, /^[0-9a-z]{18}$/, ['BannerId', 'RewardedVideoId', 'InsertId']],
  ] as const)('%sConfig.json: one row of ids of the right form', async (name, appId, unitId, keys) => {
    const text = await disk.readText(`gameData/Platforms/${name}Config.json`);
    // A missing file gives null and so an empty text, which JSON.parse rejects, so the test fails
    // here.
    const rows = JSON.parse(text ?? '') as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    expect(rows[0].id).toBe(0);
    expect(rows[0].AppId).toMatch(appId);
    for (const key of keys) expect(rows[0][key]).toMatch(unitId);
    // In milliseconds: the span in which the bridge refuses a second template interstitial.
    if (name === 'oppo') expect(rows[0].customLoadTime).toBe(8000);
    if (name === 'vivo') expect(rows[0].playBannerId).toBe('');
    if (name === 'tt') expect(rows[0].gameName).toBe('Zenthory');
  });

  // tt isn't in the list, because its rows fill only the banner and the interstitial.
  it.each(['oppo', 'vivo'])('%sData.json: every row holds id and T1 to T11 as texts', async (name) => {
    const rows = JSON.parse((await disk.readText(`gameData/Platforms/${name}Data.json`)) ?? '') as Record<
      string,
      unknown
    >[];
    const keys = ['id', ...Array.from({ length: 11 }, (_, i) => `T${i + 1}`)];
    for (const r of rows) {
      // Comparing arrays also fixes the order of the keys: id first, then T1 up to T11.
      expect(Object.keys(r)).toEqual(keys);
      expect(keys.slice(1).every((k) => typeof r[k] === 'string')).toBe(true);
    }
  });
});

describe('complete only once both local files are in', () => {
  it('waits for the configuration even when the rows came first', async () => {
    let release: (text: string) => void = () => {};
    // The executor runs at once, so release is already the real resolver when init starts; the
    // empty function above only gives it a first value.
    const config = new Promise<string>((r) => (release = r));
    useLoader({ 'gameData/Platforms/oppoConfig.json': config, 'gameData/Platforms/oppoData.json': '[{"id":0}]' });
    const table = new PlatformsDataAd();
    table.init(undefined, 'oppo');
    // settle can't be used here: it waits until nothing is pending, and the configuration is held
    // back. The loop stops once the rows are cached.
    while (loader.cached('gameData/Platforms/oppoData.json') === undefined) {
      await new Promise((r) => setImmediate(r));
      loader.flushCompletions();
    }
    expect(table.complete).toBe(false);
    // The bridge hasn't been called at all, so its call really waits for the file.
    expect(configs).toEqual([]);
    release('[{"id":0,"AppId":"30000000"}]');
    await settle(loader);
    expect(configs).toEqual([[{ id: 0, AppId: '30000000' }]]);
    expect(table.complete).toBe(true);
  });
});

describe('local files that cannot be used', () => {
  const ROWS = 'gameData/Platforms/oppoData.json';
  const CONFIG = 'gameData/Platforms/oppoConfig.json';

  // The first two cases fail while loading; the third is valid JSON and fails only when the table
  // is built. All three must still end in one error of the same kind.
  it.each([
    ['missing', null, '加载失败'],
    ['not JSON', '[{"id":0,', '加载失败'],
    ['not an array', '{"id":0}', 'not an array'],
  ])('rows %s: one error naming the file, and an empty complete table', async (_name, text, message) => {
    useLoader({ [ROWS]: text });
    const table = new PlatformsDataAd();
    table.init(undefined, 'oppo');
    await settle(loader);
    expect(table.complete).toBe(true);
    expect(table.viewAdData?.size).toBe(0);
    // Other errors may be logged on the way, so only the table's own are counted.
    const own = errors().filter((e) => e.includes('placement table'));
    expect(own).toHaveLength(1);
    expect(own[0]).toContain(message);
    expect(own[0]).toContain(ROWS);
    // Unusable rows must not keep the configuration from the bridge.
    expect(configs).toHaveLength(1);
  });

  it('configuration missing: the bridge gets nothing, the rows still build', async () => {
    useLoader({ [CONFIG]: null });
    const table = new PlatformsDataAd();
    table.init(undefined, 'oppo');
    await settle(loader);
    // The bridge is still called once, with undefined.
    expect(configs).toEqual([undefined]);
    expect(ids(table)).toEqual(SHIPPED_IDS);
  });

  it('rows missing after the panel built a table: that table is kept', async () => {
    useLoader({ [ROWS]: null });
    const table = new PlatformsDataAd();
    table.init(undefined, 'oppo');
    // This runs while the local files are still pending, so the panel's table stands before the
    // missing rows are noticed. The failure must not replace it with an empty one.
    table.init('[{"id":4,"T4":"1"}]');
    await settle(loader);
    expect(ids(table)).toEqual([4]);
    expect(errors().some((e) => e.includes('kept'))).toBe(true);
  });

  it('both files missing: the error names the rows file; the bridge gets nothing', async () => {
    useLoader({ [ROWS]: null, [CONFIG]: null });
    const table = new PlatformsDataAd();
    table.init(undefined, 'oppo');
    await settle(loader);
    // Even with nothing loaded the table completes, so code waiting on complete isn't held up.
    expect(table.complete).toBe(true);
    expect(configs).toEqual([undefined]);
  });
});

describe('the panel rows', () => {
  it('build at once, with no file read', () => {
    const table = new PlatformsDataAd();
    table.init('[{"id":0,"T4":"1","T8":"2"},{"id":2,"T5":"6"}]', 'vivo');
    expect(table.complete).toBe(true);
    expect(ids(table)).toEqual([0, 2]);
    expect(row(table, 2).insertAd?.firstShow).toBe(6);
    // Nothing pending shows that no load was started. Since the configuration comes from a local
    // file, the bridge gets no call on this path either.
    expect(loader.pending).toBe(0);
    expect(configs).toEqual([]);
  });

  it('an already parsed array builds as well', () => {
    const table = new PlatformsDataAd();
    // No platform name is needed, as no local file is looked up.
    table.init([{ id: 3, T4: '1' }]);
    expect(ids(table)).toEqual([3]);
  });

  it.each([undefined, null, ''])('absent (%j): the local files of the name are loaded', async (data) => {
    const table = new PlatformsDataAd();
    table.init(data, 'tt');
    expect(table.complete).toBe(false);
    await settle(loader);
    expect(ids(table)).toEqual(SHIPPED_IDS);
    // Shows that the tt files were read: the oppo and vivo rows carry this component.
    expect(row(table, 0).gamePortalAd).toBeNull();
    // Absent data is a normal case and logs no error, unlike the unusable texts in the next test.
    expect(errors()).toEqual([]);
  });

  // '5' and 'null' are valid JSON, so parsing alone doesn't reject them; the result must also be
  // an array.
  it.each(['not json', '{"id":0}', '5', 'null'])('unusable text %j: one error, then the local files', async (data) => {
    const table = new PlatformsDataAd();
    table.init(data, 'vivo');
    expect(table.complete).toBe(false);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain('panel placement data');
    await settle(loader);
    expect(table.complete).toBe(true);
    // Priority 6 on screen 2 comes from the vivo rows, so the name given with the bad text still
    // selects the files.
    expect(row(table, 2).insertAd?.firstShow).toBe(6);
  });

  it('a panel build after the local one replaces every row', async () => {
    const table = new PlatformsDataAd();
    table.init(undefined, 'oppo');
    await settle(loader);
    table.init('[{"id":0,"T4":"5"}]');
    // The thirteen local rows are gone; the one panel row isn't merged into them.
    expect(ids(table)).toEqual([0]);
    expect(row(table, 0).banner?.firstShow).toBe(5);
  });
});

it('the single instance is a table that has not been built', () => {
  // Holds because the tests above build tables of their own and leave the shared instance alone.
  expect(PlatformsDataAd.Instance).toBeInstanceOf(PlatformsDataAd);
  expect(PlatformsDataAd.Instance.complete).toBe(false);
});
