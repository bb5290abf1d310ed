/*
 * Drives a real QQBridge against an in-memory QQ host and checks what the bridge asks of it: ad
 * objects, audio, subpackages, vibration and the app box. Before each test the globals the bridge
 * reads (clock, loader, scene, game data, log sink) are replaced, then a new host and bridge are
 * built. A test calls the bridge, lets the host answer through hostTurn or an emit call, moves
 * game time with clock.tick, and reads the fake's call lists, the events list or the log lines.
 * Awaiting the host before ticking matters, because several timers start only once a host promise
 * has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { GameData } from '../../core/GameData';
import type { HostScope } from '../../core/hostScope';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Handler } from '../../engine/core/Handler';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { AssetLoader } from '../../engine/resources/AssetLoader';
import { GameClock } from '../../engine/time/GameClock';
import type { SceneManager } from '../../runtime/SceneManager';
import { bridgeLocks } from '../bridgeLocks';
import { QQBridge } from '../QQBridge';
import type { QQAdIds } from '../qqAdIds';
import { type FakeInterstitialAd, type FakeVideoAd, hostTurn, type OptionalFactory, QQHostFake } from './qqHostFake';

/**
 * Each kind of ad has its own repeated letter, so an ad created under another kind's id fails the
 * equality check. Block ids come in equal pairs: slots 0 and 1, 2 and 3, 4 and 5 share an id and
 * are told apart by size and position.
 */
const IDS: QQAdIds = {
  BannerId: 'b'.repeat(32),
  RewardedVideoId: 'c'.repeat(32),
  InsertId: 'd'.repeat(32),
  appBoxId: 'e'.repeat(32),
  BlockIds: ['1', '1', '2', '2', '3', '3'].map((c) => c.repeat(32)),
};

let host: QQHostFake;
let bridge: QQBridge;
let c: ConstData;
let clock: GameClock;
/** Toasts, answers, music pauses and resumes in the order they happened. */
let events: string[];
/**
 * Log lines as "level message", which lets a test look for a level or prefix with startsWith as
 * well as for a text inside.
 */
let lines: string[];
const g = globalThis as unknown as { g_sceneM?: SceneManager; g_dataM?: GameData };
/**
 * Read once at load, before the first beforeEach replaces them, so afterEach puts back what stood
 * there before the tests.
 */
const saved = { g_sceneM: g.g_sceneM, g_dataM: g.g_dataM, loader: Services.loader };

beforeEach(() => {
  events = [];
  lines = [];
  Logger.sink = (level, message) => lines.push(`${level} ${message}`);
  clock = new GameClock();
  Services.clock = clock;
  // Both readers answer null, so nothing touches the disk. The base path set next is what turns up
  // in front of audio sources, as in res/audio/bgm.mp3.
  Services.loader = new AssetLoader({ readText: async () => null, loadPicture: async () => null });
  Services.loader.basePath = 'res';
  // The object is not passed to the bridge, yet the tests steer the bridge through its fields, so
  // constructing it is what puts it in force. A new one per test brings the switches and the
  // interstitial lock back to their starting values.
  c = new ConstData();
  // Just the three scene calls these tests need, all writing to one list so that their order
  // relative to the answers can be checked. A bridge path that calls another scene method would
  // throw here.
  g.g_sceneM = {
    showAlert: (text: string) => events.push(`toast ${text}`),
    pauseMusic: () => events.push('pauseMusic'),
    resumeMusic: () => events.push('resumeMusic'),
  } as unknown as SceneManager;
  g.g_dataM = { soundState: true } as GameData;
  // The lock lives in a shared module object and outlasts the bridge. Left set by one test, it
  // would make the next showVideo answer false as a repeated tap.
  bridgeLocks.videoAd = false;
  // Building the bridge makes no host call, so a test can still change the host (refuse, without,
  // syncInfoThrows) before init and have the change take effect.
  host = new QQHostFake();
  bridge = new QQBridge(host, IDS);
});

