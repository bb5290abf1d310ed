/*
 * Runs one set of rewarded-video scenarios against the bridge of each host in `ROWS`. A small
 * factory per host builds the host fake and its bridge and wraps them in a `VideoRig`, so that a
 * scenario can ask, play, fail or close a video without knowing the host. `expectOneAnswerEach`
 * builds the rig, runs the scenario, collects the answers request by request and then checks them
 * together with the clock, the rendering and the music. The bridges share static state (locks,
 * hooks, logger, SDK), so it is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { type GameHooks, idleHooks, PlatformBridge, type VideoCallback } from '../../core/PlatformBridge';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { AndroidBridge } from '../AndroidBridge';
import { BaiDuBridge } from '../BaiDuBridge';
import { bridgeLocks } from '../bridgeLocks';
import { HuaweiBridge } from '../HuaweiBridge';
import { OppoBridge } from '../OppoBridge';
import { QQBridge } from '../QQBridge';
import { TouTiaoBridge } from '../TouTiaoBridge';
import { UCBridge } from '../UCBridge';
import { SHOW_GRACE_MS, VIDEO_TIME_LIMIT_MS } from '../VideoAnswer';
import { VivoBridge } from '../VivoBridge';
import { VornSDK } from '../VornSDK';
import { WXBridge } from '../WXBridge';
import { XiaomiBridge } from '../XiaomiBridge';
import { flush } from './adObjectFake';
import { AndroidHostFake } from './androidHostFake';
import { HuaweiHostFake, SwanHostFake, UCHostFake, XiaomiHostFake } from './hostFakes';
import { OppoHostFake } from './oppoHostFake';
import { QQHostFake } from './qqHostFake';
import { later, TTHostFake } from './ttHostFake';
import { VivoHostFake } from './vivoHostFake';
import { WxHostFake } from './wxHostFake';

/** One bridge over its host fake, driven the same way for every host. */
interface VideoRig {
  /** Set before the request: the host refuses the next show (or, without a show, the request itself). */
  refuse: boolean;
  /**
   * Makes one request through `bridge.showVideo`. The callback gets true for a completed view and
   * false otherwise. The Android rig already applies `refuse` here, the others while playing.
   */
  ask(callback: VideoCallback): void;
  /** The video loads and its show starts (or is refused). */
  play(): Promise<void>;
  /** The host's error notice. */
  error(): Promise<void>;
  /**
   * The host's close notice. Android has no such object and gets the reply string 'true' or
   * 'false' instead; Xiaomi ignores it.
   */
  close(res: { isEnded: boolean }): Promise<void>;
  /** The host's show of the video has worked: the video is on screen. */
  onScreen(): Promise<void>;
  /** The host's notice that the app is shown again. */
  appShown(): Promise<void>;
}

/**
 * Waits several rounds, not one, because a host answer can start the next host call (a load leads
 * to a show), whose own answer needs further turns.
 */
const turns = async (): Promise<void> => {
  for (let i = 0; i < 4; i++) await later();
  await flush();
};

/**
 * The video is looked up on each use rather than once, so the rig acts on the host's latest one.
 */
function oppo(): VideoRig {
  const host = new OppoHostFake();
  const bridge = new OppoBridge(host);
  bridge.init();
  const video = () => host.last('video');
  const rig: VideoRig = {
    onScreen: () => video().settleShow(true),
    appShown: async () => host.showGame(),
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    async play() {
      video().emit('load');
      // Only a refusal is settled here. A show that works stays pending until `onScreen` settles
      // it, so a case can act between the two.
      if (rig.refuse) await video().settleShow(false);
    },
    async error() {
      video().emit('error', { code: 1, msg: 'no fill' });
    },
    async close(res) {
      video().emit('close', res);
    },
  };
  return rig;
}

function vivo(): VideoRig {
  const host = new VivoHostFake();
  const bridge = new VivoBridge(host);
  bridge.init();
  const video = () => host.last('createRewardedVideoAd');
  const rig: VideoRig = {
    onScreen: turns,
    appShown: async () => host.showGame(),
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    async play() {
      // Has to be set before the load notice, because the show that follows settles by itself with
      // whatever this says. That is also why `onScreen` only waits here.
      video().showFails = rig.refuse;
      video().emit('load');
      await turns();
    },
    async error() {
      video().emit('error', { code: 1 });
    },
    async close(res) {
      video().emit('close', res);
    },
  };
  return rig;
}

