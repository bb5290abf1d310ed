/*
 * Runs AndroidBridge and VornSDK against a fake Android host and checks what is sent to the host
 * and how its replies settle a request. Calls to the host collect in `host.calls`, answers and
 * toasts share `events`, and log output goes to `lines`, so each test compares plain lists of
 * strings. Replies are fed in through the fake and awaited, while timed locks move only when a
 * test ticks the game clock. The locks and the pending request live in module-level state, so the
 * setup clears them before each test. The last blocks cover a host that is absent or failing and
 * the Android row of PlatformManager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameData } from '../../core/GameData';
import { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Settings } from '../../core/Settings';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { Node } from '../../engine/display/Node';
import { GameClock } from '../../engine/time/GameClock';
import type { SceneManager } from '../../runtime/SceneManager';
import { AndroidBridge } from '../AndroidBridge';
import { bridgeLocks } from '../bridgeLocks';
import type { AndroidHostScope } from '../hosts/android';
import { VornSDK } from '../VornSDK';
import { AndroidHostFake } from './androidHostFake';

let host: AndroidHostFake;
let bridge: AndroidBridge;
/** Answers and toasts in the order they happened. */
let events: string[];
/**
 * Log output as "level message", so a test can tell a warning from a plain log by the start of the
 * line.
 */
let lines: string[];
/**
 * The scene manager and game data are globals; this cast lets the tests swap in small objects, and
 * `saved` keeps whatever was there before, possibly undefined.
 */
const g = globalThis as unknown as { g_sceneM?: SceneManager; g_dataM?: GameData };
const saved = { g_sceneM: g.g_sceneM, g_dataM: g.g_dataM };

beforeEach(() => {
  events = [];
  lines = [];
  Logger.sink = (level, message) => lines.push(`${level} ${message}`);
  // A new clock per test starts without timers, so a 60-second lock taken in one test cannot block
  // the next.
  Services.clock = new GameClock();
  // Toasts land in the same array as the answers, which makes the order between the two testable.
  g.g_sceneM = { showAlert: (text: string) => events.push(`toast ${text}`) } as unknown as SceneManager;
  g.g_dataM = { shakeState: true } as GameData;
  bridgeLocks.shakeScreen = false;
  VornSDK.reset();
  host = new AndroidHostFake();
  VornSDK.install(host.scope);
  bridge = new AndroidBridge();
});

afterEach(() => {
  Logger.reset();
  VornSDK.reset();
  VornSDK.scope = globalThis as AndroidHostScope;
  g.g_sceneM = saved.g_sceneM;
  g.g_dataM = saved.g_dataM;
  bridgeLocks.shakeScreen = false;
});

/**
 * Builds a video callback that records its result under an optional tag: `answer('2')` called with
 * true pushes "answer2 true", and without a tag it pushes "answer true".
 */
const answer =
  (id = '') =>
  (watched: boolean) =>
    events.push(`answer${id} ${watched}`);

describe('AndroidBridge init', () => {
  it('preloads a video and an interstitial twice, each call looking the host class up afresh', () => {
    bridge.init();
    // The video is requested once and the interstitial twice, hence three host calls and three
    // class lookups.
    expect(host.calls).toEqual(['LoadVide', 'LoadInsert', 'LoadInsert']);
    expect(host.lookups).toEqual(Array(3).fill(Settings.hostBridgeClass));
    // The completion callback is empty: whatever the host hands back changes nothing.
    for (const done of host.completions) done({ error: 'x' });
    expect(events).toEqual([]);
  });

  it('clears the banner lock', () => {
    VornSDK.bannerLimit = true;
    bridge.init();
    expect(VornSDK.bannerLimit).toBe(false);
  });
});