afterEach(() => {
  Logger.reset();
  g.g_sceneM = saved.g_sceneM;
  g.g_dataM = saved.g_dataM;
  Services.loader = saved.loader;
  bridgeLocks.videoAd = false;
});

/**
 * Sets the three ad switches together. A new ConstData has them off, so a test that expects
 * something to be shown has to turn them on itself.
 */
function switches(on: boolean): void {
  c.Block = on;
  c.Banner = on;
  c.Insert = on;
}

/**
 * Counts log lines, not occurrences: a line holding the text twice counts once.
 */
const logged = (text: string) => lines.filter((l) => l.includes(text)).length;

describe('QQBridge init', () => {
  // Compares the whole call list, so an extra host call or a changed order fails as well as a
  // missing one. The block ads must exist after init but have received no call, which is what
  // keeps them hidden.
  it('asks the screen size, opens the share menu, creates six hidden block slots, the interstitial, then the banner', async () => {
    bridge.init();
    expect(host.calls).toEqual([
      'getSystemInfoSync',
      'showShareMenu',
      'onShareAppMessage',
      ...Array(6).fill('createBlockAd'),
      'createInterstitialAd',
      'createBannerAd',
    ]);
    expect(host.shareMenus[0]?.showShareItems).toEqual(['qq', 'qzone', 'wechatFriends', 'wechatMoment']);
    expect(host.share()).toEqual({ title: '跟着我来体验不同人生吧!', imageUrl: 'ui/share/shareImg.png' });
    expect(host.blocks.map((b) => b.options)).toEqual([
      { adUnitId: IDS.BlockIds[0], size: 1, orientation: 'vertical', style: { left: 100, top: 100 } },
      { adUnitId: IDS.BlockIds[1], size: 1, orientation: 'vertical', style: { left: 600, top: 100 } },
      { adUnitId: IDS.BlockIds[2], size: 3, orientation: 'vertical', style: { left: 200, top: 0 } },
      { adUnitId: IDS.BlockIds[3], size: 3, orientation: 'vertical', style: { left: 500, top: 0 } },
      { adUnitId: IDS.BlockIds[4], size: 5, orientation: 'vertical', style: { left: 200, top: 0 } },
      { adUnitId: IDS.BlockIds[5], size: 5, orientation: 'vertical', style: { left: 500, top: 0 } },
    ]);
    expect(host.blocks.every((b) => b.calls.length === 0)).toBe(true);
    expect(host.interstitials[0]?.options).toEqual({ adUnitId: IDS.InsertId });
    expect(host.interstitials[0]?.loading.calls).toBe(1);
    // The banner is sized from the screen: half of 1280 gives the width 640, and left is a third
    // of 1280 less 50, about 376.67. Left is written as a formula because a rounded literal would
    // not be equal.
    expect(host.banners[0]?.options).toEqual({
      adUnitId: IDS.BannerId,
      adIntervals: 30,
      style: { width: 640, height: 100, left: 1280 / 3 - 50, top: 620 },
    });
  });

  // Creation does not depend on the switches, showing does. The banner load is emitted and the
  // host given its turn before the checks, so a show that came late would still be caught.
  it('with every switch off (no panel answer) nothing is ever shown, though everything was created', async () => {
    bridge.init();
    host.banners[0]?.emitLoad();
    for (let i = 0; i < 6; i++) bridge.showBlockAd(true, i);
    bridge.showBanner(true);
    expect(bridge.showInsertAd()).toBe(false);
    await hostTurn();
    expect(host.blocks).toHaveLength(6);
    expect(host.blocks.flatMap((b) => b.calls)).toEqual([]);
    expect(host.banners.flatMap((b) => b.calls)).toEqual([]);
    expect(host.interstitials[0]?.showing.calls).toBe(0);
    expect(c.isShowQQBlockAd).toEqual(Array(6).fill(false));
  });

  // Each row removes factories from the host before init. showInsertAd still returns true in the
  // row without an interstitial, because its result reflects the switch and the lock, not whether
  // an ad appeared. The first three host calls stay the same in each row, so a missing factory
  // does not stop init.
  it.each<[string, OptionalFactory[]]>([
    ['no block ads', ['createBlockAd']],
    ['no banner', ['createBannerAd']],
    ['no interstitial', ['createInterstitialAd']],
    ['no ad factory at all', ['createBlockAd', 'createBannerAd', 'createInterstitialAd', 'createAppBox']],
  ])('an older host with %s: the rest goes on and the gated calls do nothing', (_n, missing) => {
    host.without(...missing);
    switches(true);
    bridge.init();
    for (let i = 0; i < 6; i++) bridge.showBlockAd(true, i);
    bridge.showBanner(true);
    bridge.showBanner(false);
    expect(bridge.showInsertAd()).toBe(true);
    bridge.showElectPortalAd();
    expect(host.calls.filter((n) => missing.includes(n as OptionalFactory))).toEqual([]);
    expect(host.calls.slice(0, 3)).toEqual(['getSystemInfoSync', 'showShareMenu', 'onShareAppMessage']);
  });

  // The banner needs the screen size, the blocks do not: before the answer there are six blocks
  // and no banner. With 900 by 500 the width is 900 / 2 = 450, left is 900 / 3 - 50 = 250 and top
  // is 500 - 100 = 400.
  it('when the quick screen-size query throws, the banner waits for the answer and then shows at its load', async () => {
    host.syncInfoThrows = true;
    host.info = { screenWidth: 900, screenHeight: 500 };
    c.Banner = true;
    bridge.init();
    bridge.showBanner(true);
    expect(host.banners).toHaveLength(0);
    expect(host.blocks).toHaveLength(6);
    host.answerInfo();
    expect(host.banners).toHaveLength(1);
    expect(host.banners[0]?.options.style).toEqual({ width: 450, height: 100, left: 250, top: 400 });
    host.banners[0]?.emitLoad();
    await hostTurn();
    expect(host.banners[0]?.calls).toEqual(['show']);
  });
});

