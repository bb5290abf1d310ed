/*
 * Drives a real TouTiaoBridge against an in-memory host and checks configuration, init, placement
 * ads, rewarded video, screen recording, sharing, ranking, the desktop shortcut and smaller host
 * calls. The headless driver supplies the engine services, and driver.advance moves time for game
 * timers and for those that keep running while the game is frozen. Host calls stay pending until a
 * test answers them with succeed, fail or an emit call, so the state before and after an answer
 * can be checked separately. Game toasts and answers go to events, while host toasts are kept by
 * the fake.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { GameData } from '../../core/GameData';
import { PlatformBridge } from '../../core/PlatformBridge';
import { Handler } from '../../engine/core/Handler';
import { Services } from '../../engine/core/Services';
import { Node } from '../../engine/display/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { GameManager } from '../../puzzle/GameManager';
import type { SceneManager } from '../../runtime/SceneManager';
import { bridgeLocks } from '../bridgeLocks';
import { PlatformsDataAd } from '../PlatformsDataAd';
import { TouTiaoBridge } from '../TouTiaoBridge';
import { later, type OptionalCall, TTHostFake } from './ttHostFake';

let driver: HeadlessDriver;
let host: TTHostFake;
let bridge: TouTiaoBridge;
/** Answers and game toasts in the order they happened. */
let events: string[];
const g = globalThis as unknown as { g_sceneM?: SceneManager; g_dataM?: GameData; g_gameM?: GameManager };
/**
 * Read at load, before a test has replaced the globals, so the restore brings back the state from
 * before the whole run.
 */
const saved = { g_sceneM: g.g_sceneM, g_dataM: g.g_dataM, g_gameM: g.g_gameM };

/**
 * Uses the placement file that is really delivered, so a change to its rows can break the ad
 * tests. The path is resolved from the working directory, so the tests have to be started at the
 * project root.
 */
const SHIPPED_ROWS: unknown = JSON.parse(
  readFileSync(resolve(process.cwd(), 'public/gameData/Platforms/ttData.json'), 'utf8'),
);
/**
 * Kept as text because initData accepts both text and parsed rows; the parsed form is made where
 * it is needed.
 */
const SHIPPED_CONFIG = readFileSync(resolve(process.cwd(), 'public/gameData/Platforms/ttConfig.json'), 'utf8');

/**
 * Replaces host and bridge together. A test that calls it again for a host with missing calls has
 * to do so first, since anything set on the earlier pair is dropped.
 */
function make(missing: OptionalCall[] = []): void {
  host = new TTHostFake(missing);
  bridge = new TouTiaoBridge(host.tt);
}

beforeEach(() => {
  driver = HeadlessDriver.create({ root: false });
  events = [];
  // The result is not kept: constructing the object is enough to put it in force.
  new ConstData();
  g.g_gameM = new GameManager();
  g.g_sceneM = { showAlert: (text: string) => events.push(`toast ${text}`) } as unknown as SceneManager;
  g.g_dataM = { shakeState: true } as GameData;
  bridgeLocks.videoAd = false;
  bridgeLocks.shakeScreen = false;
  // A static field outlives the bridge of one test, so it is cleared here and again afterwards;
  // otherwise interstitial state would carry over into the next test.
  TouTiaoBridge.insert = false;
  make();
});

afterEach(() => {
  Object.assign(g, saved);
  // placements() installs a lookup on the base class, which all bridges share. Putting back one
  // that finds nothing stops a test without rows from seeing those of an earlier test.
  PlatformBridge.placementRow = () => undefined;
  bridgeLocks.videoAd = false;
  bridgeLocks.shakeScreen = false;
  TouTiaoBridge.insert = false;
});

/** Lets every pending host answer and promise settle. */
async function settled(): Promise<void> {
  // One host answer can start further promises, so a single turn may not be enough to see the
  // final effect.
  for (let i = 0; i < 4; i++) await later();
}

const answer =
  (id = '') =>
  (watched: boolean) =>
    events.push(`answer${id} ${watched}`);

/** Starts the bridge as the loading screen does and lets the login succeed. */
async function started(login = true): Promise<void> {
  // init leaves the login open at the host, so it is answered here. With login false the bridge
  // stays logged out, which the ranking test relies on.
  bridge.init();
  if (login) await host.succeed('login');
  else await host.fail('login');
  await settled();
}

/** Installs the shipped placement rows, plus extra ones, as the table the screens fill from. */
function placements(extra: unknown[] = []): void {
  // Goes through PlatformsDataAd so that rows are parsed as in the game. Extra rows are appended
  // after the shipped ones.
  const table = new PlatformsDataAd();
  table.initPlatformData([...(SHIPPED_ROWS as unknown[]), ...extra]);
  PlatformBridge.placementRow = (id) => table.viewAdData?.get(id);
}

