/*
 * Checks the parts of PubUtils that depend on the running platform or on an outside service. The
 * platform tests read PlatformManager.platform on each access, so assigning that field is enough
 * to switch platform in the middle of a test. Table and storage access go through Services, which
 * is filled with small map-backed objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { PlatformManager } from '../PlatformManager';
import { PlatformType } from '../PlatformType';
import { type AdPlacement, PubUtils } from '../PubUtils';

const TESTS = ['isWeb', 'isAndroid', 'isOppo', 'isTT', 'isVivo', 'isQQ', 'isWX', 'isUC'] as const;

function trueTests(): string[] {
  return TESTS.filter((t) => PubUtils[t]);
}

beforeEach(() => PlatformManager.reset());

describe('PubUtils platform tests', () => {
  // An undefined platform, as before init, is not the web: even isWeb is false until None is
  // stored. Baidu, Xiaomi and Huawei have no test of their own, so code cannot recognise them
  // through these eight.
  it.each<[PlatformType | undefined, string[]]>([
    [undefined, []],
    [PlatformType.None, ['isWeb']],
    [PlatformType.Android, ['isAndroid']],
    [PlatformType.OppoMinGame, ['isOppo']],
    [PlatformType.TTMinGame, ['isTT']],
    [PlatformType.VivoMinGame, ['isVivo']],
    [PlatformType.QQMinGame, ['isQQ']],
    [PlatformType.WXMinGame, ['isWX']],
    [PlatformType.UCMiniGame, ['isUC']],
    [PlatformType.BaiDuMinGame, []],
    [PlatformType.XiaomiMiniGame, []],
    [PlatformType.HWMiniGame, []],
    [11 as PlatformType, []],
  ])('platform %s: %j', (platform, expected) => {
    PlatformManager.platform = platform;
    expect(trueTests()).toEqual(expected);
  });
});

describe('PubUtils.changeUIpos', () => {
  // Worked on a 1280 by 720 screen: bottom 100 gives top 720 - 100 = 620, centerY 40 gives 360 +
  // 40 = 400, centerX -100 gives 640 - 100 = 540, and right 280 gives 1000. The style's width of
  // 300 is not subtracted. Zero counts as not set, both in the input and in the computed result.
  it.each<[string, AdPlacement, object]>([
    ['bottom wins over top and centerY', { bottom: 100, top: 5, centerY: 40 }, { top: 620 }],
    ['top alone', { top: 30 }, { top: 30 }],
    ['centerY from the middle', { centerY: 40 }, { top: 400 }],
    ['centerY 0 writes no top', { centerY: 0 }, {}],
    ['bottom 0 falls through to top', { bottom: 0, top: 12 }, { top: 12 }],
    ['a computed top of 0 is not written', { bottom: 720 }, {}],
    ['centerX wins over right and left', { centerX: -100, right: 10, left: 3 }, { left: 540 }],
    ['right from the right edge', { right: 280 }, { left: 1000 }],
    ['left alone', { left: 7 }, { left: 7 }],
    ['nothing set', {}, {}],
  ])('%s', (_name, data, expected) => {
    const style = { width: 300 };
    // The same style object comes back, changed in place, so a caller that reuses one style keeps
    // values from the earlier call.
    expect(PubUtils.changeUIpos(data, style, 1280, 720)).toBe(style);
    expect(style).toEqual({ width: 300, ...expected });
  });
});

describe('PubUtils.loadTableJson', () => {
  it('reads the cached table and gives nothing for a table that was not loaded', () => {
    // The key shows how a table name becomes a path: the gameData folder, the name, then .json.
    // Only the cache is asked, so a table must be loaded beforehand.
    const cache = new Map<string, unknown>([['gameData/dramaData.json', [{ id: 1101 }]]]);
    Services.loader = { cached: (p: string) => cache.get(p) } as unknown as typeof Services.loader;
    expect(PubUtils.loadTableJson('dramaData')).toEqual([{ id: 1101 }]);
    expect(PubUtils.loadTableJson('atlasData')).toBeUndefined();
  });
});

describe('PubUtils local data', () => {
  it('writes on every platform but Xiaomi, and reads everywhere', () => {
    const map = new Map<string, string>();
    Services.store = {
      // A Map gives undefined for a missing key. Turning it into null matches what web storage
      // returns.
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => map.set(k, v),
    } as unknown as typeof Services.store;
    PlatformManager.platform = PlatformType.XiaomiMiniGame;
    PubUtils.SetLocalData('a', 'x');
    // Null here proves that the write was skipped on Xiaomi, as the read itself works on that
    // platform.
    expect(PubUtils.GetLocalData('a')).toBeNull();
    PlatformManager.platform = PlatformType.Android;
    PubUtils.SetLocalData('a', { n: 1 });
    // Objects are stored as JSON and come back as text, so the reader has to parse them.
    expect(PubUtils.GetLocalData('a')).toBe('{"n":1}');
  });

  it('gives null when reading fails', () => {
    Services.store = {
      getItem: () => {
        // Storage can refuse access by throwing. The error must not reach the caller, who sees the
        // same null as for a missing key.
        throw new Error('denied');
      },
    } as unknown as typeof Services.store;
    expect(PubUtils.GetLocalData('a')).toBeNull();
  });
});