describe('QQBridge block ads', () => {
  // A row holds the block switch, the requests as [show, slot], the calls expected on slots 0 and
  // 1, and their shown flags. A hide reaches the host even for a slot that was not shown, while a
  // show with the switch off reaches nothing.
  it.each<[string, boolean, [boolean, number][], string[][], boolean[]]>([
    ['switch off: nothing', false, [[true, 0]], [[], []], [false, false]],
    [
      'show and hide one slot',
      true,
      [
        [true, 0],
        [false, 0],
      ],
      [['show', 'hide'], []],
      [false, false],
    ],
    [
      'show two slots',
      true,
      [
        [true, 0],
        [true, 1],
      ],
      [['show'], ['show']],
      [true, true],
    ],
    ['hide an unshown slot', true, [[false, 1]], [[], ['hide']], [false, false]],
  ])('%s', (_n, on, requests, expected, flags) => {
    bridge.init();
    // Set after init on purpose: the slots are created whatever the switch says, and the switch is
    // read at the time of each request.
    c.Block = on;
    for (const [show, i] of requests) bridge.showBlockAd(show, i);
    expect(host.blocks.slice(0, 2).map((b) => b.calls)).toEqual(expected);
    expect(c.isShowQQBlockAd.slice(0, 2)).toEqual(flags);
    if (flags[0]) expect(logged('积木广告展示成功')).toBeGreaterThan(0);
  });

  // Refusing during init leaves the bridge without block objects. The first request then spends
  // itself on creating slot 0 and leaves its flag false; the second finds the object, shows it and
  // creates nothing more.
  it('a request before slot 0 exists only creates it; the next one shows it', () => {
    host.refuse.add('createBlockAd');
    bridge.init();
    host.refuse.delete('createBlockAd');
    c.Block = true;
    bridge.showBlockAd(true, 0);
    expect(host.blocks).toHaveLength(1);
    expect(host.blocks[0]?.calls).toEqual([]);
    expect(c.isShowQQBlockAd[0]).toBe(false);
    bridge.showBlockAd(true, 0);
    expect(host.blocks).toHaveLength(1);
    expect(host.blocks[0]?.calls).toEqual(['show']);
    expect(c.isShowQQBlockAd[0]).toBe(true);
  });

  // Asking again for a filled slot must change nothing; a second round of creation would give 12
  // objects instead of 6.
  it('a slot is created once', () => {
    bridge.init();
    for (let i = 0; i < 6; i++) bridge.initBlockAd(i);
    expect(host.blocks).toHaveLength(6);
  });
});