function qq(): VideoRig {
  const host = new QQHostFake();
  // Comes before the bridge is built: the fake copies this setting into a video when it creates
  // it, so a later change would not reach an existing one.
  host.videoLoads = 'hold';
  const bridge = new QQBridge(host);
  bridge.init();
  // The rig works with the first video object for the whole case and throws if there is none, so a
  // missing video fails the test instead of being passed over.
  const video = () => {
    const v = host.videos[0];
    if (v === undefined) throw new Error('no video object');
    return v;
  };
  const rig: VideoRig = {
    async onScreen() {
      // Throws if no show is held, so a case must let the video play before it reports it on
      // screen.
      video().showing.settle(true);
      await turns();
    },
    async appShown() {
      for (const fn of host.showFns) fn();
    },
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    async play() {
      // The mode is read when the show is called, so it is chosen before the loads are settled
      // below. With 'hold' the show waits for `onScreen`.
      video().showing.mode = rig.refuse ? 'fail' : 'hold';
      // Repeated requests may have left more than one load waiting, and all of them are answered.
      // With none held the loop does nothing, where a bare `settle` would throw.
      while (video().loading.held.length > 0) video().loading.settle(true);
      await turns();
    },
    async error() {
      video().emitError();
    },
    async close(res) {
      video().emitClose(res);
    },
  };
  return rig;
}

/**
 * Asynchronous, unlike the other factories, because the login has to be answered and its follow-up
 * run before the rig is handed out.
 */
async function toutiao(): Promise<VideoRig> {
  const host = new TTHostFake();
  const bridge = new TouTiaoBridge(host.tt);
  bridge.init();
  await host.succeed('login');
  await turns();
  // From here on a show settles only when the rig says so: `onScreen` resolves the newest one and
  // a refused `play` rejects it.
  host.video.showSettles = 'hold';
  const rig: VideoRig = {
    async onScreen() {
      host.video.shows.at(-1)?.resolve();
      await turns();
    },
    appShown: () => host.setShown(true),
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    async play() {
      // No load is answered in this rig; the show to refuse is the one the request has already
      // started. Without a show the optional call does nothing.
      if (rig.refuse) host.video.shows.at(-1)?.reject({ errCode: 1000, errMsg: 'refused' });
      await turns();
    },
    async error() {
      await host.video.emitError();
      await turns();
    },
    async close(res) {
      await host.video.emitClose(res);
      await turns();
    },
  };
  return rig;
}

function wechat(): VideoRig {
  const fake = new WxHostFake();
  const bridge = new WXBridge(fake.host);
  bridge.init();
  const video = () => {
    const v = fake.videos[0];
    if (v === undefined) throw new Error('no video object');
    return v;
  };
  const rig: VideoRig = {
    async onScreen() {
      video().shows.at(-1)?.resolve();
      await turns();
    },
    async appShown() {
      fake.show.emit();
    },
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    async play() {
      // Goes over the whole list each time, including loads answered by an earlier `play`;
      // resolving a settled promise again has no effect.
      for (const load of video().loads) load.resolve();
      // The show is started by the load's answer, so it needs these turns to exist before the next
      // line takes the newest one.
      await turns();
      if (rig.refuse) video().shows.at(-1)?.reject(new Error('refused'));
      await turns();
    },
    async error() {
      video().error.emit({ errCode: 1004 });
    },
    async close(res) {
      video().emitClose(res);
    },
  };
  return rig;
}

function baidu(): VideoRig {
  const host = new SwanHostFake();
  const bridge = new BaiDuBridge(host.scope, { banner_id: '1', video_id: '2', app_id: '3' });
  bridge.init();
  const video = () => host.ads('createRewardedVideoAd')[0];
  // Counts the loads answered over the life of the rig, since the call log only grows. With two
  // loads logged and one already answered, the loop in `play` runs once and settles just the new
  // one.
  let loadsSettled = 0;
  const rig: VideoRig = {
    async onScreen() {
      video().settle('show', true);
      await turns();
    },
    async appShown() {
      for (const fn of host.showFns) fn();
    },
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    async play() {
      const v = video();
      const loads = v.calls.filter((c) => c === 'load').length;
      for (; loadsSettled < loads; loadsSettled++) v.settle('load', true);
      await turns();
      if (rig.refuse) v.settle('show', false, new Error('refused'));
      await turns();
    },
    async error() {
      video().emit('error', { errCode: 103010 });
    },
    async close(res) {
      video().emit('close', res);
    },
  };
  return rig;
}