describe('TouTiaoBridge initData', () => {
  // Covers both ways a config can be unusable: text that does not parse, and a parsed value
  // without an object as its first row. None may throw or touch the ids already set.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty text', ''],
    ['an empty list as text', '[]'],
    ['an empty list', []],
    ['text that is not JSON', '{oops'],
    ['a row 0 that is not an object', [3]],
    ['an object instead of rows', { AppId: 'x' }],
  ])('%s: false, the built-in ids stay', (_name, config) => {
    // A copy of the fields, not a reference, so an id changed by initData would show up in the
    // comparison.
    const before = { ...bridge };
    expect(bridge.initData(config)).toBe(false);
    expect(bridge.RewardedVideoId).toBe(before.RewardedVideoId);
    expect(bridge.gameName).toBe('Zenthory');
  });

  it.each([
    ['the shipped file as text', SHIPPED_CONFIG],
    ['the shipped file parsed', JSON.parse(SHIPPED_CONFIG)],
  ])('%s: row 0 gives the ids and the game name, and the ads are created with them', (_name, config) => {
    expect(bridge.initData(config)).toBe(true);
    const row = JSON.parse(SHIPPED_CONFIG)[0];
    expect(bridge).toMatchObject({
      AppId: row.AppId,
      BannerId: row.BannerId,
      RewardedVideoId: row.RewardedVideoId,
      InsertId: row.InsertId,
      gameName: 'Zenthory',
    });
    // initData has to come before init, because the video object is created in init with the id
    // held at that moment.
    bridge.init();
    expect(host.video.options).toEqual({ adUnitId: row.RewardedVideoId });
  });

  // The number 7 is not a usable id, so BannerId keeps its built-in value just as a missing field
  // would, while the good field beside it is taken. One bad field does not reject the row.
  it('a row without a field keeps that built-in value and takes the others', () => {
    const builtIn = bridge.BannerId;
    expect(bridge.initData([{ RewardedVideoId: 'r'.repeat(18), BannerId: 7 }])).toBe(true);
    expect(bridge.RewardedVideoId).toBe('r'.repeat(18));
    expect(bridge.BannerId).toBe(builtIn);
  });

  it('the built-in ids have the forms of the host', () => {
    expect(bridge.AppId).toMatch(/^tt[0-9a-f]{18}$/);
    for (const id of [bridge.BannerId, bridge.RewardedVideoId, bridge.InsertId]) expect(id).toMatch(/^[a-z0-9]{18}$/);
  });
});

describe('TouTiaoBridge init', () => {
  // Compares the complete list of recorded calls, so order and extras count. One video load is
  // already under way after init, ahead of any request for it.
  it('both notices follow the page visibility; loads the video, adds the more-games button, logs in', () => {
    bridge.init();
    expect(host.hideFns).toHaveLength(1);
    expect(host.showFns).toHaveLength(1);
    expect(host.calls).toEqual([
      `createRewardedVideoAd ${bridge.RewardedVideoId}`,
      'getSystemInfoSync',
      'createMoreGamesButton',
      'login force=true',
    ]);
    expect(host.video.loads).toHaveLength(1);
    expect(bridge.isRecording).toBe(false);
    expect(bridge.recordDone).toBe(false);
  });

  // The flag belongs to a shared object. Left set from an earlier session, it would block the
  // first video request.
  it('clears a video lock left over', () => {
    bridgeLocks.videoAd = true;
    bridge.init();
    expect(bridgeLocks.videoAd).toBe(false);
  });

  // The timer of 100 ms stays unfired through 500 ms of hidden time and fires after the return. It
  // is the visibility state that decides, so a stray show notice cannot wake a hidden game.
  it('the host hiding the game freezes it; the notices follow the page visibility, not their kind', async () => {
    bridge.init();
    let fired = 0;
    Services.clock.once(100, null, () => fired++);
    await host.setShown(false);
    expect(Services.clock.paused).toBe(true);
    expect(Services.engine.renderingEnabled).toBe(false);
    driver.advance(500);
    expect(fired).toBe(0);
    // a show notice while the page still counts as hidden keeps the game frozen
    for (const fn of host.showFns) fn();
    expect(Services.clock.paused).toBe(true);
    await host.setShown(true);
    expect(Services.clock.paused).toBe(false);
    expect(Services.engine.renderingEnabled).toBe(true);
    driver.advance(200);
    expect(fired).toBe(1);
  });

  // This is the preload from init, with no player request behind it. That is why the toast appears
  // but no answer does.
  it('a video load failure gives the host toast "没有广告可播放啦" and no answer', async () => {
    host.loadSettles = 'reject';
    bridge.init();
    await settled();
    expect(host.toasts).toEqual(['没有广告可播放啦']);
    expect(events).toEqual([]);
  });
});