describe('QQBridge banner', () => {
  // No showBanner call is made here: the load event itself shows the banner if the switch is on at
  // that time. The load is logged in both rows.
  it.each<[string, boolean, string[]]>([
    ['shown at its load when the switch is already on', true, ['show']],
    ['not shown at its load while the switch is off', false, []],
  ])('%s', async (_n, on, expected) => {
    c.Banner = on;
    bridge.init();
    host.banners[0]?.emitLoad();
    await hostTurn();
    expect(host.banners[0]?.calls).toEqual(expected);
    expect(logged('Banner加载成功')).toBe(1);
  });

  // The host may report a load again when it refreshes the ad. The bridge has to remember that the
  // game hid the banner; otherwise the second load would add another show after the hide.
  it('a refresh by the host does not show a banner the game has hidden', () => {
    c.Banner = true;
    bridge.init();
    const banner = host.banners[0];
    banner?.emitLoad();
    bridge.showBanner(false);
    banner?.emitLoad();
    expect(banner?.calls).toEqual(['show', 'hide']);
  });

  // No load is emitted, so this shows that requests for an existing banner go straight to the host
  // without waiting for one.
  it('false then true hides and shows the same banner object', () => {
    bridge.init();
    c.Banner = true;
    bridge.showBanner(false);
    bridge.showBanner(true);
    expect(host.banners).toHaveLength(1);
    expect(host.banners[0]?.calls).toEqual(['hide', 'show']);
    expect(logged('banner展示成功')).toBe(1);
  });

  // Here init tried to create the banner and was refused, so the later request makes it. Its load
  // shows nothing, even with the switch on, unlike a banner made by init or by the delayed
  // screen-size answer.
  it('a request before the banner exists creates it without showing it at its load', () => {
    host.refuse.add('createBannerAd');
    bridge.init();
    host.refuse.delete('createBannerAd');
    c.Banner = true;
    bridge.showBanner(true);
    expect(host.banners).toHaveLength(1);
    host.banners[0]?.emitLoad();
    expect(host.banners[0]?.calls).toEqual([]);
  });

  // clearBanner must also drop the reference, not just destroy the object, since loadBanner is
  // expected to make a second banner afterwards.
  it('a load error is logged only; clearBanner destroys it and a new one can be made', () => {
    bridge.init();
    host.banners[0]?.emitError();
    expect(logged('Banner加载错误')).toBe(1);
    bridge.clearBanner();
    expect(host.banners[0]?.calls).toEqual(['destroy']);
    expect(bridge.bannerAd).toBeNull();
    bridge.loadBanner();
    expect(host.banners).toHaveLength(2);
  });
});