function huawei(): VideoRig {
  const host = new HuaweiHostFake();
  const bridge = new HuaweiBridge(host.scope, {
    AppId: '1',
    RewardedVideoId: '2',
    NativeId: '3',
    BannerId: '4',
  } as ConstructorParameters<typeof HuaweiBridge>[1]);
  bridge.init();
  // Answers the system info request that `init` has made, so the bridge has its screen size before
  // any video is asked for.
  host.last('getSystemInfo').succeed({ windowWidth: 360, windowHeight: 780 });
  const video = () => host.ads('createRewardedVideoAd').at(-1);
  // The video object that the rig's notices go to. It starts as the newest one and is taken again
  // at each request.
  let asked = video();
  const rig: VideoRig = {
    async onScreen() {
      asked?.settle('show', true);
      await turns();
    },
    async appShown() {
      for (const fn of host.shown) fn();
    },
    refuse: false,
    ask: (cb) => {
      // Taken before the request goes out, so that play, error and close reach the object that was
      // newest at that moment, even if the bridge creates another one afterwards.
      asked = video();
      bridge.showVideo(cb);
    },
    async play() {
      if (rig.refuse) asked?.settle('show', false, new Error('refused'));
      await turns();
    },
    async error() {
      asked?.emit('error', { code: 1003 });
    },
    async close(res) {
      asked?.emit('close', res);
    },
  };
  return rig;
}

function uc(): VideoRig {
  const host = new UCHostFake();
  const bridge = new UCBridge(host.scope);
  // The bridge is not initialised in this rig, so there may be no video before the first request.
  // The lookup is therefore repeated on each use and its result may be undefined.
  const video = () => host.ads('createRewardVideoAd').at(-1);
  const rig: VideoRig = {
    async onScreen() {
      video()?.settle('show', true);
      await turns();
    },
    // UC leaves the game running under its video: the time limit alone ends a video without a close.
    appShown: async () => {},
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    async play() {
      if (rig.refuse) video()?.settle('show', false, new Error('refused'));
      await turns();
    },
    async error() {
      video()?.emit('error', { code: 1 });
    },
    async close(res) {
      video()?.emit('close', res);
    },
  };
  return rig;
}

/**
 * No video is ever played here, so the notices do nothing, and the single answer to each request
 * has to come from the bridge without any help from the rig.
 */
function xiaomi(): VideoRig {
  const host = new XiaomiHostFake();
  const bridge = new XiaomiBridge(host.scope);
  return {
    refuse: false,
    ask: (cb) => bridge.showVideo(cb),
    play: async () => {},
    error: async () => {},
    close: async () => {},
    onScreen: async () => {},
    appShown: async () => {},
  };
}

/**
 * The bridge takes no host argument. The fake and the SDK are tied together by the `scope` object
 * they both receive, and the SDK's static state is reset after each test.
 */
function android(): VideoRig {
  const scope = {};
  const host = new AndroidHostFake(scope);
  VornSDK.install(scope);
  const bridge = new AndroidBridge();
  const rig: VideoRig = {
    refuse: false,
    ask: (cb) => {
      // Set anew for each request: a refusing host throws from the call itself, while null lets
      // the call through, to be answered later by `error` or `close`.
      host.onCall = rig.refuse
        ? () => {
            throw new Error('host gone');
          }
        : null;
      bridge.showVideo(cb);
    },
    play: async () => {},
    onScreen: async () => {},
    appShown: async () => {},
    error: () => host.reply('nonePlay'),
    close: (res) => host.reply(res.isEnded ? 'true' : 'false'),
  };
  return rig;
}

/** A host whose bridge never plays a video pays nothing; every other pays the completed view. */
const ROWS: Array<[string, () => VideoRig | Promise<VideoRig>, boolean]> = [
  ['OPPO', oppo, true],
  ['vivo', vivo, true],
  ['QQ', qq, true],
  ['TouTiao', toutiao, true],
  ['WeChat', wechat, true],
  ['Baidu', baidu, true],
  ['Huawei', huawei, true],
  ['UC', uc, true],
  ['Xiaomi', xiaomi, false],
  ['Android', android, true],
];