describe('TouTiaoBridge ads from the placement table', () => {
  // The result tells whether a row was found, not whether an ad was filled: id 1 has a row and
  // gives true, id 7 gives false. Advancing 31 000 ms first rules out the opening 30 s as the
  // reason for the missing interstitial.
  it.each([
    ['the game page (both "0")', 1],
    ['an id without a row', 7],
  ])('%s fills nothing', async (_name, id) => {
    await started();
    placements();
    driver.advance(31_000);
    const before = host.calls.length;
    expect(bridge.adPlatformFill(id)).toBe(id === 1);
    driver.advance(100);
    expect(host.calls.slice(before)).toEqual([]);
  });

  // At 29 900 ms a fill still makes no interstitial; at 30 100 ms one is created and loaded but
  // not shown. Showing starts with the fill for id 4, then 5, 6, 10 and 11, which makes five shows
  // from one object and one load. The 20 ms steps are needed because a show runs from a timer.
  it('a screen in the first 30 s shows the banner only; the first fill after them creates the interstitial, the next shows it', async () => {
    await started();
    placements();
    expect(bridge.adPlatformFill(0)).toBe(true);
    expect(host.banners).toHaveLength(1);
    expect(host.interstitials).toHaveLength(0);
    driver.advance(29_900);
    bridge.adPlatformFill(2);
    expect(host.interstitials).toHaveLength(0);
    driver.advance(200);
    bridge.adPlatformFill(3);
    expect(host.interstitials).toHaveLength(1);
    const ad = host.interstitials[0];
    expect(ad?.options).toEqual({ adUnitId: bridge.InsertId });
    expect(ad?.loads).toHaveLength(1);
    expect(ad?.shows).toHaveLength(0);
    bridge.adPlatformFill(4);
    driver.advance(20);
    expect(ad?.shows).toHaveLength(1);
    // kept and shown again, never created or loaded again
    for (const id of [5, 6, 10]) bridge.adPlatformFill(id);
    driver.advance(31_000);
    bridge.adPlatformFill(11);
    driver.advance(20);
    expect(host.interstitials).toHaveLength(1);
    expect(ad?.loads).toHaveLength(1);
    expect(ad?.shows.length).toBe(5);
  });

  // The first attempt comes at 30 001 ms and the call right after it is refused. At 29 990 ms past
  // the attempt the lock still holds, at 30 010 ms it is gone, so four calls give two attempts.
  // The null result shows that the lock follows the attempt, not its success.
  it('each creation attempt locks the next one for 30 s, even when the host makes nothing', async () => {
    await started();
    host.tt.createInterstitialAd = () => {
      host.calls.push('createInterstitialAd');
      return null as never;
    };
    driver.advance(30_001);
    bridge.loadInsertAd();
    bridge.loadInsertAd();
    driver.advance(29_990);
    bridge.loadInsertAd();
    driver.advance(20);
    bridge.loadInsertAd();
    expect(host.only('createInterstitialAd')).toHaveLength(2);
  });

  // In '1/500' the part after the slash is the wait in milliseconds. The first fill only creates
  // the ad; the second starts the wait, so there is no show at 490 ms and one at 510 ms.
  it('an interstitial waits for the deferredTime of its placement', async () => {
    await started();
    placements([{ id: 20, T5: '1/500' }]);
    driver.advance(30_001);
    bridge.adPlatformFill(20);
    const ad = host.interstitials[0];
    bridge.adPlatformFill(20);
    driver.advance(490);
    expect(ad?.shows).toHaveLength(0);
    driver.advance(20);
    expect(ad?.shows).toHaveLength(1);
  });

  // The banner and interstitial of a placement are independent: the missing factory costs only the
  // latter. Two fills still give one banner, since the existing one is reused.
  it('without createInterstitialAd there is never an interstitial, but the banner still shows', async () => {
    make(['createInterstitialAd']);
    await started();
    placements();
    driver.advance(31_000);
    expect(bridge.showInsertAd()).toBe(false);
    bridge.adPlatformFill(0);
    bridge.adPlatformFill(0);
    expect(host.banners).toHaveLength(1);
  });

  // The first fill triggers the failing load, the second the failing show. Both rejections must be
  // caught in the bridge, or they would turn up in driver.errors.
  it('interstitial load and show failures are only logged', async () => {
    host.loadSettles = 'reject';
    host.showSettles = 'reject';
    await started();
    placements();
    driver.advance(31_000);
    bridge.adPlatformFill(0);
    bridge.adPlatformFill(0);
    driver.advance(20);
    await settled();
    expect(driver.errors).toEqual([]);
    expect(events).toEqual([]);
  });

  // Left centres the banner: (800 - 200) / 2 = 300. The starting height is 200 × 9 / 16 = 112.5,
  // hence top 400 - 112.5. After a resize to 320 by 90 the position becomes left (800 - 320) / 2 =
  // 240 and top 400 - 90 = 310.
  it('the banner: bottom centre, shown when loaded, moved on a resize of a new width, never hidden', async () => {
    await started();
    placements();
    bridge.adPlatformFill(0);
    const banner = host.banners[0];
    if (banner === undefined) throw new Error('no banner');
    expect(banner.options.adUnitId).toBe(bridge.BannerId);
    expect(banner.createdStyle).toEqual({ width: 200, top: 400 - 112.5, left: 300 });
    expect(banner.style.left).toBe(300);
    expect(banner.shows).toHaveLength(0);
    await banner.emitLoad();
    expect(banner.shows).toHaveLength(1);
    await banner.emitResize({ width: 320, height: 90 });
    expect(banner.style).toMatchObject({ top: 310, left: 240 });
    // Used as a marker. The next resize reports the same width of 320, so the bridge must leave
    // the position alone and the 0 has to survive. Moving the banner on each notice could set off
    // another resize.
    banner.style.top = 0;
    await banner.emitResize({ width: 320, height: 50 });
    expect(banner.style.top).toBe(0);
    // later screens show it again; the hide step never hides it
    expect(bridge.adPlatformHide()).toBe(true);
    bridge.adPlatformFill(3);
    expect(banner.shows).toHaveLength(2);
    expect(banner.hides).toBe(0);
    await banner.emitError();
    expect(driver.errors).toEqual([]);
  });

  it('showTTBanner(false) hides an existing banner and does nothing without one', async () => {
    bridge.showTTBanner(false);
    bridge.showTTBanner(true);
    bridge.showTTBanner(false);
    expect(host.banners[0]?.hides).toBe(1);
  });

  // adPlatformHide returns true on the second call as well, though the queue is empty by then, so
  // its result does not tell whether something was hidden.
  it('the hide step runs each queued handler once and empties the queue', () => {
    const ran: string[] = [];
    const h = Handler.create(null, () => ran.push('hide'));
    bridge.addHideAd(h);
    expect(bridge.adPlatformHide()).toBe(true);
    expect(bridge.adPlatformHide()).toBe(true);
    expect(ran).toEqual(['hide']);
    expect(bridge.showAdIng).toEqual([]);
    expect(h.spent).toBe(true);
  });
});