describe('QQBridge interstitial', () => {
  // The lock is set when the host confirms the show, hence the hostTurn before it is checked. The
  // refused second request leaves the show count at 1. Even an interval of 0 needs a clock tick to
  // run out, so requests within one frame cannot stack.
  it('a shown ad locks further requests until the next tick (InsertInterval 0)', async () => {
    switches(true);
    bridge.init();
    const ad = host.interstitials[0];
    expect(bridge.showInsertAd()).toBe(true);
    await hostTurn();
    expect(ad?.showing.calls).toBe(1);
    expect(c.insertTimeLimit).toBe(true);
    expect(logged('插屏展示成功')).toBe(1);
    expect(bridge.showInsertAd()).toBe(false);
    expect(ad?.showing.calls).toBe(1);
    clock.tick(1);
    expect(c.insertTimeLimit).toBe(false);
    expect(bridge.showInsertAd()).toBe(true);
    expect(ad?.showing.calls).toBe(2);
  });

  // The value is defined on this one instance, so the next test starts from the normal interval.
  // For 5 seconds the lock must still hold after 4999 ms and be gone at 5000. The host turn comes
  // before the ticks because the lock starts at the confirmed show.
  it.each([1, 5])('with InsertInterval %i the lock lasts that many game seconds', async (seconds) => {
    Object.defineProperty(c, 'InsertInterval', { value: seconds });
    switches(true);
    bridge.init();
    bridge.showInsertAd();
    await hostTurn();
    clock.tick(seconds * 1000 - 1);
    expect(c.insertTimeLimit).toBe(true);
    clock.tick(1);
    expect(c.insertTimeLimit).toBe(false);
  });

  it('the lock follows the host: while the show has not settled, or when it fails, nothing is locked', async () => {
    switches(true);
    bridge.init();
    const ad = host.interstitials[0];
    if (ad === undefined) throw new Error('no interstitial');
    // With 'hold' the show promise stays open until settle is called, which separates "asked for"
    // from "shown". settle(false) rejects it, and neither state may set the lock.
    ad.showing.mode = 'hold';
    bridge.showInsertAd();
    expect(c.insertTimeLimit).toBe(false);
    ad.showing.settle(false);
    await hostTurn();
    expect(c.insertTimeLimit).toBe(false);
    expect(lines.some((l) => l.startsWith('log show'))).toBe(true);
    expect(host.interstitials).toHaveLength(1);
  });

  // A failure can reach the bridge twice, as a rejected promise and as an error event. Both rows
  // expect one retry: two load calls in all, not three.
  it.each<[string, (ad: FakeInterstitialAd) => void]>([
    ['a rejected load', () => {}],
    ['a rejected load with its error notice', (ad) => ad.emitError()],
  ])('%s asks the same object again 1000 game ms later, once', async (_n, alsoNotice) => {
    host.interstitialLoads = 'fail';
    bridge.init();
    const ad = host.interstitials[0];
    if (ad === undefined) throw new Error('no interstitial');
    alsoNotice(ad);
    await hostTurn();
    expect(logged('插屏加载错误')).toBeGreaterThan(0);
    clock.tick(999);
    expect(ad.loading.calls).toBe(1);
    // Set before the last millisecond so that the retry at 1000 ms succeeds; a failing retry would
    // start another wait. The further 5000 ms then prove that no second timer was left behind.
    ad.loading.mode = 'ok';
    clock.tick(1);
    expect(ad.loading.calls).toBe(2);
    clock.tick(5000);
    expect(ad.loading.calls).toBe(2);
    expect(host.interstitials).toHaveLength(1);
  });

  it('loads, shows and closes are logged', async () => {
    switches(true);
    bridge.init();
    const ad = host.interstitials[0];
    ad?.loads.emit();
    ad?.closes.emit();
    expect(logged('插屏加载成功')).toBe(1);
    expect(logged('插屏被关闭')).toBe(1);
  });

  // As with the block slots, a request without an object just creates one and shows nothing. The
  // result is still true, so true must not be read as "an ad is on screen".
  it('without an object it only asks for one and still reports true', () => {
    host.refuse.add('createInterstitialAd');
    c.Insert = true;
    bridge.init();
    host.refuse.delete('createInterstitialAd');
    expect(bridge.showInsertAd()).toBe(true);
    expect(host.interstitials).toHaveLength(1);
    expect(host.interstitials[0]?.showing.calls).toBe(0);
  });
});

