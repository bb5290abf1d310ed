/*
 * Covers the parts of the Vivo bridge around the ad fills: its construction from the platform
 * table, ids from configuration, pausing, the shortcut button, vibration, toasts, subpackages and
 * the rewarded video. Each test gets a new harness and calls start itself where init matters, so
 * that host version and abilities can be changed first. The fake host keeps the requests it
 * receives, and the test answers them by hand through success, fail or emit. Locks and retries run
 * on game time, which stands still while the game is hidden or a video plays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameData } from '../../core/GameData';
import type { HostScope } from '../../core/hostScope';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Handler, Services } from '../../engine';
import { bridgeLocks } from '../bridgeLocks';
import { VivoBridge } from '../VivoBridge';
import { VivoHarness } from './vivoHarness';
import { settleHost } from './vivoHostFake';

let h: VivoHarness;

beforeEach(() => {
  h = new VivoHarness().setUp();
});
afterEach(() => h.tearDown());

/**
 * A function rather than a value, because toasts keep arriving during a test and the list has to
 * be read at the moment of the check.
 */
const toastTexts = () => h.host.toasts.map((t) => t.message);

describe('VivoBridge in the factory table', () => {
  it('builds on the host object of detection, with the panel as placement source, pulled at once', () => {
    const row = PlatformManager.row(PlatformType.VivoMinGame);
    const bridge = row.bridge({ qg: h.host } as HostScope);
    expect(bridge).toBeInstanceOf(VivoBridge);
    // Compared by identity: the bridge must hold the detected host object itself, so that later
    // changes on it reach the bridge.
    expect((bridge as VivoBridge).qg).toBe(h.host);
    expect([row.source, row.panel]).toEqual(['panel', 'now']);
  });
});

describe('VivoBridge initData', () => {
  // Each id has its own value, so two fields mixed up while reading the row would show in the
  // comparison.
  const full = {
    AppId: 'app',
    boxPortalId: 'portal',
    RewardedVideoId: 'video',
    BannerId: 'banner',
    playBannerId: 'box',
    customInsertId: 'tins',
    customBannerId: 'tban',
    InsertId: 'ins',
  };

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['empty text', ''],
    ['text that is not JSON', '{oops'],
    ['an empty array', '[]'],
    ['an object without rows', { AppId: 'x' }],
    ['a row that is not an object', ['x']],
  ])('%s: false, and the built-in ids stay', (_n, config) => {
    // A shallow copy, because the bridge changes in place; a plain reference would compare the ids
    // with themselves and could not fail.
    const before = { ...h.bridge };
    expect(h.bridge.initData(config)).toBe(false);
    expect(h.bridge.BannerId).toBe(before.BannerId);
    expect(h.bridge.playBannerId).toBeNull();
  });

  // The text case carries a second row whose AppId must be ignored. Configuration may come as text
  // or already parsed, with the same result.
  it.each([
    ['JSON text', JSON.stringify([full, { AppId: 'second' }])],
    ['parsed rows', [full]],
  ])('%s: row 0 gives every id', (_n, config) => {
    expect(h.bridge.initData(config)).toBe(true);
    const b = h.bridge;
    expect([b.AppId, b.boxPortalId, b.RewardedVideoId, b.BannerId, b.playBannerId]).toEqual([
      'app',
      'portal',
      'video',
      'banner',
      'box',
    ]);
    expect([b.customInsertId, b.customBannerId, b.InsertId]).toEqual(['tins', 'tban', 'ins']);
  });

  it('a field missing from the row leaves its id empty', () => {
    // The number 7 becomes the text '7'. Fields that are missing overwrite the built-in ids with
    // empty text, so a partial row does not keep the defaults; a rejected configuration does.
    expect(h.bridge.initData([{ AppId: 'a', InsertId: 7 }])).toBe(true);
    expect([h.bridge.AppId, h.bridge.InsertId, h.bridge.BannerId, h.bridge.playBannerId]).toEqual(['a', '7', '', '']);
  });
});

