/*
 * Checks how PlatformManager picks a platform from the objects a host exposes, and what init then
 * sets up for it. Detection reads a host scope passed in or injected, so plain objects can play
 * each host. Init stores the platform, builds a bridge and starts the sources of placement data,
 * which are replaced here by functions that note their name in a shared list. Because that state
 * is static, it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../engine/core/Logger';
import { OppoBridge } from '../../platform/OppoBridge';
import type { HostScope } from '../hostScope';
import { PlatformBridge } from '../PlatformBridge';
import { PlatformManager } from '../PlatformManager';
import { PlatformType } from '../PlatformType';
import { PubUtils } from '../PubUtils';

let lines: string[];
let started: string[];

/** Runs body with `getHttpId` of the neutral bridge and of the bridges that replace it set to fn. */
function withHttpId(fn: () => void, body: () => void): void {
  // Both prototypes must be patched: OppoBridge has a getHttpId of its own, which would hide a
  // replacement made on PlatformBridge alone.
  const protos = [PlatformBridge.prototype, OppoBridge.prototype];
  // Both classes must declare getHttpId themselves. If one merely inherited it, its descriptor
  // would be undefined and putting it back would throw.
  const saved = protos.map((p) => Object.getOwnPropertyDescriptor(p, 'getHttpId'));
  for (const p of protos) p.getHttpId = fn;
  // The originals are put back even when an assertion inside body throws, so one failing case
  // cannot spoil the tests after it.
  try {
    body();
  } finally {
    protos.forEach((p, i) => {
      Object.defineProperty(p, 'getHttpId', saved[i]!);
    });
  }
}

beforeEach(() => {
  lines = [];
  started = [];
  Logger.sink = (_level, message) => lines.push(message);
  // Runs before the host and starters are assigned, so nothing it sets back can overwrite them.
  PlatformManager.reset();
  PlatformManager.host = {};
  // The starters load nothing. They append to one list, so a test can check which sources ran and
  // in what order.
  PlatformManager.starters = {
    local: (name) => started.push(`local ${name}`),
    panel: () => started.push('panel'),
  };
});

const qg = (provider: string) => ({ getProvider: () => provider });

describe('PlatformManager.detect', () => {
  // Rows with several hosts pin the priority. Read together they give tt, qq, swan, qg, wx, uc.
  // The order of keys in the host object has no say: wx is written before tt in one row and tt
  // still wins.
  it.each<[string, HostScope, PlatformType]>([
    ['no host object', {}, PlatformType.None],
    ['tt', { tt: {} }, PlatformType.TTMinGame],
    ['tt before wx', { wx: {}, tt: {} }, PlatformType.TTMinGame],
    ['tt before qq', { qq: {}, tt: {} }, PlatformType.TTMinGame],
    ['qq before swan and wx', { qq: {}, swan: {}, wx: {} }, PlatformType.QQMinGame],
    ['swan before qg', { swan: {}, qg: qg('vivo') }, PlatformType.BaiDuMinGame],
    ['qg vivo', { qg: qg('vivo') }, PlatformType.VivoMinGame],
    ['qg "OPPO" lower-cased', { qg: qg('OPPO') }, PlatformType.OppoMinGame],
    ['qg Xiaomi', { qg: qg('Xiaomi') }, PlatformType.XiaomiMiniGame],
    ['qg huawei', { qg: qg('huawei') }, PlatformType.HWMiniGame],
    ['qg before wx', { wx: {}, qg: qg('vivo') }, PlatformType.VivoMinGame],
    ['wx before uc', { uc: {}, wx: {} }, PlatformType.WXMinGame],
    ['uc', { uc: {} }, PlatformType.UCMiniGame],
  ])('%s', (_name, host, expected) => {
    expect(PlatformManager.detect(host, false)).toBe(expected);
  });

  it('isDebug set gives Android whatever host objects exist', () => {
    // The debug flag is tested before any host object, so even a scope that holds five of them
    // gives Android.
    expect(PlatformManager.detect({ tt: {}, qq: {}, qg: qg('oppo'), wx: {}, uc: {} }, true)).toBe(PlatformType.Android);
    expect(PlatformManager.detect({}, true)).toBe(PlatformType.Android);
  });

  it.each<[string, HostScope]>([
    ['an unknown provider', { qg: qg('meizu') }],
    ['no getProvider', { qg: {} }],
    [
      'a getProvider that throws',
      {
        qg: {
          getProvider: () => {
            throw new Error('no');
          },
        },
      },
    ],
    ['a provider that is not text', { qg: { getProvider: () => 7 } }],
  ])('a quick-game host with %s runs as the plain web, with a warning', (_name, host) => {
    // Adding wx shows that an unknown provider ends the search. If detection moved on to the next
    // host object, the result would be WXMinGame instead of None.
    expect(PlatformManager.detect({ ...host, wx: {} }, false)).toBe(PlatformType.None);
    expect(lines.some((l) => l.includes('unknown quick-game provider'))).toBe(true);
  });

  it('writes the chosen short name', () => {
    PlatformManager.detect({ tt: {} }, false);
    expect(lines).toContain('platform tt');
  });

  it('reads the injected host scope by default', () => {
    PlatformManager.host = { uc: {} };
    // Passing undefined makes detect use PlatformManager.host, which is how code without a scope
    // at hand can call it.
    expect(PlatformManager.detect(undefined, false)).toBe(PlatformType.UCMiniGame);
  });
});

