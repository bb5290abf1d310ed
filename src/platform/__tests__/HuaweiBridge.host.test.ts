import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { bridgeLocks } from '../bridgeLocks';
import { HuaweiBridge } from '../HuaweiBridge';
import { flush } from './adObjectFake';
import { answerer, type BridgeTestEnv, bridgeTestEnv } from './bridgeTestEnv';
import { HuaweiHostFake } from './hostFakes';

const IDS = { AppId: '100000001', RewardedVideoId: 'v000000001', NativeId: 'n000000001', BannerId: 'b000000001' };
let env: BridgeTestEnv;
let host: HuaweiHostFake;
let bridge: HuaweiBridge;

beforeEach(() => {
  env = bridgeTestEnv();
  host = new HuaweiHostFake();
  bridge = new HuaweiBridge(host.scope, IDS);
});

afterEach(() => env.restore());

/** The bridge after init with a loaded video and the system information answered. */
function started(info = { windowWidth: 360, windowHeight: 780 }): void {
  bridge.init();
  host.last('getSystemInfo').succeed(info);
}

describe('HuaweiBridge init', () => {
  it('logs in by force, loads a video, reads the window size and registers the notices', () => {
    bridgeLocks.shakeScreen = true;
    started();
    expect(bridgeLocks.shakeScreen).toBe(false);
    expect(host.last('gameLogin').options).toMatchObject({ forceLogin: 1, appid: '100000001' });
    const [video] = host.ads('createRewardedVideoAd');
    expect(video.options).toMatchObject({ adUnitId: 'v000000001' });
    expect(video.calls).toEqual(['load']);
    expect(video.count('error')).toBe(1);
    expect(bridge.systemInfo).toEqual({ windowWidth: 360, windowHeight: 780 });
    expect(host.calls).toEqual(['onHide', 'onShow']);
  });

  it.each<[string, () => void, string]>([
    ['login success', () => host.last('gameLogin').succeed(), 'log 强制登录，未登录时会弹出登录对话框'],
    ['login failure', () => host.last('gameLogin').fail('denied', 7004), 'log 强制登录问题: "denied",7004'],
    [
      'video created',
      () => (host.ads('createRewardedVideoAd')[0].options.success as () => void)(),
      'log 视频广告加载成功',
    ],
  ])('%s is only logged', (_name, act, line) => {
    started();
    act();
    expect(env.lines).toContain(line);
    expect(env.events).toEqual([]);
  });

  it('showing the game again reports no impression while no native ad is marked shown', () => {
    started();
    bridge.showNativeInsert();
    const [native] = host.ads('createNativeAd');
    native.emit('load', { adList: [{ adId: 5 }, { adId: 6 }] });
    for (const h of host.shown) h();
    expect(native.calls).toEqual(['load']);
    bridge.shownative[1] = true;
    for (const h of host.shown) h();
    expect(native.calls).toEqual(['load', 'reportAdShow 6']);
  });
});

describe('HuaweiBridge rewarded video', () => {
  it.each<[string, unknown, string[]]>([
    ['watched', { isEnded: true }, ['answer true']],
    ['closed early', { isEnded: false }, ['与奖励擦肩而过啦！', 'answer false']],
    ['a result without isEnded', {}, ['与奖励擦肩而过啦！', 'answer false']],
    ['no result', undefined, ['与奖励擦肩而过啦！', 'answer false']],
  ])('a close %s answers once, with the game frozen until then and the music left playing', (_n, res, expected) => {
    started();
    bridge.showVideo(answerer(host.toasts));
    const [video] = host.ads('createRewardedVideoAd');
    expect(host.toasts).toEqual(['看完广告可获取奖励']);
    expect(Services.clock.scale).toBe(0);
    expect(video.calls).toEqual(['load', 'show']);
    video.emit('close', res);
    expect(Services.clock.scale).toBe(1);
    expect(host.toasts.slice(1)).toEqual(expected);
    expect(env.events).toEqual([]);
  });

  it('every close destroys the video and loads a new one, so two videos use two objects', () => {
    started();
    bridge.showVideo(answerer(env.events, 'A'));
    const [first] = host.ads('createRewardedVideoAd');
    first.emit('close', { isEnded: true });
    expect(first.destroyed).toBe(true);
    expect([first.count('load'), first.count('error'), first.count('close')]).toEqual([0, 0, 0]);
    const second = host.ads('createRewardedVideoAd')[1];
    expect(bridge.videoAd).toBe(second);
    expect(second.calls).toEqual(['load']);
    env.clock.tick(3000);
    bridge.showVideo(answerer(env.events, 'B'));
    second.emit('close', { isEnded: true });
    // The first object's handlers are gone: its late close reaches nobody.
    first.emit('close', { isEnded: true });
    expect(env.events).toEqual(['answerA true', 'answerB true']);
    expect(host.ads('createRewardedVideoAd')).toHaveLength(3);
  });

  it('a second tap within 3000 game ms gets the host toast and false; the lock stands still during play', () => {
    started();
    bridge.showVideo(answerer(env.events, 'A'));
    env.clock.tick(10_000);
    bridge.showVideo(answerer(env.events, 'B'));
    expect(host.toasts).toEqual(['看完广告可获取奖励', '请勿频繁点击']);
    host.ads('createRewardedVideoAd')[0].emit('close', { isEnded: true });
    env.clock.tick(2999);
    bridge.showVideo(answerer(env.events, 'C'));
    expect(host.toasts.at(-1)).toBe('请勿频繁点击');
    env.clock.tick(1);
    expect(bridgeLocks.videoAd).toBe(false);
    expect(env.events).toEqual(['answerB false', 'answerA true', 'answerC false']);
  });

  it('an error frees the video and the lock and answers false; the next tap rebuilds, the one after plays', () => {
    started();
    bridge.showVideo(answerer(env.events, 'A'));
    const [first] = host.ads('createRewardedVideoAd');
    first.emit('error', { code: 1003 });
    expect(Services.clock.scale).toBe(1);
    expect(first.destroyed).toBe(true);
    expect(bridge.videoAd).toBeNull();
    expect(bridgeLocks.videoAd).toBe(false);
    expect(env.lines).toContain('log 视频广告加载失败{"code":1003}');
    bridge.showVideo(answerer(env.events, 'B'));
    expect(host.toasts.at(-1)).toBe('没有广告可播放啦!请稍后尝试!');
    const second = host.ads('createRewardedVideoAd')[1];
    expect(second.calls).toEqual(['load']);
    env.clock.tick(3000);
    bridge.showVideo(answerer(env.events, 'C'));
    second.emit('close', { isEnded: true });
    expect(env.events).toEqual(['answerA false', 'answerB false', 'answerC true']);
  });

  it('a refused show unfreezes the game and frees the lock', async () => {
    started();
    bridge.showVideo(answerer(env.events));
    host.ads('createRewardedVideoAd')[0].settle('show', false, new Error('refused'));
    await flush();
    expect(Services.clock.scale).toBe(1);
    expect(bridgeLocks.videoAd).toBe(false);
    expect(bridge.videoAd).toBeNull();
  });
});