describe('VivoBridge init, hide and show', () => {
  it('clears the vibration lock, keeps the host version and places the shortcut button', () => {
    // The lock is shared outside the bridge and may still be set from before, so init has to clear
    // it or short vibrations would stay refused.
    bridgeLocks.shakeScreen = true;
    h.start();
    expect(bridgeLocks.shakeScreen).toBe(false);
    expect(h.bridge.sysInfo).toBe(1092);
    expect(h.host.buttons).toHaveLength(1);
  });

  it('the host hiding the game pauses game time and drawing; showing it resumes both', () => {
    h.start();
    // Shown just to start the portal's 10 s lock, which serves as a probe for game time.
    h.bridge.showElectPortalAd();
    h.host.hideGame();
    expect(Services.clock.paused).toBe(true);
    expect(Services.engine.renderingEnabled).toBe(false);
    // Locks stand still while hidden.
    h.tick(20_000);
    expect(h.bridge.showElectPortalAdLimit).toBe(true);
    h.host.showGame();
    expect(Services.clock.paused).toBe(false);
    expect(Services.engine.renderingEnabled).toBe(true);
    // The 20 s spent hidden did not count, so the whole 10 s still have to pass after the game is
    // shown again.
    h.tick(10_000);
    expect(h.bridge.showElectPortalAdLimit).toBe(false);
  });

  it('a host without system information counts as version 0: no gated feature', () => {
    // Version 0 is below both limits, 1085 for the shortcut button and 1092 for the box banner.
    // The given box id shows that the version is what refuses the box banner.
    h.host.remove('getSystemInfoSync');
    h.start('box-1');
    expect(h.bridge.sysInfo).toBe(0);
    expect(h.host.buttons).toEqual([]);
    expect(h.bridge.showPlayBanner()).toBe(false);
  });
});

describe('VivoBridge shortcut button', () => {
  it('an image button at the left edge, centred on the host screen height', () => {
    // With a screen height of 800 the middle is at 400, and the button's top comes out 50 above
    // it, at 350.
    h.host.screenHeight = 800;
    h.start();
    expect(h.host.buttons[0].options).toEqual({
      type: 'image',
      image: 'program/C6.png',
      style: { left: 35, top: 350, width: 104, height: 122 },
    });
  });

  it.each<[string, (h: VivoHarness) => void]>([
    [
      'a host below 1085',
      (x) => {
        x.host.version = 1084;
      },
    ],
    [
      'a host without shortcut buttons',
      (x) => {
        x.host.remove('createShortcutButton');
      },
    ],
  ])('none on %s', (_n, arrange) => {
    // Has to come before start, since the button is placed during init.
    arrange(h);
    h.start();
    expect(h.host.buttons).toEqual([]);
  });

  // Code 0 takes the button away and 200 leaves it for a later rebuild. Other outcomes, including
  // no answer at all, keep it on screen so the player can tap again.
  it.each<[string, unknown, string[]]>([
    ['0 hides the button', { code: 0 }, ['hide']],
    ['another code shows it', { code: 5 }, ['show']],
    ['no answer shows it', undefined, ['show']],
    ['200 does neither', { code: 200 }, []],
  ])('a tap answered with %s', (_n, answer, calls) => {
    h.start();
    const button = h.host.buttons[0];
    button.emit('tap', answer);
    expect(button.calls).toEqual(calls);
  });

  it('code 200 builds a new button 30 s later', () => {
    h.start();
    h.host.buttons[0].emit('tap', { code: 200 });
    // The rebuild is due at 30,000 ms, so one millisecond earlier there is still one button.
    // Afterwards the bridge must point to the new one, or later taps would act on the old button.
    h.tick(29_999);
    expect(h.host.buttons).toHaveLength(1);
    h.tick(1);
    expect(h.host.buttons).toHaveLength(2);
    expect(h.bridge.shortcutButton).toBe(h.host.buttons[1]);
  });
});