describe('TouTiaoBridge rewarded video', () => {
  // Only isEnded false counts as not watched. The order differs by outcome: a full view answers
  // before the host toast, an early close shows the toast first. The second load prepares the next
  // video, the first one having come from init.
  it.each<[string, [({ isEnded?: boolean } | undefined)?], string[]]>([
    ['watched to the end', [{ isEnded: true }], ['answer true', 'host 领取奖励']],
    ['a close result without isEnded', [{}], ['answer true', 'host 领取奖励']],
    ['no close result', [], ['answer true', 'host 领取奖励']],
    ['closed early', [{ isEnded: false }], ['host 与奖励擦肩而过啦！', 'answer false']],
  ])('%s: the game resumes first, then the answer and the toast; the video loads again', async (_n, res, expected) => {
    await started();
    const toasts = host.toasts.length;
    const hostToast = host.tt.showToast;
    // Wraps the fake's function so that host toasts also enter events, where their order against
    // the answers can be read. It still calls through, which keeps host.toasts counting.
    host.tt.showToast = (o) => {
      hostToast(o);
      events.push(`host ${o.title}`);
    };
    bridge.showVideo((watched) => {
      events.push(`answer ${watched}`);
      expect(Services.clock.paused).toBe(false);
    });
    expect(Services.clock.paused).toBe(true);
    expect(host.video.shows).toHaveLength(1);
    await host.video.emitClose(...res);
    expect(events).toEqual(expected);
    expect(host.toasts.length).toBe(toasts + 1);
    expect(host.video.loads).toHaveLength(2);
    expect(Services.engine.renderingEnabled).toBe(true);
  });

  it('an error before the video is on screen: the host toast, false, a new load and the game resumed', async () => {
    await started();
    // Holding the show promise open keeps the video in the state "asked for but not yet on
    // screen", where an error ends the request.
    host.video.showSettles = 'hold';
    bridge.showVideo(answer());
    await host.video.emitError();
    expect(host.toasts).toEqual(['没有广告可播放啦']);
    expect(events).toEqual(['answer false']);
    expect(host.video.loads).toHaveLength(2);
    expect(Services.clock.paused).toBe(false);
  });

  it('an error while the video is on screen leaves the answer to its close: a completed view pays', async () => {
    await started();
    bridge.showVideo(answer());
    // Lets show() resolve, which is what marks the video as on screen. Without it the error would
    // be handled as a failed start and answered false.
    await settled();
    await host.video.emitError();
    expect([host.toasts, events, Services.clock.paused]).toEqual([[], [], true]);
    await host.video.emitClose({ isEnded: true });
    expect(events).toEqual(['answer true']);
    expect(Services.clock.paused).toBe(false);
  });

  // The refusal alone has to end the request, or the game would stay frozen. If the error notice
  // then follows, the request is already closed and no second answer may come.
  it('show() refused without an error notice still resumes the game and answers false once', async () => {
    await started();
    host.video.showSettles = 'reject';
    bridge.showVideo(answer());
    await settled();
    expect(Services.clock.paused).toBe(false);
    expect(Services.engine.renderingEnabled).toBe(true);
    expect(events).toEqual(['answer false']);
    await host.video.emitError();
    expect(events).toEqual(['answer false']);
  });

  // The loop of 100 ms does not run in 10 000 ms of video, then runs 24 times in the 2400 ms after
  // the close. Request 3 comes in those 2400 ms and is locked out; 200 ms later, past 2500,
  // request 4 is accepted and gives the second show.
  it('the game is frozen for the whole video: no game timer runs; the 2500 ms lock runs on the real clock', async () => {
    await started();
    let ticks = 0;
    Services.clock.loop(100, null, () => ticks++);
    bridge.showVideo(answer());
    driver.advance(10_000);
    expect(ticks).toBe(0);
    expect(Services.engine.renderingEnabled).toBe(false);
    // Past the lock, a request while the video is on screen is answered false and leaves that video to its close.
    bridge.showVideo(answer('2'));
    expect(host.toasts).toEqual([]);
    await host.video.emitClose({ isEnded: true });
    driver.advance(2400);
    expect(ticks).toBe(24);
    bridge.showVideo(answer('3'));
    expect(host.video.shows).toHaveLength(1);
    driver.advance(200);
    bridge.showVideo(answer('4'));
    expect(host.video.shows).toHaveLength(2);
    expect(events).toEqual(['answer2 false', 'answer true', 'answer3 false']);
  });

  // A watched video keeps the lock for its full time: refused at 2400 ms, accepted at 2510 ms. A
  // failed one frees it, so the next tap works with no wait. The toast about tapping too often is
  // expected exactly where the show count stayed at 1.
  it.each([
    ['within 2500 ms of a tap whose video was watched', false, 2400, 1, ['answer1 true', 'answer2 false']],
    ['2500 ms after a tap whose video was watched', false, 2510, 2, ['answer1 true']],
    ['right after a tap whose video failed (the failure frees the lock)', true, 0, 2, ['answer1 false']],
  ])('a tap %s', async (_n, failed, wait, shows, answers) => {
    await started();
    // A video that fails does so before it is on screen.
    if (failed) host.video.showSettles = 'hold';
    bridge.showVideo(answer('1'));
    if (failed) await host.video.emitError();
    else await host.video.emitClose({ isEnded: true });
    driver.advance(wait);
    bridge.showVideo(answer('2'));
    expect(host.video.shows).toHaveLength(shows);
    expect(host.toasts.includes('请勿频繁点击')).toBe(shows === 1);
    expect(events).toEqual(answers);
  });

  // init is not called, so no video has been created. The tap starts the load for a later try but
  // does not wait for it, and the game is not frozen.
  it('a tap while no video object exists starts loading it and answers false with the toast', async () => {
    bridge.showVideo(answer());
    expect(host.calls).toEqual([`createRewardedVideoAd ${bridge.RewardedVideoId}`, 'showToast 没有广告可播放啦 none']);
    expect(host.video.loads).toHaveLength(1);
    expect(host.video.shows).toHaveLength(0);
    expect(Services.clock.paused).toBe(false);
    await settled();
    expect(events).toEqual(['answer false']);
  });

  it('a host without createRewardedVideoAd: no video, false, and the lock freed', async () => {
    make(['createRewardedVideoAd']);
    await started();
    bridge.showVideo(answer());
    await settled();
    expect(events).toEqual(['answer false']);
    expect(bridgeLocks.videoAd).toBe(false);
    expect(Services.clock.paused).toBe(false);
  });

  // The handler is attached once to the object that is used again, so an answer must go to the
  // current request. Three loads result: one from init and one after each close. The 2600 ms pass
  // the lock between the requests.
  it('one set of handlers on the video object: each close answers the request it ended, once', async () => {
    await started();
    bridge.showVideo(answer('1'));
    await host.video.emitClose({ isEnded: true });
    driver.advance(2600);
    bridge.showVideo(answer('2'));
    await host.video.emitClose({ isEnded: false });
    expect(host.video.closeHandlers).toBe(1);
    expect(events).toEqual(['answer1 true', 'answer2 false']);
    expect(host.toasts).toEqual(['领取奖励', '与奖励擦肩而过啦！']);
    expect(host.video.loads).toHaveLength(3);
    expect(Services.clock.paused).toBe(false);
  });

  // After the failure the first callback has to be forgotten. If it were kept, the full view of
  // the second request would pay it too.
  it('a request that failed is not paid by a later watched close', async () => {
    await started();
    host.video.showSettles = 'hold';
    bridge.showVideo(answer('1'));
    await host.video.emitError();
    driver.advance(2600);
    bridge.showVideo(answer('2'));
    await host.video.emitClose({ isEnded: true });
    expect(events).toEqual(['answer1 false', 'answer2 true']);
  });
});