describe('QQBridge rewarded video', () => {
  const answer =
    (id = '') =>
    (watched: boolean) =>
      events.push(`answer${id} ${watched}`);

  /** A request whose load has resolved: the video is on screen. */
  async function playing(id = ''): Promise<FakeVideoAd> {
    // The turn after the request covers both the load and the show that follows it, so on return
    // music is paused and the clock scale is 0.
    bridge.showVideo(answer(id));
    await hostTurn();
    const video = host.videos[0];
    if (video === undefined) throw new Error('no video object');
    return video;
  }

  it('plays with music paused and game time stopped, under the id of the build', async () => {
    const video = await playing();
    expect(host.videos).toHaveLength(1);
    expect(video.options).toEqual({ adUnitId: IDS.RewardedVideoId });
    expect(video.showing.calls).toBe(1);
    expect(events).toEqual(['pauseMusic']);
    expect(clock.scale).toBe(0);
    video.emitLoad();
    expect(logged('视频加载成功')).toBe(1);
  });

  // Only an explicit isEnded of false counts as not watched; a missing result or field pays out.
  // Music comes back before the answer in each row, so the caller's reaction runs with the game
  // already resumed.
  it.each<[string, [{ isEnded?: boolean }?], string[]]>([
    ['no result', [], ['resumeMusic', 'answer true']],
    ['a result without isEnded', [{}], ['resumeMusic', 'answer true']],
    ['watched to the end', [{ isEnded: true }], ['resumeMusic', 'answer true']],
    ['closed early', [{ isEnded: false }], ['resumeMusic', 'toast 与奖励擦肩而过啦！', 'answer false']],
  ])('close with %s', async (_n, res, expected) => {
    const video = await playing();
    events.length = 0;
    video.emitClose(...res);
    expect(events).toEqual(expected);
    expect(clock.scale).toBe(1);
  });

  // Once the video is showing, the close event decides. Answering false on the error would deny
  // the reward to a player who still watches to the end.
  it('an error while the video is on screen leaves the answer to its close: a completed view pays', async () => {
    const video = await playing();
    events.length = 0;
    video.emitError();
    expect(events).toEqual([]);
    expect(clock.scale).toBe(0);
    video.emitClose({ isEnded: true });
    expect(events).toEqual(['resumeMusic', 'answer true']);
    expect(clock.scale).toBe(1);
  });

  // No pauseMusic appears in the events, since the game is halted only when a video really starts.
  // The error event sent afterwards must not produce a second answer.
  it('a rejected load answers false with the toast at once, never stops the game and frees the lock', async () => {
    host.videoLoads = 'fail';
    bridge.showVideo(answer());
    await hostTurn();
    expect(events).toEqual(['toast 没有广告可播放啦', 'answer false']);
    expect(clock.scale).toBe(1);
    expect(host.videos[0]?.showing.calls).toBe(0);
    expect(bridgeLocks.videoAd).toBe(false);
    host.videos[0]?.emitError();
    expect(events).toEqual(['toast 没有广告可播放啦', 'answer false']);
  });

  // The lock counts game time, which stands still while the video plays, so ticking 10 000 ms does
  // not wear it down. After the close it runs: at 2999 ms a tap is still refused, and that refused
  // tap does not restart the time, since 1 ms more frees the lock.
  it('a second tap within 3000 game ms gets the toast and false; the lock stands still while the video plays', async () => {
    const video = await playing();
    bridge.showVideo(answer('2'));
    clock.tick(10_000);
    expect(bridgeLocks.videoAd).toBe(true);
    video.emitClose({ isEnded: true });
    clock.tick(2999);
    bridge.showVideo(answer('3'));
    expect(events).toEqual([
      'pauseMusic',
      'toast 请勿频繁点击',
      'answer2 false',
      'resumeMusic',
      'answer true',
      'toast 请勿频繁点击',
      'answer3 false',
    ]);
    clock.tick(1);
    expect(bridgeLocks.videoAd).toBe(false);
    expect(host.videos).toHaveLength(1);
  });

  // The second request follows at once without any tick. It creates a video only because the
  // failure freed the lock early.
  it('a host that gives no video object: the toast and false, and the lock is freed', async () => {
    host.refuse.add('createRewardedVideoAd');
    bridge.showVideo(answer());
    await hostTurn();
    expect(events).toEqual(['toast 没有广告可播放啦', 'answer false']);
    expect(clock.scale).toBe(1);
    expect(bridgeLocks.videoAd).toBe(false);
    host.refuse.delete('createRewardedVideoAd');
    bridge.showVideo(answer('3'));
    await hostTurn();
    expect(host.videos).toHaveLength(1);
  });

  it('one set of handlers on the one object: a later full watch pays only the request it ended', async () => {
    const paid: string[] = [];
    // Records an id only if the first answer for it is true. 'first' is closed early and answered
    // false, so the later full watch must add 'second' alone. One close handler on the reused
    // object is what keeps old requests from piling up.
    const payOnce = (id: string) => {
      let answered = false;
      return (watched: boolean) => {
        if (answered) return;
        answered = true;
        if (watched) paid.push(id);
      };
    };
    bridge.showVideo(payOnce('first'));
    await hostTurn();
    const video = host.videos[0];
    if (video === undefined) throw new Error('no video object');
    video.emitClose({ isEnded: false });
    // Lets the lock from the first request run out; without this the second one would be refused
    // as a repeated tap.
    clock.tick(3000);
    bridge.showVideo(payOnce('second'));
    await hostTurn();
    events.length = 0;
    video.emitClose({ isEnded: true });
    expect(host.videos).toHaveLength(1);
    expect(video.closes.list).toHaveLength(1);
    expect(paid).toEqual(['second']);
    // Music comes back once; no toast on a full watch.
    expect(events).toEqual(['resumeMusic']);
  });
});