describe('VivoBridge vibration, toast and desktop shortcut', () => {
  it('a short vibration buzzes three times and locks out the next one for 100 ms', () => {
    h.start();
    h.bridge.openVibrateShort();
    // At 99 ms the second request is dropped, which leaves the count at three. At 100 ms the lock
    // is gone and three more calls make six.
    h.tick(99);
    h.bridge.openVibrateShort();
    expect(h.host.calls).toEqual(['vibrateShort', 'vibrateShort', 'vibrateShort']);
    h.tick(1);
    h.bridge.openVibrateShort();
    expect(h.host.calls).toHaveLength(6);
  });

  it('with vibration switched off nothing buzzes; a long vibration ignores the switch and the lock', () => {
    // The switch is read from the global game data, so it has to be set before the vibration is
    // asked for.
    (globalThis as unknown as { g_dataM: GameData }).g_dataM = { shakeState: false } as GameData;
    h.start();
    h.bridge.openVibrateShort();
    expect(h.host.calls).toEqual([]);
    h.bridge.openVibrateLong();
    // Two long vibrations without any time between them show that no lock applies.
    h.bridge.openVibrateLong();
    expect(h.host.calls).toEqual(['vibrateLong', 'vibrateLong']);
  });

  it('the host toast takes the text as message for 1', () => {
    h.bridge.showToast('你好');
    h.bridge.showToast();
    expect(h.host.toasts).toEqual([
      { message: '你好', duration: 1 },
      { message: '', duration: 1 },
    ]);
  });

  it('sendDesktop answers 1 on success only; a failure and a missing host call are logged', () => {
    const got: number[] = [];
    h.bridge.sendDesktop((ok) => got.push(ok));
    // A failure does not answer 0 or false; the callback stays silent, so callers can't wait on it
    // for an end signal.
    h.host.shortcutAsks[0].fail?.({ code: 1 });
    h.bridge.sendDesktop((ok) => got.push(ok));
    h.host.shortcutAsks[1].success?.({});
    expect(got).toEqual([1]);
    // With the host call gone the bridge must log and return without throwing, and the list of
    // answers stays as it was.
    h.host.remove('installShortcut');
    h.bridge.sendDesktop((ok) => got.push(ok));
    expect(h.logged('创建桌面图标失败')).toBe(true);
    expect(got).toEqual([1]);
  });
});

describe('VivoBridge subpackages', () => {
  it('runs the handler once the host has loaded the package', () => {
    let runs = 0;
    h.bridge.loadSubpackage(
      'res',
      Handler.create(null, () => runs++),
    );
    expect(h.host.subpackages.map((s) => s.name)).toEqual(['res']);
    // The request alone must not run the handler, since the package's files are not there before
    // the host reports success.
    expect(runs).toBe(0);
    h.host.subpackages[0].success?.({});
    expect(runs).toBe(1);
    expect(h.logged('res子包加载成功')).toBe(true);
  });

  it('a failure is logged and tried again three times, 2 s apart; then the handler is never run', () => {
    let runs = 0;
    h.bridge.loadSubpackage(
      'audio',
      Handler.create(null, () => runs++),
    );
    // One first try and three retries make four requests. After each failure the next request
    // comes at exactly 2000 ms, not at 1999. In the last round nothing follows, so the count stays
    // at 4.
    for (let i = 0; i < 4; i++) {
      h.host.subpackages[i].fail?.({ code: 9, errMsg: 'net' });
      h.tick(1999);
      expect(h.host.subpackages).toHaveLength(i + 1);
      h.tick(1);
    }
    expect(h.host.subpackages).toHaveLength(4);
    expect(h.logged('oppo加载分包失败了')).toBe(true);
    expect(h.lines.some((l) => l.startsWith('error') && l.includes('"audio"'))).toBe(true);
    // The handler takes no failure signal, so whoever waits on it goes no further once the retries
    // are used up.
    expect(runs).toBe(0);
  });

  it('a retry that succeeds runs the handler', () => {
    let runs = 0;
    h.bridge.loadSubpackage(
      'game',
      Handler.create(null, () => runs++),
    );
    h.host.subpackages[0].fail?.({ code: 9 });
    h.tick(2000);
    h.host.subpackages[1].success?.({});
    expect(runs).toBe(1);
  });

  it('a host without subpackages has every package in the main bundle: the handler runs at once', () => {
    h.host.remove('loadSubpackage');
    let runs = 0;
    h.bridge.loadSubpackage(
      'program',
      Handler.create(null, () => runs++),
    );
    // Checked without any tick or host answer: the run happens inside the call itself.
    expect(runs).toBe(1);
  });
});