describe('TouTiaoBridge screen recording', () => {
  // recordDone is still false at 3090 ms and true at 3110. The long step then ends at 298 980 ms,
  // before the automatic stop, and 40 ms more pass 299 000. The stop comes just before the 300 s
  // limit given to the host. The path arrives only with the host's stop notice.
  it('start records 300 s; 3100 ms marks it done and 299 000 ms stops it, pausing first', async () => {
    bridge.autoRecordVideo('start');
    expect(host.recorder.calls).toEqual(['start 300']);
    expect(bridge.isRecording).toBe(true);
    driver.advance(3090);
    expect(bridge.recordDone).toBe(false);
    driver.advance(20);
    expect(bridge.recordDone).toBe(true);
    driver.advance(299_000 - 3110 - 20);
    expect(host.recorder.calls).toEqual(['start 300']);
    driver.advance(40);
    expect(host.recorder.calls).toEqual(['start 300', 'pause', 'stop']);
    expect(bridge.isRecording).toBe(false);
    await host.recorder.emitStop({ videoPath: 'ttfile://a.mp4' });
    expect(bridge.videoPath).toBe('ttfile://a.mp4');
  });

  // The action comes at 1000 ms. Then 2500 ms more reach 3500, past the first start's mark at 3100
  // but short of a second start's own. Another 295 600 ms reach 299 100, past the first stop time,
  // while a second start has run for 298 100.
  it.each(['stop', 'destroy', 'start'])('"%s" cancels the timers of the recording before', (state) => {
    bridge.autoRecordVideo('start');
    driver.advance(1000);
    bridge.autoRecordVideo(state);
    const calls = host.recorder.calls.length;
    driver.advance(2500);
    expect(bridge.recordDone).toBe(false);
    // past the first start's stop, before a second start's own
    driver.advance(295_600);
    expect(host.recorder.calls.length).toBe(calls);
  });

  // The flag is set by hand to get a recording state without a recorder. Stopping must then not
  // ask the host for one.
  it('"stop" without a recorder only clears isRecording', () => {
    bridge.isRecording = true;
    bridge.autoRecordVideo('stop');
    expect(bridge.isRecording).toBe(false);
    expect(host.calls).toEqual([]);
    expect(host.recorder.calls).toEqual([]);
  });

  // The second stop finds isRecording already false and skips the pause. A notice without a path
  // leaves videoPath null instead of undefined.
  it('"stop" of a stopped recording does not pause; every stop adds one more stop handler', async () => {
    bridge.autoRecordVideo('start');
    bridge.autoRecordVideo('stop');
    bridge.autoRecordVideo('stop');
    expect(host.recorder.calls).toEqual(['start 300', 'pause', 'stop', 'stop']);
    expect(host.recorder.stopHandlers).toBe(2);
    await host.recorder.emitStop({});
    expect(bridge.videoPath).toBeNull();
  });

  // A stop notice belongs to the recording that asked for it. After a destroy or a new start, its
  // path would point to an old clip, so it must be ignored; with nothing in between it is taken
  // even when late.
  it.each([
    ['"destroy"', ['destroy'], null],
    ['"destroy" then a new "start"', ['destroy', 'start'], null],
    ['nothing', [], 'ttfile://late.mp4'],
  ])(
    'a stop notice that arrives after %s keeps the old path only when nothing came between',
    async (_n, between, path) => {
      bridge.autoRecordVideo('start');
      bridge.autoRecordVideo('stop');
      for (const state of between) bridge.autoRecordVideo(state);
      await host.recorder.emitStop({ videoPath: 'ttfile://late.mp4' });
      expect(bridge.videoPath).toBe(path);
    },
  );

  // Both calls have to cope without a recorder, and start must not claim a recording: isRecording
  // stays false.
  it('a host without getGameRecorderManager records nothing and goes on', () => {
    make(['getGameRecorderManager']);
    expect(() => bridge.autoRecordVideo('start')).not.toThrow();
    expect(() => bridge.autoRecordVideo('stop')).not.toThrow();
    expect(bridge.isRecording).toBe(false);
    expect(bridge.videoPath).toBeNull();
  });

  it('"destroy" forgets the recorder and the path without a host call', async () => {
    bridge.autoRecordVideo('start');
    bridge.autoRecordVideo('stop');
    await host.recorder.emitStop();
    bridge.autoRecordVideo('destroy');
    expect(bridge).toMatchObject({ recorder: null, videoPath: null, isRecording: false, recordDone: false });
    expect(host.recorder.calls).toEqual(['start 300', 'pause', 'stop']);
  });
});