describe('PlatformManager.init', () => {
  // Each row gives the platform, the host scope, the sources expected in order, and the placement
  // name. The order matters for QQ, where the panel must start before the local files. The number
  // 11 has no row of its own and behaves like None here.
  it.each<[string, number, HostScope, string[], string]>([
    ['Android', PlatformType.Android, {}, ['local oppo'], 'oppo'],
    ['OPPO asks the bridge for the device id, no placement files', PlatformType.OppoMinGame, {}, ['httpId'], 'oppo'],
    ['TouTiao', PlatformType.TTMinGame, { tt: { createRewardedVideoAd: () => ({}) } }, ['local tt'], 'tt'],
    ['TouTiao without rewarded video', PlatformType.TTMinGame, { tt: {} }, ['local tt'], 'tt'],
    ['vivo pulls the panel only', PlatformType.VivoMinGame, {}, ['panel'], 'vivo'],
    ['QQ pulls the panel before the local files', PlatformType.QQMinGame, {}, ['panel', 'local oppo'], 'oppo'],
    ['WeChat', PlatformType.WXMinGame, {}, ['local oppo'], 'oppo'],
    ['Baidu loads the local files of the OPPO family', PlatformType.BaiDuMinGame, {}, ['local oppo'], 'oppo'],
    ['Xiaomi loads the local files of the OPPO family', PlatformType.XiaomiMiniGame, {}, ['local oppo'], 'oppo'],
    ['UC', PlatformType.UCMiniGame, {}, ['local oppo'], 'oppo'],
    ['Huawei loads the local files of the OPPO family', PlatformType.HWMiniGame, {}, ['local oppo'], 'oppo'],
    ['None', PlatformType.None, {}, ['local oppo'], 'oppo'],
    ['a value outside the table', 11, {}, ['local oppo'], 'oppo'],
  ])('%s', (_name, platform, host, sources, name) => {
    PlatformManager.host = host;
    // The wrapper matters for the OPPO row, whose bridge calls getHttpId during init. Recording
    // that call as a source proves that neither the panel nor the local files were started as
    // well.
    withHttpId(
      () => void started.push('httpId'),
      () => PlatformManager.init(platform as PlatformType),
    );
    expect(PlatformManager.platform).toBe(platform);
    // Also passes for subclasses, so it shows only that some bridge exists. The tests below
    // compare the constructor where the neutral class itself is required.
    expect(PlatformManager.bridge).toBeInstanceOf(PlatformBridge);
    expect(started).toEqual(sources);
    expect(PlatformManager.placementName()).toBe(name);
  });

  it('TouTiao without rewarded video keeps the platform with the neutral bridge, and isTT stays true', () => {
    PlatformManager.host = { tt: {} };
    PlatformManager.init(PlatformType.TTMinGame);
    // Comparing constructors rules out a subclass. The platform stays TTMinGame although the
    // bridge is neutral, so code that tests isTT must not take it as proof that rewarded video is
    // available.
    expect(PlatformManager.bridge.constructor).toBe(PlatformBridge);
    expect(PubUtils.isTT).toBe(true);
  });

  it('a value outside the table gives the neutral bridge and every platform test false', () => {
    PlatformManager.init(11 as PlatformType);
    expect(PlatformManager.bridge.constructor).toBe(PlatformBridge);
    // Two different unknown values give the very same row object, so there is one shared fallback
    // row. Changing it for one unknown platform would change it for the others.
    expect(PlatformManager.row(11 as PlatformType)).toBe(PlatformManager.row(12 as PlatformType));
    const tests = [PubUtils.isWeb, PubUtils.isAndroid, PubUtils.isOppo, PubUtils.isTT, PubUtils.isVivo];
    expect([...tests, PubUtils.isQQ, PubUtils.isWX, PubUtils.isUC]).toEqual(Array(8).fill(false));
  });

  it('stores the platform before the bridge is built, so the bridge can test it', () => {
    let seen: PlatformType | undefined;
    withHttpId(
      () => {
        // Captured while init is still running, from inside the bridge's own call. If init stored
        // the platform after building the bridge, this would read the value left by reset.
        seen = PlatformManager.platform;
      },
      () => PlatformManager.init(PlatformType.OppoMinGame),
    );
    expect(seen).toBe(PlatformType.OppoMinGame);
  });
});