describe('AndroidBridge rewarded video', () => {
  // The order differs by outcome: a watched video answers first and then toasts, while the two
  // refusals toast first and then answer false.
  it.each<[string, string[]]>([
    ['true', ['answer true', 'toast 领取奖励']],
    ['false', ['toast 与奖励擦肩而过啦！', 'answer false']],
    ['nonePlay', ['toast 没有广告可播放啦', 'answer false']],
  ])('reply "%s" settles the request once; a second reply is ignored', async (data, expected) => {
    bridge.showVideo(answer());
    expect(host.calls).toEqual(['showVide']);
    await host.reply(data);
    expect(events).toEqual(expected);
    expect(lines).toContain(`log 我收到新消息了:{"data":"${data}"}`);
    expect(VornSDK.waiting).toBe(false);

    // Even a paying reply must not change a settled request: `events` stays as it was and only a
    // warning is added.
    await host.reply('true');
    expect(events).toEqual(expected);
    expect(lines.some((l) => l.startsWith('warn') && l.includes('without a pending video request'))).toBe(true);
  });

  it('leaves the game running under the video', () => {
    const clock = Services.clock;
    bridge.showVideo(answer());
    expect(clock.paused).toBe(false);
    expect(clock.scale).toBe(1);
  });

  it('sends "showVide" before the reply entry is bound: a reply inside the call reaches no caller', async () => {
    // The fake runs `onCall` inside the host call itself, so this reply arrives before `showVideo`
    // has returned. It must go unheard, and the request must stay open for the later reply.
    host.onCall = (method) => {
      if (method === 'showVide') host.scope.onHostReply?.({ data: 'true' });
    };
    bridge.showVideo(answer());
    expect(events).toEqual([]);
    host.onCall = null;
    await host.reply('true');
    expect(events).toEqual(['answer true', 'toast 领取奖励']);
  });

  it('two requests before the reply: the second answers false to the first, and only the second is paid', async () => {
    bridge.showVideo(answer('1'));
    bridge.showVideo(answer('2'));
    expect(host.calls).toEqual(['showVide', 'showVide']);
    // Two paying replies for two requests: the first pays request 2, and the second finds nothing
    // waiting, so request 1 keeps its false.
    await host.reply('true');
    await host.reply('true');
    expect(events).toEqual(['answer1 false', 'answer2 true', 'toast 领取奖励']);
  });

  it('a reply before any request reaches nothing', async () => {
    await host.reply('true');
    expect(events).toEqual([]);
    // The early "true" must not be stored: this request is settled by its own reply, "false".
    bridge.showVideo(answer());
    await host.reply('false');
    expect(events).toEqual(['toast 与奖励擦肩而过啦！', 'answer false']);
  });

  it('a reply after "nonePlay" pays nothing', async () => {
    bridge.showVideo(answer());
    await host.reply('nonePlay');
    await host.reply('true');
    expect(events).toEqual(['toast 没有广告可播放啦', 'answer false']);
  });

  // An object that contains itself makes JSON.stringify throw, so the log has to fall back to a
  // fixed text instead of failing.
  const cyclic: Record<string, unknown> = { data: 'true?' };
  cyclic.self = cyclic;
  // Only the exact strings in `data` count, so a boolean true, "TRUE" or a bare "true" pays
  // nothing. In the last row the logged text is cut at 200 characters: the 9 of `{"data":"` plus
  // 191 x, then an ellipsis.
  it.each<[string, unknown, string]>([
    ['an unknown text', { data: 'yes' }, '{"data":"yes"}'],
    ['another case', { data: 'TRUE' }, '{"data":"TRUE"}'],
    ['a boolean', { data: true }, '{"data":true}'],
    ['no data', {}, '{}'],
    ['null', null, 'null'],
    ['nothing', undefined, 'undefined'],
    ['a bare text', 'true', '"true"'],
    ['a cyclic object', cyclic, '(unreadable reply)'],
    ['a very long text', { data: 'x'.repeat(1000) }, `{"data":"${'x'.repeat(191)}…`],
  ])('%s is logged and pays nothing; the request still waits', async (_name, reply, logged) => {
    bridge.showVideo(answer());
    await host.replyRaw(reply);
    expect(events).toEqual([]);
    expect(lines).toContain(`log 我收到新消息了:${logged}`);
    expect(lines).toContain('warn VornSDK: a host reply of unknown form is ignored');
    expect(VornSDK.waiting).toBe(true);

    // An ignored reply must not use up the request; a valid one afterwards still pays it.
    await host.reply('true');
    expect(events).toEqual(['answer true', 'toast 领取奖励']);
  });
});