describe('TouTiaoBridge sharing the recording', () => {
  // Gives the bridge a recorded path. No time is advanced, so sharing depends on the path from the
  // stop notice and not on the 3100 ms mark.
  async function recorded(): Promise<void> {
    bridge.autoRecordVideo('start');
    bridge.autoRecordVideo('stop');
    await host.recorder.emitStop({ videoPath: 'ttfile://temp/rec.mp4' });
  }

  // The last column picks the host answer by method name. The events are checked as empty before
  // that answer, since the callback may run only when the host has reported the outcome.
  it.each([
    ['success', 'succeed', true],
    ['failure', 'fail', false],
  ] as const)('a share of the recording with the hashtags; %s answers %s', async (_n, how, ok) => {
    await recorded();
    bridge.shareScreen((shared) => events.push(`shared ${shared}`));
    expect(host.shares).toHaveLength(1);
    expect(host.shares[0]).toMatchObject({
      channel: 'video',
      extra: {
        videoPath: 'ttfile://temp/rec.mp4',
        videoTag: 'shareVideo',
        defaultBgm: bridge.default_music[0],
        hashtag_list: ['Zenthory', '抖音小游戏'],
      },
    });
    expect(events).toEqual([]);
    await host[how]('shareAppMessage');
    expect(events).toEqual([`shared ${ok}`]);
  });

  // The index is the random number times the list length, rounded down: 0.5 × 3 = 1.5 gives 1 and
  // track b, 0.999 × 3 = 2.997 gives 2 and track c. The top value must not run past the end of the
  // list.
  it.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.999, 'c'],
  ])('the background track of random %s is "%s"', async (r, track) => {
    await recorded();
    bridge.default_music = ['a', 'b', 'c'];
    Services.random = () => r;
    bridge.shareScreen();
    expect(host.shares[0]?.extra.defaultBgm).toBe(track);
  });

  it('the win photo shares without a callback; either outcome is fine', async () => {
    await recorded();
    bridge.shareScreen();
    await host.succeed('shareAppMessage');
    bridge.shareScreen();
    await host.fail('shareAppMessage');
    expect(driver.errors).toEqual([]);
  });

  // The recording is started but not stopped, so there is no path to share. The callback stays
  // silent, so a caller cannot rely on hearing back from each share.
  it('without a recording: the game toast "分享失败了", the recorder reset, no callback', async () => {
    bridge.autoRecordVideo('start');
    bridge.shareScreen((shared) => events.push(`shared ${shared}`));
    await settled();
    expect(events).toEqual(['toast 分享失败了']);
    expect(host.shares).toEqual([]);
    expect(bridge).toMatchObject({ recorder: null, isRecording: false });
  });
});

