/*
 * Takes one optional call at a time away from a fake host and drives the bridge over it through a
 * long session, to check that the gap stops nothing else. A table gives each host a factory and
 * the names of its optional calls, and is flattened to one test per pair. The factory also returns
 * the fake's open calls, which the session answers by hand at two points. Logger, hooks and locks
 * outlive a test, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { idleHooks, PlatformBridge } from '../../core/PlatformBridge';
import { Handler } from '../../engine/core/Handler';
import { Logger } from '../../engine/core/Logger';
import { Node } from '../../engine/display/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { bridgeLocks } from '../bridgeLocks';
import { HuaweiBridge } from '../HuaweiBridge';
import { UCBridge } from '../UCBridge';
import { XiaomiBridge } from '../XiaomiBridge';
import { type AskedCall, HuaweiHostFake, UCHostFake, XiaomiHostFake } from './hostFakes';

/** A bridge over a fake whose one call is taken away, and the fake's open calls to answer. */
type Make = (without: string) => { bridge: PlatformBridge; asked: AskedCall[] };

/**
 * Without the check a misspelt name would only add an undefined key, and the test would pass on a
 * complete host.
 */
function drop(host: object, call: string): void {
  if (!(call in host)) throw new Error(`the fake has no ${call} to take away`);
  (host as Record<string, unknown>)[call] = undefined;
}

const ROWS: Array<[string, Make, string[]]> = [
  [
    'UC',
    (without) => {
      const f = new UCHostFake();
      drop(f.host, without);
      return { bridge: new UCBridge(f.scope), asked: f.asked };
    },
    ['setScreenOrientation', 'createBannerAd', 'createRewardVideoAd', 'createInterstitialAd'],
  ],
  [
    'Huawei',
    (without) => {
      const f = new HuaweiHostFake();
      const scope = f.scope;
      // `hbs` is a whole object on the scope, so it goes as one piece. Any other name is looked
      // for in `qg` first, and `drop` throws when `hbs` lacks it too.
      if (without === 'hbs') delete scope.hbs;
      else drop(without in f.qg ? f.qg : f.hbs, without);
      return { bridge: new HuaweiBridge(scope), asked: f.asked };
    },
    [
      'hbs',
      'hasInstalled',
      'install',
      'showToast',
      'createBannerAd',
      'systemShare',
      'gameLogin',
      'createRewardedVideoAd',
      'createNativeAd',
      'vibrateShort',
      'vibrateLong',
    ],
  ],
  [
    'Xiaomi',
    (without) => {
      const f = new XiaomiHostFake();
      drop(f.host, without);
      return { bridge: new XiaomiBridge(f.scope), asked: f.asked };
    },
    ['hasShortcutInstalled', 'installShortcut', 'vibrateShort', 'vibrateLong', 'createInsertAd', 'createNativeAd'],
  ],
];

afterEach(() => {
  Logger.reset();
  PlatformBridge.hooks = idleHooks();
  bridgeLocks.videoAd = false;
  bridgeLocks.shakeScreen = false;
});

/**
 * One row per host and call: 4 for UC, 11 for Huawei and 6 for Xiaomi make 21 tests.
 */
const rows = ROWS.flatMap(([host, make, calls]) => calls.map((call) => [host, call, make] as const));

describe('a host without one optional call: the bridge skips it and every game call goes on', () => {
  it.each(rows)('%s without %s', (_host, call, make) => {
    const d = HeadlessDriver.create({ root: false });
    new ConstData();
    const lines: string[] = [];
    Logger.sink = (level, message) => lines.push(`${level} ${message}`);
    PlatformBridge.hooks = { ...idleHooks(), vibrationOn: () => true, soundOn: () => true };
    const { bridge, asked } = make(call);
    const answers: string[] = [];
    const info = { windowWidth: 360, windowHeight: 780, screenWidth: 1080, screenHeight: 2340, platformVersion: 1100 };
    const answerHost = () => {
      // `splice(0)` empties the shared list before the first answer, so no call is answered twice
      // and one added meanwhile waits for the next round.
      for (const a of asked.splice(0)) {
        if (a.name === 'getSystemInfo') a.succeed(info);
        else a.succeed(true);
      }
    };
    let loaded = 0;
    const run = () => {
      bridge.initData(undefined);
      bridge.init();
      answerHost();
      bridge.initContent();
      bridge.loadSubpackage(
        'game',
        Handler.create(null, () => loaded++),
      );
      bridge.openVibrateShort();
      bridge.openVibrateLong();
      bridge.showBanner(true);
      bridge.openBanner(true);
      d.advance(16_000);
      bridge.showBanner(true);
      bridge.showInsertAd();
      bridge.showVideo((watched) => answers.push(`video ${watched}`));
      bridge.sendDesktop((ok) => answers.push(`desktop ${ok}`));
      bridge.hasShortcutInstalled((installed) => answers.push(`shortcut ${installed}`));
      bridge.showNativeInsert(new Node());
      bridge.shareScreen();
      bridge.showToast('x');
      answerHost();
      d.advance(20_000);
      bridge.showBanner(false);
    };
    expect(run).not.toThrow();
    // Exactly one: the game's load handler may be neither lost nor repeated, whichever call is
    // gone.
    expect(loaded).toBe(1);
    // Zero is accepted, since a host may have no video to answer with, but a second answer to one
    // request is not.
    expect(answers.filter((a) => a.startsWith('video')).length).toBeLessThanOrEqual(1);
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([]);
  });
});