/** Each case makes its requests through ask and says whether a completed view was among them. */
type Case = (rig: VideoRig, ask: () => void, d: HeadlessDriver) => Promise<void>;

/**
 * One step of a case: a request, the host's notices (`end`: a close with isEnded true, `quit`: with false), the
 * host refusing the next show, or a wait of that many ms of real time.
 */
type Step = 'refuse' | 'ask' | 'play' | 'onScreen' | 'appShown' | 'error' | 'end' | 'quit' | number;

/** The case that takes `steps` one after another. */
function steps(...list: Step[]): Case {
  // Each step is awaited before the next, so notices arrive in list order. Nothing clears
  // 'refuse', so it holds for the rest of the case.
  return async (r, ask, d) => {
    for (const step of list) {
      if (typeof step === 'number') d.advance(step);
      else if (step === 'refuse') r.refuse = true;
      else if (step === 'ask') ask();
      else if (step === 'end' || step === 'quit') await r.close({ isEnded: step === 'end' });
      else await r[step]();
    }
  };
}

/**
 * The last value says whether a completed view took place. In 'double tap' two requests share one
 * play and one close: both must be answered, but only one view is paid. In 'late second close' the
 * extra close must not add an answer.
 */
const CASES: Array<[string, Case, boolean]> = [
  ['refused show', steps('refuse', 'ask', 'play'), false],
  ['error notice', steps('ask', 'error'), false],
  ['double tap', steps('ask', 'ask', 'play', 'end'), true],
  ['slow load (past the repeat lock)', steps('ask', 3500, 'ask', 'play', 'end'), true],
  ['close with isEnded false', steps('ask', 'play', 'quit'), false],
  ['close with isEnded true', steps('ask', 'play', 'end'), true],
  ['late second close', steps('ask', 'play', 'end', 'end'), true],
];

let music: string[];

// The locks are static and would otherwise carry over, so that a request in one test could be
// turned down because of the test before it.
beforeEach(() => {
  music = [];
  Logger.sink = () => {};
  bridgeLocks.videoAd = false;
  bridgeLocks.shakeScreen = false;
  TouTiaoBridge.insert = false;
});

// The hooks are put back to idle ones so that nothing that runs later writes into this test's
// `music` list.
afterEach(() => {
  PlatformBridge.hooks = idleHooks();
  bridgeLocks.videoAd = false;
  VornSDK.reset();
  Logger.reset();
});

/** Hooks that record the music and stop the game clock the way the game does. */
function recordingHooks(): GameHooks {
  // Pausing the game is logged with the same words as pausing the music, so one check at the end
  // covers bridges that use either pair of hooks.
  return {
    ...idleHooks(),
    pauseMusic: () => music.push('pause'),
    resumeMusic: () => music.push('resume'),
    pauseGame: () => {
      Services.clock.pause();
      music.push('pause');
    },
    resumeGame: () => {
      Services.clock.resume();
      music.push('resume');
    },
  };
}

/**
 * Runs `run` on a fresh rig of `make`: each request has one answer, a completed view is paid when `paid` (once), and
 * game time, drawing and the music are back after it. `made` sees the rig before the case runs.
 */
async function expectOneAnswerEach(
  make: () => VideoRig | Promise<VideoRig>,
  run: Case,
  paid: boolean,
  made?: (rig: VideoRig) => void,
): Promise<void> {
  // The driver and the hooks are in place before the rig is made, because a bridge may use the
  // clock or the hooks as soon as it starts.
  const d = HeadlessDriver.create({ root: false });
  new ConstData();
  PlatformBridge.hooks = recordingHooks();
  const rig = await make();
  made?.(rig);
  const answers: boolean[][] = [];
  const ask = () => {
    // Each request has its own list, so a missing answer shows as length 0 and a repeated one as
    // length 2, even if the totals would even out.
    const mine: boolean[] = [];
    answers.push(mine);
    rig.ask((watched) => mine.push(watched));
  };
  await run(rig, ask, d);
  // Gives answers that are still on their way time to arrive, so that a late duplicate is counted
  // too.
  await turns();

  expect(answers.map((a) => a.length)).toEqual(answers.map(() => 1));
  // Counted over all requests together: [[false], [true]] holds one paid view, [[true], [true]]
  // holds two and fails.
  expect(answers.flat().filter(Boolean)).toHaveLength(paid ? 1 : 0);
  expect(Services.clock.scale).toBe(1);
  expect(Services.clock.paused).toBe(false);
  expect(Services.engine.renderingEnabled).toBe(true);
  // The last resume must come after the last pause. ['pause', 'resume'] gives 0 < 1 and passes;
  // ['pause', 'resume', 'pause'] gives 2 < 1 and fails. A bridge that never paused passes by the
  // second half.
  expect(music.lastIndexOf('pause') < music.lastIndexOf('resume') || !music.includes('pause')).toBe(true);
}