describe('HuaweiBridge shortcut', () => {
  it.each<[string, unknown, boolean]>([
    ['missing', false, true],
    ['present', true, false],
    ['an answer that is not false', { installed: false }, false],
  ])('a shortcut %s: install asked %s', (_name, answer, asked) => {
    bridge.hasShortcutInstalled();
    host.last('hasInstalled').succeed(answer);
    expect(host.asked.some((a) => a.name === 'install')).toBe(asked);
    if (asked) expect(host.last('install').options).toMatchObject({ message: '创建图标' });
  });

  it('failures are logged only', () => {
    bridge.hasShortcutInstalled();
    host.last('hasInstalled').succeed(false);
    host.last('install').fail('no room', 202);
    bridge.hasShortcutInstalled();
    host.last('hasInstalled').fail({ e: 1 });
    expect(env.lines).toEqual(
      expect.arrayContaining([
        'log handling install fail: no room, errocode: 202',
        'log handling install  complete',
        'log hasInstalled fail: {"e":1}',
        'log hasInstalled complete',
      ]),
    );
  });
});

describe('HuaweiBridge banner', () => {
  it('a landscape window: the current banner is destroyed and none is made', () => {
    started();
    bridge.openBanner(true);
    const [banner] = host.ads('createBannerAd');
    bridge.systemInfo = { windowWidth: 1338, windowHeight: 640 };
    bridge.openBanner(true);
    expect(banner.calls).toEqual(['show', 'hide', 'destroy']);
    expect(host.ads('createBannerAd')).toHaveLength(1);
  });

  it('shows the banner with its id and style and rebuilds it every 60 game seconds', () => {
    started();
    bridge.openBanner(true);
    bridge.openBanner(true);
    const made = host.ads('createBannerAd');
    expect(made[0].options).toEqual({ adUnitId: 'b000000001', style: { top: 700, left: 0, height: 57, width: 360 } });
    env.clock.tick(60_000);
    expect(host.ads('createBannerAd')).toHaveLength(3);
    env.clock.tick(60_000);
    expect(host.ads('createBannerAd')).toHaveLength(4);
    expect(
      host
        .ads('createBannerAd')
        .slice(0, 3)
        .every((b) => b.destroyed),
    ).toBe(true);
  });

  it('without system information it reads it at once; false only removes the banner', () => {
    bridge.openBanner(true);
    expect(host.calls).toContain('getSystemInfoSync');
    bridge.openBanner(false);
    expect(host.ads('createBannerAd')[0].destroyed).toBe(true);
    expect(host.ads('createBannerAd')).toHaveLength(1);
  });
});

describe('HuaweiBridge other members', () => {
  it('the native insert closes the native-ad dialog, loads the ad data and answers true', () => {
    expect(bridge.showNativeInsert()).toBe(true);
    expect(env.events).toEqual(['openDialog 20 false']);
    const [native] = host.ads('createNativeAd');
    expect(native.options).toEqual({ adUnitId: 'n000000001' });
    native.emit('load', { adList: [{ adId: 1, title: 'T', desc: 'D', imgUrlList: ['https://a/b.png'] }] });
    expect([bridge.nativeAdTitle, bridge.nativeAdDesc, bridge.nativeAdImg]).toEqual(['T', 'D', 'https://a/b.png']);
  });

  it('toasts and the text share go to the host', () => {
    bridge.showToast('hi');
    bridge.share();
    expect(host.toasts).toEqual(['hi']);
    expect(host.last('systemShare').options).toMatchObject({ type: 'text', data: '谁来救救我~ ~ ~T_T' });
    expect(bridge.getIsCachedVideo()).toBe(true);
  });

  it('a short vibration needs the vibration switch and waits 100 game ms', () => {
    bridge.openVibrateShort();
    bridge.openVibrateShort();
    env.clock.tick(100);
    globalThis.g_dataM.shakeState = false;
    bridge.openVibrateShort();
    expect(host.calls.filter((c) => c === 'vibrateShort')).toHaveLength(1);
  });
});