describe('VivoBridge rewarded video', () => {
  /** One request; its answers are recorded in `answers`. */
  function ask(answers: boolean[]): void {
    h.bridge.showVideo((watched) => answers.push(watched));
  }

  // Here a missing result or a missing flag counts as watched; just an explicit false loses the
  // reward and adds a toast. This is the opposite of the UC bridge, where the flag must be true.
  it.each<[string, unknown, boolean, string[]]>([
    ['a close without a result', undefined, true, []],
    ['a result without isEnded', {}, true, []],
    ['isEnded true', { isEnded: true }, true, []],
    ['isEnded false', { isEnded: false }, false, ['与奖励擦肩而过啦！']],
  ])('%s: answers %s once', async (_n, result, watched, extraToasts) => {
    h.start();
    const answers: boolean[] = [];
    ask(answers);
    const ad = h.host.last('createRewardedVideoAd');
    expect(ad.options).toEqual({ posId: h.bridge.RewardedVideoId });
    expect(ad.calls).toEqual(['load']);
    ad.emit('load');
    expect(ad.calls).toEqual(['load', 'show']);
    // Game time stops with the show and not with the request, so a slow load does not freeze the
    // game.
    expect(Services.clock.scale).toBe(0);
    ad.emit('close', result);
    // The second close must change nothing. In the row answered false it would otherwise add a
    // reward after the refusal.
    ad.emit('close', { isEnded: true });
    await settleHost();
    expect(answers).toEqual([watched]);
    expect(Services.clock.scale).toBe(1);
    expect(h.events).toEqual(['pauseMusic', 'resumeMusic']);
    expect(toastTexts()).toEqual(['看完广告可获取奖励', ...extraToasts]);
  });

  it('a load error answers false, resumes and clears the lock at once', () => {
    h.start();
    const answers: boolean[] = [];
    ask(answers);
    h.host.last('createRewardedVideoAd').emit('error', { code: 1 });
    expect(answers).toEqual([false]);
    expect(toastTexts()).toEqual(['没有广告可播放啦']);
    expect(bridgeLocks.videoAd).toBe(false);
    expect(Services.clock.scale).toBe(1);
    // The cancelled clearing does not cut a later request's lock short.
    ask(answers);
    h.tick(2999);
    expect(bridgeLocks.videoAd).toBe(true);
  });

  it('a repeat inside the lock toasts, answers false at once, and moves the clearing to 2 s after it', () => {
    h.start();
    const first: boolean[] = [];
    const second: boolean[] = [];
    ask(first);
    // The first request would free the lock at 3000 ms. The repeat at 2500 moves that to 2500 +
    // 2000 = 4500, so the lock still holds at 3000 and is gone after 1500 more.
    h.tick(2500);
    ask(second);
    expect(toastTexts()).toEqual(['广告正在准备中']);
    h.tick(500);
    expect(bridgeLocks.videoAd).toBe(true);
    h.tick(1500);
    expect(bridgeLocks.videoAd).toBe(false);
    expect(second).toEqual([false]);
    // The error belongs to the first request, which is still open. The second was answered false
    // when it was refused and must not be answered again.
    h.host.last('createRewardedVideoAd').emit('error', {});
    expect(second).toEqual([false]);
    expect(first).toEqual([false]);
  });

  it('the lock is game time: it stands still while the video plays', () => {
    h.start();
    ask([]);
    h.host.last('createRewardedVideoAd').emit('load');
    // A minute of ticks leaves the lock alone because the playing video has set the clock's scale
    // to 0. None of the 3000 ms has been used, so the full time runs after the close.
    h.tick(60_000);
    expect(bridgeLocks.videoAd).toBe(true);
    h.host.last('createRewardedVideoAd').emit('close', { isEnded: true });
    h.tick(3000);
    expect(bridgeLocks.videoAd).toBe(false);
  });

  it('one video object with one set of handlers; a closed request stays quiet', () => {
    h.start();
    const first: boolean[] = [];
    const second: boolean[] = [];
    ask(first);
    const ad = h.host.last('createRewardedVideoAd');
    // Ends the first request and frees the lock, so the next one is accepted without waiting.
    ad.emit('error', {});
    ask(second);
    expect(h.host.made('createRewardedVideoAd')).toHaveLength(1);
    // Adding handlers on each request would make one load event show the video twice and answer
    // twice.
    expect(ad.count('load')).toBe(1);
    ad.emit('load');
    // Only the waiting request's show: one show and one toast.
    expect(ad.calls.filter((c) => c === 'show')).toHaveLength(1);
    expect(toastTexts().filter((t) => t === '看完广告可获取奖励')).toHaveLength(1);
    ad.emit('close', { isEnded: true });
    expect(first).toEqual([false]);
    expect(second).toEqual([true]);
    // No request is waiting now, so a late load must not bring up a video that nobody asked for.
    ad.emit('load');
    expect(ad.calls.filter((c) => c === 'show')).toHaveLength(1);
  });
});