describe('AndroidBridge interstitial', () => {
  it('locks for 60 game seconds from the request; always false', () => {
    expect(bridge.showInsertAd()).toBe(false);
    Services.clock.tick(10_000);
    expect(bridge.showInsertAd()).toBe(false);
    expect(host.calls).toEqual(['showInsert']);
    // 10,000 + 49,999 = 59,999 ms since the first request, one short of the lock. The refused
    // request at 10,000 ms must not have restarted it, otherwise the tick to 60,000 would not free
    // it.
    Services.clock.tick(49_999);
    bridge.showInsertAd();
    expect(host.calls).toEqual(['showInsert']);
    Services.clock.tick(1);
    expect(bridge.showInsertAd()).toBe(false);
    expect(host.calls).toEqual(['showInsert', 'showInsert']);
  });

  it('the lock stands still while the game timer is paused', () => {
    bridge.showInsertAd();
    Services.clock.pause();
    // Twice the lock's length passes while the clock is paused, and none of it counts.
    Services.clock.tick(120_000);
    Services.clock.resume();
    bridge.showInsertAd();
    expect(host.calls).toEqual(['showInsert']);
  });

  it('is not preloaded again after a show', () => {
    bridge.init();
    bridge.showInsertAd();
    Services.clock.tick(60_000);
    bridge.showInsertAd();
    // Both LoadInsert calls come from `init`; the two shows add no further load.
    expect(host.calls).toEqual(['LoadVide', 'LoadInsert', 'LoadInsert', 'showInsert', 'showInsert']);
  });
});

describe('AndroidBridge vibration', () => {
  it('short: once per 100 game ms, only with vibration on', () => {
    bridge.openVibrateShort();
    Services.clock.tick(99);
    bridge.openVibrateShort();
    expect(host.calls).toEqual(['openVibrateShort']);
    Services.clock.tick(1);
    bridge.openVibrateShort();
    expect(host.calls).toEqual(['openVibrateShort', 'openVibrateShort']);
  });

  it('short: nothing with vibration off, or while another bridge holds the shared lock', () => {
    g.g_dataM = { shakeState: false } as GameData;
    bridge.openVibrateShort();
    g.g_dataM = { shakeState: true } as GameData;
    // Vibration is switched on again before the lock is set, so each of the two calls is stopped
    // by a different condition.
    bridgeLocks.shakeScreen = true;
    bridge.openVibrateShort();
    expect(host.calls).toEqual([]);
  });

  it('long: no lock and no test of the switch', () => {
    // Sets both conditions that stop the short vibration, then calls twice in a row, so a switch
    // test, the shared lock or a repeat lock would each show up as a lost call.
    g.g_dataM = { shakeState: false } as GameData;
    bridgeLocks.shakeScreen = true;
    bridge.openVibrateLong();
    bridge.openVibrateLong();
    expect(host.calls).toEqual(['openVibrateLong', 'openVibrateLong']);
  });
});

describe('AndroidBridge banner', () => {
  // The argument is judged by truthiness, not by type: an empty object shows the banner, while an
  // empty string or 0 hides it.
  it.each<[unknown, string]>([
    [true, 'showBanner'],
    [1, 'showBanner'],
    ['x', 'showBanner'],
    [{}, 'showBanner'],
    [false, 'hideBanner'],
    [null, 'hideBanner'],
    [undefined, 'hideBanner'],
    [0, 'hideBanner'],
    ['', 'hideBanner'],
  ])('showBanner(%j) sends "%s"', (value, method) => {
    bridge.showBanner(value);
    expect(host.calls).toEqual([method]);
  });

  it('sends nothing while the banner lock is set; openBanner never sends', () => {
    VornSDK.bannerLimit = true;
    bridge.showBanner(true);
    bridge.showBanner(false);
    // The lock is lifted before `openBanner`, so its silence cannot be put down to the lock.
    VornSDK.bannerLimit = false;
    bridge.openBanner(true);
    expect(host.calls).toEqual([]);
  });
});

