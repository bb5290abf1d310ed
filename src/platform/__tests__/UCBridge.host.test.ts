/*
 * Checks the UC bridge against a fake host that records the ad objects made and the calls put on
 * them, and checks the version comparison beside it. A test calls the bridge, then plays the
 * host's part by emitting load, close or error on a recorded ad. Answers and toasts land in one
 * event list, so an exact match on it also proves that nothing else was reported. Time is game
 * time moved by hand, which lets a lock be tested to the millisecond. Several tests leave out init
 * on purpose, because the bridge behaves differently before it has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { bridgeLocks } from '../bridgeLocks';
import { compareVersions } from '../compareVersions';
import { UCBridge } from '../UCBridge';
import { flush } from './adObjectFake';
import { answerer, type BridgeTestEnv, bridgeTestEnv } from './bridgeTestEnv';
import { UCHostFake } from './hostFakes';

let env: BridgeTestEnv;
let host: UCHostFake;
let bridge: UCBridge;

beforeEach(() => {
  env = bridgeTestEnv();
  host = new UCHostFake();
  bridge = new UCBridge(host.scope);
});

afterEach(() => env.restore());

describe('UCBridge init', () => {
  it('reads the system information, asks for landscape with the host key, and loads an interstitial', () => {
    bridge.init();
    expect(bridge.system_info).toEqual({ screenWidth: 1080, screenHeight: 2340, SDKVersion: '1.2.0' });
    const orientation = host.last('setScreenOrientation');
    // A partial match: other options may sit beside this key without failing the test.
    expect(orientation.options).toMatchObject({ orientaiton: 2 });
    orientation.fail({ code: 9 });
    expect(env.lines.some((l) => l.startsWith('error setScreenOrientation failed'))).toBe(true);
    expect(host.ads('createInterstitialAd')[0].calls).toEqual(['load']);
  });

  it('reads system information given as JSON text', () => {
    host.info = JSON.stringify({ screenWidth: 720, screenHeight: 1280, SDKVersion: '1.0.0' });
    bridge.init();
    expect(bridge.system_info?.screenWidth).toBe(720);
    // Below 1.1.2: no interstitial.
    expect(host.created).toEqual([]);
  });
});

describe('UCBridge page visibility', () => {
  it('hiding the page stops every sound; showing it again restarts nothing', () => {
    bridge.init();
    Services.sound.playMusic('audio/bgm.mp3');
    Services.sound.playSound('audio/click.mp3');
    Services.stage.setPageVisible(false);
    // The log length of 2 below stands for the two sounds started above; a restart on showing the
    // page would add a third entry.
    expect(env.sounds.playing()).toEqual([]);
    Services.stage.setPageVisible(true);
    expect(env.sounds.log).toHaveLength(2);
    expect(env.lines.filter((l) => l === 'log visibilitychange')).toHaveLength(2);
  });

  it('does not listen before init', () => {
    // Without init the hidden page leaves the music playing, so the visibility listener must come
    // from init and not from the constructor.
    Services.sound.playMusic('audio/bgm.mp3');
    Services.stage.setPageVisible(false);
    expect(env.sounds.playing()).toHaveLength(1);
  });
});

describe('UCBridge banner', () => {
  // The first two rows swap the sides and give the same banner: the shorter side is 1080, and half
  // of it is 540. The height keeps the 345 to 194 shape, 540 * 194 / 345 = 303.65. No row calls
  // init, so showBanner reads the screen size itself.
  it.each<[string, unknown]>([
    ['portrait', { screenWidth: 1080, screenHeight: 2340 }],
    ['landscape', { screenWidth: 2340, screenHeight: 1080 }],
    ['JSON text', '{"screenWidth":1080,"screenHeight":2340}'],
  ])('follows the shorter screen side (%s): 540 wide, 540 x 194 / 345 high, bottom centre', (_name, info) => {
    host.info = info;
    bridge.showBanner(true);
    const [banner] = host.ads('createBannerAd');
    expect(banner.options).toEqual({ style: { width: 540, height: (540 * 194) / 345, gravity: 7 } });
    expect(banner.style.height).toBeCloseTo(303.65, 2);
  });

  it('false before any banner exists creates the banner and hides it', () => {
    bridge.showBanner(false);
    const [banner] = host.ads('createBannerAd');
    expect(banner.calls).toEqual(['hide']);
  });

  it('is created once; each call adds a load handler that keeps its own choice', () => {
    bridge.showBanner(true);
    bridge.showBanner(false);
    const banners = host.ads('createBannerAd');
    expect(banners).toHaveLength(1);
    // The two direct calls act at once. The load event then runs both kept handlers in the order
    // they were added, show before hide, so the latest choice has the last word.
    expect(banners[0].calls).toEqual(['show', 'hide']);
    expect([banners[0].count('load'), banners[0].count('error')]).toEqual([2, 2]);
    banners[0].emit('load');
    expect(banners[0].calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('unreadable text falls back to the information read at init', () => {
    bridge.init();
    // Changed after init, so the 1080 x 2340 read earlier is still held by the bridge and again
    // gives a width of 540.
    host.info = 'not json';
    bridge.showBanner(true);
    expect(host.ads('createBannerAd')[0].options).toMatchObject({ style: { width: 540 } });
  });

  it('with no readable screen size no banner is made', () => {
    host.info = 'not json';
    // No init here, so there is no earlier reading to fall back on and the bridge must give up
    // before it asks the host for an ad.
    bridge.showBanner(true);
    expect(host.created).toEqual([]);
  });
});

describe('UCBridge rewarded video', () => {
  // Only an isEnded of true earns the reward; a missing flag or a missing result counts as not
  // watched.
  it.each<[string, unknown, string]>([
    ['watched', { isEnded: true }, 'answer true'],
    ['closed early', { isEnded: false }, 'answer false'],
    ['a result without isEnded', {}, 'answer false'],
    ['no result', undefined, 'answer false'],
  ])('a close %s: %s, with no toast and the game left running', (_name, res, expected) => {
    bridge.showVideo(answerer(env.events));
    const [video] = host.ads('createRewardVideoAd');
    expect(video.calls).toEqual(['show']);
    expect(Services.clock.scale).toBe(1);
    video.emit('close', res);
    expect(env.events).toEqual([expected]);
  });

  it('a second tap within 3000 game ms gets the toast and false; a later tap gets a new video and ends the old request', () => {
    bridge.showVideo(answerer(env.events, 'A'));
    // Request A locks at 0 ms. B at 2999 ms is refused without a second video, and one more
    // millisecond reaches 3000 and frees the lock for C.
    env.clock.tick(2999);
    bridge.showVideo(answerer(env.events, 'B'));
    expect(env.events).toEqual(['toast 请勿频繁点击', 'answerB false']);
    expect(host.ads('createRewardVideoAd')).toHaveLength(1);
    env.clock.tick(1);
    expect(bridgeLocks.videoAd).toBe(false);
    bridge.showVideo(answerer(env.events, 'C'));
    expect(host.ads('createRewardVideoAd')).toHaveLength(2);
    expect(env.events).toEqual(['toast 请勿频繁点击', 'answerB false', 'answerA false']);
    // This is A's video closing late. A was already answered false when C took over, so even a
    // watched result must add nothing.
    host.ads('createRewardVideoAd')[0].emit('close', { isEnded: true });
    expect(env.events).toEqual(['toast 请勿频繁点击', 'answerB false', 'answerA false']);
  });

  it('an error and a refused show of one video answer false once and free the lock', async () => {
    bridge.showVideo(answerer(env.events));
    const [video] = host.ads('createRewardVideoAd');
    video.emit('error', { code: 1 });
    // Both failure paths fire for the same request. The refusal arrives through a promise, so
    // flush has to run before the single answer can be judged.
    video.settle('show', false, new Error('refused'));
    await flush();
    expect(env.events).toEqual(['answer false']);
    expect(bridgeLocks.videoAd).toBe(false);
  });
});

describe('UCBridge interstitial', () => {
  // The gate opens at 1.1.2. The 1.10.0 row fails if versions are compared as text, and a host
  // that gives no version is treated as new enough.
  it.each<[string, string | undefined, boolean]>([
    ['1.1.1', '1.1.1', false],
    ['1.1.2', '1.1.2', true],
    ['1.10.0 (a later version that sorts lower as text)', '1.10.0', true],
    ['2.0', '2.0', true],
    ['no version', undefined, true],
  ])('host version %s: offered %s', (_name, SDKVersion, offered) => {
    host.info = { screenWidth: 1080, screenHeight: 2340, SDKVersion };
    bridge.init();
    // The result is true even for 1.1.1, where no ad exists, so callers can't read it as proof
    // that something was shown.
    expect(bridge.showInsertAd()).toBe(true);
    const ads = host.ads('createInterstitialAd');
    expect(ads.length).toBe(offered ? 1 : 0);
    if (offered) expect(ads[0].calls).toEqual(['load', 'show']);
  });

  it('each show adds one more close handler, and each of them loads a fresh interstitial', () => {
    bridge.init();
    bridge.showInsertAd();
    bridge.showInsertAd();
    const [first] = host.ads('createInterstitialAd');
    expect(first.count('close')).toBe(2);
    // One close runs two handlers and each creates an ad: 1 + 2 = 3. The bridge keeps the last of
    // them, which is the one the next show must use.
    first.emit('close');
    const ads = host.ads('createInterstitialAd');
    expect(ads).toHaveLength(3);
    expect(bridge.interstitialAd).toBe(ads[2]);
    bridge.showInsertAd();
    expect(ads[2].calls).toEqual(['load', 'show']);
  });

  it('before init there is no interstitial to show', () => {
    expect(bridge.showInsertAd()).toBe(true);
    expect(host.created).toEqual([]);
  });
});

describe('compareVersions', () => {
  it.each<[string, string, number]>([
    ['1.1.2', '1.1.2', 0],
    ['1.1.1', '1.1.2', -1],
    ['1.10.0', '1.1.2', 1],
    ['1.1', '1.1.2', -1],
    ['1.1.2.0', '1.1.2', 0],
    ['x', '1.1.2', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is part of the contract; the size of the result may change freely.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
