/*
 * Runs a BaiDuBridge against a fake swan host and a test clock, covering init, banner, rewarded
 * video and vibration. Fresh env, host and bridge objects are built before each test, and env is
 * restored afterwards. A test calls the bridge, then plays the host's part on the fake ad objects
 * with emit and settle. Results are read from the calls recorded by the fakes, the log in
 * env.lines, and the toasts, music changes and answers in env.events. An emitted notice takes
 * effect at once, while a settled load or show needs a flush first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { BaiDuBridge } from '../BaiDuBridge';
import { bridgeLocks } from '../bridgeLocks';
import { flush } from './adObjectFake';
import { answerer, type BridgeTestEnv, bridgeTestEnv } from './bridgeTestEnv';
import { SwanHostFake } from './hostFakes';

const IDS = { banner_id: '1234567', video_id: '7654321', app_id: 'abcdef01' };
let env: BridgeTestEnv;
let host: SwanHostFake;
let bridge: BaiDuBridge;

beforeEach(() => {
  env = bridgeTestEnv();
  host = new SwanHostFake();
  bridge = new BaiDuBridge(host.scope, IDS);
});

afterEach(() => env.restore());

describe('BaiDuBridge init', () => {
  it('reads the window size and allows banners 15 game seconds later', () => {
    // Starting from true proves that init itself takes the permission back; a false that was there
    // from the start would prove nothing.
    bridge.bannerInit = true;
    bridge.init();
    expect(bridge.system_info).toEqual({ windowWidth: 360, windowHeight: 780 });
    expect(bridge.bannerInit).toBe(false);
    // 14,999 ms is one short of the wait and the next tick of 1 ms reaches 15,000, so both sides
    // of the limit are pinned.
    env.clock.tick(14_999);
    expect(bridge.bannerInit).toBe(false);
    env.clock.tick(1);
    expect(bridge.bannerInit).toBe(true);
  });

  it('the wait stands still while the time scale is 0', () => {
    bridge.init();
    env.clock.scale = 0;
    // 20,000 ms is longer than the whole wait, so a timer running on real time would already have
    // fired here.
    env.clock.tick(20_000);
    expect(bridge.bannerInit).toBe(false);
    env.clock.scale = 1;
    env.clock.tick(15_000);
    expect(bridge.bannerInit).toBe(true);
  });
});

describe('BaiDuBridge banner', () => {
  const ready = (info = { windowWidth: 360, windowHeight: 780 }): void => {
    // The window size has to be in place before init, which reads it. The 15,000 ms tick then ends
    // the wait, leaving only the shape of the window to decide whether a banner is created.
    host.info = info;
    bridge.init();
    env.clock.tick(15_000);
  };

  // The default window gives 360 / 780, about 0.46, and gets a banner; 401 / 800 is 0.501 and gets
  // none. With height 0 the ratio 0 / 0 is NaN, which must not lead to a banner either.
  it.each<[string, () => void]>([
    ['a landscape window', () => ready({ windowWidth: 1338, windowHeight: 640 })],
    ['a window just over half as wide as high', () => ready({ windowWidth: 401, windowHeight: 800 })],
    ['a window of height 0', () => ready({ windowWidth: 0, windowHeight: 0 })],
    ['banners not allowed yet', () => bridge.init()],
    ['before init', () => {}],
  ])('showBanner(true) does nothing in %s', (_name, setUp) => {
    setUp();
    bridge.showBanner(true);
    expect(host.created).toEqual([]);
  });

  it('creates the bottom banner with the ids and the style, sets its height, and shows it once loaded', () => {
    ready();
    bridge.showBanner(true);
    const [banner] = host.ads('createBannerAd');
    // For the 360 by 780 window the banner is as wide as the window, and its top is 780 - 10 =
    // 770.
    expect(banner.options).toEqual({
      adUnitId: '1234567',
      appSid: 'abcdef01',
      style: { width: 360, top: 770, left: 0, height: 60 },
    });
    expect(banner.calls).toEqual(['load']);
    banner.emit('load');
    expect(banner.calls).toEqual(['load', 'show']);
    expect(env.lines).toContain('log 加载完成');
    banner.emit('error', { errCode: 3010003 });
    expect(env.lines).toContain('log 加载失败{"errCode":3010003}');
  });

  it('calls load only when the banner offers one', () => {
    host.bannerHasLoad = false;
    ready();
    bridge.showBanner(true);
    expect(host.ads('createBannerAd')[0].calls).toEqual([]);
  });

  it('true replaces the banner; false destroys it and creates none', () => {
    ready();
    bridge.showBanner(true);
    // The second true has to hide and destroy the first banner, in that order, before its own
    // takes over; otherwise the old one would stay on the host with nothing referring to it.
    bridge.showBanner(true);
    const [first, second] = host.ads('createBannerAd');
    expect(first.calls).toEqual(['load', 'hide', 'destroy']);
    bridge.showBanner(false);
    expect(second.calls).toEqual(['load', 'hide', 'destroy']);
    expect(host.ads('createBannerAd')).toHaveLength(2);
    expect(bridge._banner).toBeNull();
  });
});

describe('BaiDuBridge rewarded video', () => {
  it('without rewarded video on the host: the toast and false at once', () => {
    // Without the factory function there is nothing to wait for, so the answer comes synchronously
    // and the test needs no flush.
    delete host.host.createRewardedVideoAd;
    bridge.showVideo(answerer(env.events));
    expect(env.events).toEqual(['toast 没有广告可播放啦', 'answer false']);
  });

  it('creates the video once with the ids and freezes the game from load to close', async () => {
    bridge.showVideo(answerer(env.events));
    const [video] = host.ads('createRewardedVideoAd');
    expect(video.options).toEqual({ adUnitId: '7654321', appSid: 'abcdef01' });
    expect(video.calls).toEqual(['load']);
    video.settle('load', true);
    // The load is a promise, so the bridge's reaction to it runs only after the current code;
    // until this flush the game is neither frozen nor is the video shown.
    await flush();
    expect(env.events).toEqual(['pauseMusic']);
    expect(Services.clock.scale).toBe(0);
    expect(video.calls).toEqual(['load', 'show']);
    video.emit('close', { isEnded: true });
    expect(Services.clock.scale).toBe(1);
    // On a close the music resumes before the callback is answered.
    expect(env.events).toEqual(['pauseMusic', 'resumeMusic', 'answer true']);
  });

  // A second close belongs to no request: no toast, no answer.
  it.each<[string, unknown, string[]]>([
    ['watched', { isEnded: true }, ['answer true']],
    ['no result', undefined, ['answer true']],
    ['a result without isEnded', {}, ['answer true']],
    ['closed early', { isEnded: false }, ['toast 与奖励擦肩而过啦！', 'answer false']],
  ])('a close %s answers once', async (_name, res, expected) => {
    bridge.showVideo(answerer(env.events));
    const [video] = host.ads('createRewardedVideoAd');
    video.settle('load', true);
    await flush();
    // The array is emptied in place because the answerer created above keeps writing to this same
    // object.
    env.events.length = 0;
    video.emit('close', res);
    video.emit('close', res);
    expect(env.events.filter((e) => !e.endsWith('Music'))).toEqual(expected);
  });

  it('a failed load: the toast and false; the game, never stopped, runs on', async () => {
    bridge.showVideo(answerer(env.events));
    host.ads('createRewardedVideoAd')[0].settle('load', false, new Error('no fill'));
    await flush();
    expect(env.events).toEqual(['toast 没有广告可播放啦', 'answer false']);
    expect(Services.clock.scale).toBe(1);
  });

  it('one failure reported by the load and by the error notice answers false once', async () => {
    bridge.showVideo(answerer(env.events));
    const [video] = host.ads('createRewardedVideoAd');
    // The notice comes first and ends the request with false; the rejected load that follows must
    // find no request left to answer.
    video.emit('error', { errCode: 103010 });
    video.settle('load', false);
    await flush();
    expect(env.events.filter((e) => e.startsWith('answer'))).toEqual(['answer false']);
  });

  it('a refused show unfreezes the game and answers false', async () => {
    bridge.showVideo(answerer(env.events));
    const [video] = host.ads('createRewardedVideoAd');
    video.settle('load', true);
    await flush();
    // By now the loaded video has frozen the game, so the refusal has to undo the freeze as well
    // as answer. Unlike after a close, the answer comes before the music resumes.
    video.settle('show', false, new Error('refused'));
    await flush();
    expect(Services.clock.scale).toBe(1);
    expect(env.events).toEqual(['pauseMusic', 'toast 没有广告可播放啦', 'answer false', 'resumeMusic']);
  });

  it('has no repeat lock: a second tap answers false to the first, and one view pays only the second', async () => {
    bridge.showVideo(answerer(env.events, 'A'));
    bridge.showVideo(answerer(env.events, 'B'));
    const videos = host.ads('createRewardedVideoAd');
    expect(videos).toHaveLength(1);
    expect(videos[0].calls).toEqual(['load', 'load']);
    // Nothing has been emitted yet, so this counts handlers. A second one on the shared video
    // would process each close twice.
    expect(videos[0].count('close')).toBe(1);
    videos[0].settle('load', true);
    // Each tap started its own load on the shared video, so there are two to settle. A was already
    // answered false when B replaced it; the first close pays B and the second finds nobody
    // waiting.
    videos[0].settle('load', true);
    await flush();
    videos[0].emit('close', { isEnded: true });
    videos[0].emit('close', { isEnded: true });
    expect(env.events.filter((e) => e.startsWith('answer'))).toEqual(['answerA false', 'answerB true']);
    expect(Services.clock.scale).toBe(1);
    expect(env.events.filter((e) => e === 'resumeMusic')).toHaveLength(1);
    expect(bridgeLocks.videoAd).toBe(false);
  });

  it('a request without a callback is played and answers nobody', async () => {
    bridge.showVideo(null);
    const [video] = host.ads('createRewardedVideoAd');
    video.settle('load', true);
    await flush();
    expect(() => video.emit('close', { isEnded: true })).not.toThrow();
  });
});

describe('BaiDuBridge vibration', () => {
  it.each<[string, boolean, number]>([
    ['with vibration on, once per 100 game ms', true, 2],
    ['with vibration off, never', false, 0],
  ])('a short vibration %s', (_name, shakeState, expected) => {
    globalThis.g_dataM.shakeState = shakeState;
    bridge.openVibrateShort();
    bridge.openVibrateShort();
    env.clock.tick(100);
    bridge.openVibrateShort();
    expect(host.calls.filter((c) => c === 'vibrateShort')).toHaveLength(expected);
  });

  it('a failed long vibration is logged', () => {
    bridge.openVibrateLong();
    host.last('vibrateLong').fail({});
    expect(env.lines).toContain('log vibrateLong调用失败');
  });
});

describe('BaiDuBridge without its host object', () => {
  it('is built without touching the host, and says so when used', () => {
    // An empty scope is accepted by the constructor, so the missing host shows up only at init,
    // with an error that names it.
    const lonely = new BaiDuBridge({});
    expect(() => lonely.init()).toThrow('BaiDuBridge: the swan host object is missing');
  });
});