describe('AndroidBridge other operations', () => {
  it('showNativeInsert hides the box', () => {
    const box = new Node();
    bridge.showNativeInsert(box);
    expect(box.visible).toBe(false);
  });

  it('the wrapper methods nobody calls still send their own names only', () => {
    VornSDK.onMoreGame();
    VornSDK.startInterstitialActivity();
    VornSDK.startNativeActivity();
    VornSDK.startRewardVideoActivity();
    expect(host.calls).toEqual([
      'onMoreGame',
      'startInterstitialActivity',
      'startNativeActivity',
      'startRewardVideoActivity',
    ]);
  });
});

describe('VornSDK without a working host', () => {
  // The class is found but every method call throws, which gets past the lookup and fails at the
  // call itself.
  const throwing = {
    findClass: () => ({
      callMethod: () => {
        throw new Error('host gone');
      },
    }),
  };
  // The rows fail at successive stages: no runtime to ask, a runtime that finds no class, and a
  // class whose call throws. Each has its own warning text, but the game must behave the same in
  // all three.
  it.each<[string, AndroidHostScope, string]>([
    ['no native runtime (a browser)', {}, 'no native runtime'],
    ['no host class of that name', { androidRuntime: { findClass: () => null } }, 'host bridge class is missing'],
    ['a host call that throws', { androidRuntime: throwing }, 'host call LoadVide failed'],
  ])('%s: calls are skipped with a warning and the game goes on', async (_name, scope, warning) => {
    VornSDK.install(scope);
    expect(() => bridge.init()).not.toThrow();
    expect(() => bridge.showInsertAd()).not.toThrow();
    expect(lines.some((l) => l.startsWith('warn') && l.includes(warning))).toBe(true);
    // A video the host could not be asked for answers false at once; a stray reply later pays nothing.
    bridge.showVideo(answer());
    expect(events).toEqual(['toast 没有广告可播放啦', 'answer false']);
    // Lets already queued promise callbacks run first, so a reply entry bound just after the
    // request would be in place for the stray reply.
    await Promise.resolve();
    scope.onHostReply?.({ data: 'true' });
    expect(events).toEqual(['toast 没有广告可播放啦', 'answer false']);
  });
});

describe('the Android row of the factory table', () => {
  // The manager keeps its bridge and host statically, so both are put back here, in addition to
  // the file-wide cleanup.
  afterEach(() => {
    PlatformManager.reset();
    PlatformManager.host = globalThis as typeof PlatformManager.host;
  });

  it('builds AndroidBridge and loads the local "oppo" placement files without a panel request', () => {
    const started: string[] = [];
    PlatformManager.host = {};
    // Both starters only record their use, so nothing is really loaded and an unwanted panel
    // request would appear in `started`.
    PlatformManager.starters = { local: (name) => started.push(`local ${name}`), panel: () => started.push('panel') };
    PlatformManager.init(PlatformType.Android);
    expect(PlatformManager.bridge).toBeInstanceOf(AndroidBridge);
    expect(PlatformManager.bridge).toBeInstanceOf(PlatformBridge);
    expect(started).toEqual(['local oppo']);
    // Choosing the platform builds the bridge but sends nothing to the host; the preloads belong
    // to the bridge's own `init`.
    expect(host.calls).toEqual([]);
  });

  it('every other platform keeps a bridge that is not the Android one', () => {
    for (const p of [PlatformType.None, PlatformType.WXMinGame, PlatformType.UCMiniGame]) {
      // Takes the factory straight from the table row and calls it with an empty host, so the
      // manager's current bridge is not replaced.
      expect(PlatformManager.row(p).bridge({})).not.toBeInstanceOf(AndroidBridge);
    }
  });
});