describe('QQBridge own audio', () => {
  // The join adds a slash only where one is needed: 'res' gets one, 'cdn/' is not doubled, and an
  // empty base leaves the path relative. The audio object exists at once, but its source is read
  // after a host turn because the path lookup is asynchronous. A second canplay event must not
  // play the effect again.
  it.each([
    ['res', 'res/audio/clock2.ogg'],
    ['cdn/', 'cdn/audio/clock2.ogg'],
    ['', 'audio/clock2.ogg'],
  ])('base path "%s": one host audio object per effect file at %s, played when it can play', async (base, src) => {
    Services.loader.basePath = base;
    bridge.playSound('audio/clock2.ogg');
    expect(host.audios).toHaveLength(1);
    const [a] = host.audios;
    await hostTurn();
    expect(a?.src).toBe(src);
    expect(a?.autoplay).toBe(false);
    expect(a?.loop).toBe(false);
    a?.emitCanplay();
    a?.emitCanplay();
    expect(a?.plays).toBe(1);
    expect(Services.loader.basePath).toBe(base);
  });

  // The lookup receives the mapped name: clock2.ogg is asked for as clock2.mp3, while gone.ogg has
  // no entry and is asked for as it stands. A null answer leaves that object's source empty and
  // logs one line.
  it('reads an effect by its stored name from the version map, through the package part holding it', async () => {
    const asked: string[] = [];
    Services.loader = new AssetLoader({
      readText: async () => null,
      loadPicture: async () => null,
      ready: async (url) => {
        asked.push(url);
        return url === 'audio/clock2.mp3' ? `subpackages/audio/${url}` : null;
      },
    });
    Services.loader.useVersionMap({ files: { 'audio/clock2.ogg': 'audio/clock2.mp3' } });
    bridge.playSound('audio/clock2.ogg');
    bridge.playSound('audio/gone.ogg');
    await hostTurn();
    expect(asked).toEqual(['audio/clock2.mp3', 'audio/gone.ogg']);
    expect(host.audios.map((a) => a.src)).toEqual(['subpackages/audio/audio/clock2.mp3', '']);
    expect(lines.filter((l) => l.includes('gone.ogg'))).toHaveLength(1);
  });

  // The calls run without a host turn between them, so an audio object must be reused even while
  // its source is still being looked up, and plays asked for in that time must not be lost.
  it('a thousand effects over a few files keep one audio object per file, each played from the start every time', () => {
    const files = ['audio/clock2.ogg', 'audio/click.ogg', 'audio/win.ogg'];
    for (let i = 0; i < 1000; i++) bridge.playSound(files[i % files.length] ?? '');
    expect(host.audios).toHaveLength(files.length);
    for (const a of host.audios) a.emitCanplay();
    const plays = host.audios.map((a) => a.plays);
    // 334, 333 and 333 plays: the first of each file when it can play, every later one at once.
    expect(plays).toEqual([334, 333, 333]);
  });

  it('with sound off nothing is created', () => {
    g.g_dataM = { soundState: false } as GameData;
    bridge.playSound('audio/clock2.ogg');
    expect(host.audios).toEqual([]);
  });

  // Stop and re-activation before any music create nothing, so the first audio object is the bgm
  // one. The three plays come from canplay, the second playMusic, whose url is ignored, and the
  // re-activation; the stop gives the one pause.
  it('music: one looping object, played again by later calls whatever the url; stop and re-activation', async () => {
    bridge.stopMusic();
    bridge.onActiveHandle();
    bridge.playMusic('audio/bgm.mp3');
    const m = host.audios[0];
    await hostTurn();
    expect(m?.src).toBe('res/audio/bgm.mp3');
    expect(m?.loop).toBe(true);
    m?.emitCanplay();
    bridge.playMusic('audio/other.mp3');
    bridge.stopMusic();
    bridge.onActiveHandle();
    expect(host.audios).toHaveLength(1);
    expect(m?.plays).toBe(3);
    expect(m?.pauses).toBe(1);
  });
});