describe('TouTiaoBridge login and ranking', () => {
  // Only opening the ranking logs in again; reporting a score just returns false. That makes two
  // logins, one from init and one from the tap. The score refused while logged out is not kept, so
  // rankData is still empty after the login succeeds.
  it('a failed login: ranking calls return false, and each ranking tap logs in again with "请先登录"', async () => {
    await started(false);
    expect(bridge.playLogin).toBe(false);
    expect(bridge.reportRankingList(3)).toBe(false);
    expect(bridge.getRankingList()).toBe(false);
    expect(events).toEqual(['toast 请先登录']);
    expect(host.only('login')).toEqual(['login force=true', 'login force=true']);
    await host.succeed('login');
    expect(bridge.getRankingList()).toBe(true);
    expect(host.rankData).toEqual([]);
  });

  // A finite score of 0 or more is sent, and as text: 12 becomes '12'. NaN and infinity need their
  // own check, since they would otherwise reach the host as words.
  it.each<[number, boolean]>([
    [12, true],
    [0, true],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('reportRankingList(%s) gives %s', async (score, sent) => {
    await started();
    expect(bridge.reportRankingList(score)).toBe(sent);
    expect(host.rankData).toEqual(sent ? [{ dataType: 0, value: String(score) }] : []);
  });

  // True means that the request was handed to the host. A failure arriving later is logged and
  // cannot change the result already returned.
  it('the monthly ranking of the host; success and failure are only logged', async () => {
    await started();
    expect(bridge.getRankingList()).toBe(true);
    expect(host.rankLists[0]).toMatchObject({
      relationType: 'default',
      rankType: 'month',
      dataType: 0,
      suffix: '分',
      rankTitle: '月度游戏高手总排行',
    });
    await host.fail('getImRankList', { errMsg: 'nope' });
    expect(driver.logged('log').some((l) => l.includes('排行榜请求失败了'))).toBe(true);
  });

  it.each<[OptionalCall, 'report' | 'open']>([
    ['setImRankData', 'report'],
    ['getImRankList', 'open'],
  ])('without %s the %s call returns false', async (missing, call) => {
    make([missing]);
    await started();
    expect(call === 'report' ? bridge.reportRankingList(5) : bridge.getRankingList()).toBe(false);
  });
});

describe('TouTiaoBridge shortcut by touch', () => {
  /** An image of 100 x 50 at (200, 100) on the stage, scaled by 2 across. */
  function image(name = 'main_add', x = 200): Node {
    // The anchor starts at the centre so that the tests can see the bridge move it to 0, 0. After
    // that the position is the top left corner, and with the double width the image covers x 200
    // to 400 and y 100 to 150.
    const n = new Node();
    n.name = name;
    n.size(100, 50);
    n.anchorX = 0.5;
    n.anchorY = 0.5;
    n.pos(x, 100);
    n.scaleX = 2;
    Services.stage.addChild(n);
    return n;
  }

  // An offer shows in three ways: one touch listener, a visible image and no toast. An empty
  // answer counts as an offer, so missing fields do not lock the player out.
  it.each<[string, object, boolean]>([
    ['not installed', { exist: false, needUpdate: false }, true],
    ['installed, no update needed', { exist: true, needUpdate: false }, true],
    ['an empty answer', {}, true],
    ['installed, update needed', { exist: true, needUpdate: true }, false],
  ])('%s: offered by touch %s', async (_n, status, offered) => {
    const img = image();
    bridge.onHasShortcutInstalled(img);
    expect([img.anchorX, img.anchorY]).toEqual([0, 0]);
    await host.succeed('checkShortcut', status);
    expect(host.touchFns).toHaveLength(offered ? 1 : 0);
    expect(img.visible).toBe(offered);
    expect(events).toEqual(offered ? [] : ['toast 已成功添加图标']);
  });

  it('a failed check is only logged', async () => {
    bridge.onHasShortcutInstalled(image());
    await host.fail('checkShortcut', { errMsg: 'x' });
    expect(host.touchFns).toHaveLength(0);
    expect(driver.logged('log').some((l) => l.includes('检查快捷方式失败'))).toBe(true);
  });

  // Each point lies 5 outside one edge of the scaled image: 195 is before 200, 405 is past 400 and
  // 155 is below 150.
  it.each<[string, number, number]>([
    ['left of the image', 195, 120],
    ['past its scaled width', 405, 120],
    ['below it', 250, 155],
  ])('a touch %s does nothing', async (_n, x, y) => {
    bridge.onHasShortcutInstalled(image());
    await host.succeed('checkShortcut', { exist: false });
    host.touchEnd(x, y);
    expect(host.only('addShortcut')).toEqual([]);
  });

  it('a touch inside the image asks for the shortcut; success hides the image and drops the check', async () => {
    const img = image();
    bridge.onHasShortcutInstalled(img);
    await host.succeed('checkShortcut', { exist: false });
    // 390 lies inside only because the width is scaled; unscaled, the image would end at 300.
    host.touchEnd(390, 140);
    expect(host.only('addShortcut')).toEqual(['addShortcut']);
    await host.succeed('addShortcut');
    expect(events).toEqual(['toast 添加桌面图标成功']);
    expect(img.visible).toBe(false);
    expect(host.touchFns).toEqual([]);
  });

  // Two addShortcut calls after two touches show that the refusal neither removed the listener nor
  // hid the image.
  it('a refused add shows "添加桌面失败" and keeps the check for another try', async () => {
    bridge.onHasShortcutInstalled(image());
    await host.succeed('checkShortcut', { exist: false });
    host.touchEnd(250, 120);
    await host.fail('addShortcut', { errMsg: 'cancel' });
    expect(events).toEqual(['toast 添加桌面失败']);
    host.touchEnd(250, 120);
    expect(host.only('addShortcut')).toHaveLength(2);
  });

  // The changes are made after the offer, so the listener is in place and has to look at the
  // image's state at each touch. The last column says whether the touch event carries a result.
  it.each<[string, (img: Node) => void, boolean]>([
    ['no touch result', () => {}, false],
    ['a hidden image', (img) => (img.visible = false), true],
    ['an image off the stage', (img) => img.removeSelf(), true],
  ])('%s: nothing', async (_n, change, withResult) => {
    const img = image();
    bridge.onHasShortcutInstalled(img);
    await host.succeed('checkShortcut', { exist: false });
    change(img);
    host.touchEnd(250, 120, withResult);
    expect(host.only('addShortcut')).toEqual([]);
  });

  // The second binding must add its image without replacing the first or adding a second listener.
  // With the win image off the stage, a touch on the main one still counts. Success hides both, as
  // the shortcut exists from then on.
  it('the main page image still works after the win page binds its own; one check serves both', async () => {
    const main = image('main_add', 200);
    const win = image('win_add', 600);
    bridge.onHasShortcutInstalled(main);
    await host.succeed('checkShortcut', { exist: false });
    bridge.onHasShortcutInstalled(win);
    await host.succeed('checkShortcut', { exist: false });
    expect(host.touchFns).toHaveLength(1);
    win.removeSelf();
    host.touchEnd(250, 120);
    expect(host.only('addShortcut')).toEqual(['addShortcut']);
    await host.succeed('addShortcut');
    expect([main.visible, win.visible]).toEqual([false, false]);
  });
});

describe('TouTiaoBridge subpackages, more games, toasts and vibration', () => {
  // The handler must wait for the host: it has not run right after the call, and a failure does
  // not run it at all.
  it.each([
    ['success runs the handler once', 'succeed', 1],
    ['failure leaves it waiting', 'fail', 0],
  ] as const)('%s', async (_n, how, runs) => {
    let ran = 0;
    bridge.loadSubpackage(
      'res',
      Handler.create(null, () => ran++),
    );
    expect(host.calls).toEqual(['loadSubpackage res']);
    expect(ran).toBe(0);
    await host[how]('loadSubpackage');
    expect(ran).toBe(runs);
  });

  // Without a usable host call no answer will come, so the handler runs immediately and loading
  // can go on.
  it('a throwing host runs the handler at once', () => {
    host.subpackageThrows = true;
    let ran = 0;
    bridge.loadSubpackage(
      'game',
      Handler.create(null, () => ran++),
    );
    expect(ran).toBe(1);
  });

  // The fake only collects the tap and navigation functions, so they are called by hand here to
  // produce their log lines.
  it('the more-games button: its picture, style and launch entry; tap and navigation are logged', () => {
    host.info = { ...host.info, screenHeight: 720 };
    bridge.createMoreGameBtn();
    const button = host.moreGames[0];
    expect(button?.options).toMatchObject({
      type: 'image',
      image: 'program/C2.png',
      style: {
        left: 25,
        top: 395,
        width: 55,
        height: 60,
        lineHeight: 0,
        backgroundColor: '#ff0000',
        borderColor: '#ff0000',
        textColor: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
        borderWidth: 0,
      },
    });
    expect(button?.options.appLaunchOptions).toHaveLength(1);
    expect(button?.options.appLaunchOptions[0]?.extraData).toEqual({});
    for (const fn of [...(button?.tapFns ?? []), ...(button?.navigateFns ?? [])]) fn();
    const logs = driver.logged('log');
    expect(logs.some((l) => l.includes('点击更多游戏'))).toBe(true);
    expect(logs.some((l) => l.includes('跳转其他小游戏'))).toBe(true);
  });

  // The set-ups are functions because host and bridge are built anew before each test; values
  // taken while the table is read would come too early.
  it.each<[string, () => void]>([
    ['on iOS', () => (host.info = { ...host.info, platform: 'ios' })],
    ['without the host call', () => make(['createMoreGamesButton'])],
  ])('no more-games button %s', (_n, setUp) => {
    setUp();
    bridge.createMoreGameBtn();
    expect(host.moreGames).toEqual([]);
  });

  it('showToast goes to the host without an icon', () => {
    bridge.showToast('hi');
    expect(host.calls).toEqual(['showToast hi none']);
  });

  // The second call falls within the 100 ms wait and is dropped; after 110 ms the third goes
  // through, which makes two. Another 110 ms pass before the switch is turned off, so the last
  // refusal is due to the switch and not to the wait.
  it('a short vibration needs the switch and waits 100 ms; a long one logs its failure', async () => {
    bridge.openVibrateShort();
    bridge.openVibrateShort();
    driver.advance(110);
    bridge.openVibrateShort();
    expect(host.only('vibrateShort')).toHaveLength(2);
    driver.advance(110);
    (g.g_dataM as { shakeState: boolean }).shakeState = false;
    bridge.openVibrateShort();
    expect(host.only('vibrateShort')).toHaveLength(2);
    bridge.openVibrateLong();
    await host.fail('vibrateLong');
    expect(driver.logged('log').some((l) => l.includes('vibrateShort调用失败'))).toBe(true);
  });
});