describe('a rewarded video on every bridge', () => {
  describe.each(ROWS)('%s', (_host, make, plays) => {
    it.each(CASES)(
      '%s: one answer per request, paid at most once, the game and its music back',
      async (_c, run, completed) => {
        // A host that plays no video turns an expected payment into none, but its requests must
        // still be answered once each.
        await expectOneAnswerEach(make, run, completed && plays);
      },
    );
  });
});

/** The eight mini-game hosts: their bridges play the video in the game's own page. */
const MINI_GAMES = ROWS.filter(([host]) => host !== 'Xiaomi' && host !== 'Android');

/** The lock of every host is past after this much real time. */
const PAST_LOCK_MS = 3500;

/**
 * Written out instead of built with `steps`, because some of them check the clock midway or treat
 * UC differently.
 */
const NO_CLOSE: Array<[string, Case, boolean]> = [
  [
    'no close notice: the time limit ends it, then a later video pays',
    async (r, ask, d) => {
      ask();
      await r.play();
      await r.onScreen();
      d.advance(VIDEO_TIME_LIMIT_MS - 100);
      // Checked 100 ms before the limit; the 200 ms below then end 100 ms past it. A bridge may
      // stop the game by scale or by pause, so either one counts as frozen.
      expect(Services.clock.scale === 0 || Services.clock.paused).toBe(frozenWhilePlaying(r));
      d.advance(200);
      expect([Services.clock.scale, Services.clock.paused]).toEqual([1, false]);
      ask();
      await r.play();
      await r.onScreen();
      await r.close({ isEnded: true });
    },
    true,
  ],
  [
    "no close notice: the app's show notice ends it, then a later video pays",
    async (r, ask, d) => {
      ask();
      await r.play();
      await r.onScreen();
      await r.appShown();
      d.advance(SHOW_GRACE_MS + 100);
      // UC does nothing on the app's show notice, so its video is left to run into the time limit
      // instead.
      if (r !== ucRig) expect([Services.clock.scale, Services.clock.paused]).toEqual([1, false]);
      else d.advance(VIDEO_TIME_LIMIT_MS);
      d.advance(PAST_LOCK_MS);
      ask();
      await r.play();
      await r.onScreen();
      await r.close({ isEnded: true });
    },
    true,
  ],
  [
    'an error notice while the video is on screen, then a completed close: paid',
    async (r, ask) => {
      ask();
      await r.play();
      await r.onScreen();
      // The error must not use up the request's answer: if it were answered with false here, the
      // close below could no longer pay.
      await r.error();
      await r.close({ isEnded: true });
    },
    true,
  ],
  [
    'a second request while the video is on screen: false, and the video on screen still pays',
    async (r, ask, d) => {
      ask();
      await r.play();
      await r.onScreen();
      // Waits out the repeat lock first, so the second request is turned down because of the video
      // on screen and not because of the lock.
      d.advance(PAST_LOCK_MS);
      ask();
      await r.close({ isEnded: true });
    },
    true,
  ],
];

/**
 * The rig of the running test if it is UC's, otherwise null. The cases compare by identity, so on
 * the other hosts no rig matches it.
 */
let ucRig: VideoRig | null = null;
/** Every mini-game bridge but UC's stops game time or the game while its video plays. */
const frozenWhilePlaying = (r: VideoRig): boolean => r !== ucRig;

describe('a rewarded video whose close does not come, on every mini-game bridge', () => {
  describe.each(MINI_GAMES)('%s', (host, make) => {
    it.each(NO_CLOSE)('%s: one answer per request, the game and its music back', async (_c, run, completed) => {
      // This callback runs after the rig is built and before the case starts, which the cases need
      // because they read `ucRig` while they run.
      await expectOneAnswerEach(make, run, completed, (rig) => {
        ucRig = host === 'UC' ? rig : null;
      });
    });
  });
});