describe('QQBridge subpackages, vibration and app box', () => {
  // The handler runs on success alone. A failed subpackage logs an error, and one that stays
  // silent leaves neither a call nor an error line.
  it.each<['ok' | 'fail' | 'never', number]>([
    ['ok', 1],
    ['fail', 0],
    ['never', 0],
  ])('a subpackage that answers %s runs the handler %i times', async (mode, runs) => {
    host.subpackageMode = mode;
    let count = 0;
    bridge.loadSubpackage(
      'res',
      Handler.create(null, () => count++),
    );
    await hostTurn();
    expect(host.subpackages.map((s) => s.name)).toEqual(['res']);
    expect(count).toBe(runs);
    expect(lines.some((l) => l.startsWith('error'))).toBe(mode === 'fail');
  });

  // A long vibration asks for the short one first and falls back to vibrateLong only when that
  // fails, so two host calls appear just in the failing row.
  it.each<[string, () => void, boolean, string[]]>([
    ['short', () => bridge.openVibrateShort(), false, ['vibrateShort']],
    ['long', () => bridge.openVibrateLong(), false, ['vibrateShort']],
    ['long, the short one failing', () => bridge.openVibrateLong(), true, ['vibrateShort', 'vibrateLong']],
  ])('vibration %s', async (_n, run, fails, expected) => {
    host.vibrateShortFails = fails;
    run();
    await hostTurn();
    expect(host.calls).toEqual(expected);
  });

  // The first call loads and, once the load resolves, shows. The second reuses the loaded box, so
  // the load count stays 1 while the show count goes to 2.
  it('the app box is created and loaded once, shown at its load, then shown at every call', async () => {
    bridge.showElectPortalAd();
    await hostTurn();
    const box = host.appBoxes[0];
    expect(box?.options).toEqual({ adUnitId: IDS.appBoxId });
    expect(box?.loading.calls).toBe(1);
    expect(box?.showing.calls).toBe(1);
    expect(logged('盒子广告加载成功')).toBe(1);
    bridge.showElectPortalAd();
    expect(host.appBoxes).toHaveLength(1);
    expect(box?.loading.calls).toBe(1);
    expect(box?.showing.calls).toBe(2);
  });
});

describe('QQ platform row', () => {
  // Calls the factory of the platform table itself, so a wrong wiring there is caught. toBe checks
  // that the bridge holds the very host object found in the scope.
  it('builds the QQ bridge over the detected host, with the panel pulled at once and both placement sources', () => {
    const row = PlatformManager.row(PlatformType.QQMinGame);
    const built = row.bridge({ qq: host } as HostScope);
    expect(built).toBeInstanceOf(QQBridge);
    expect((built as QQBridge).host).toBe(host);
    expect([row.source, row.panel]).toEqual(['both', 'now']);
  });
});
