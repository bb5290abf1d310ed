/*
 * Exercises the Xiaomi bridge against a fake host that records each question asked and each ad
 * created. Tests call a bridge method, take the newest recorded question or ad, answer it by hand
 * with success, failure or a load event, and then check callbacks, log lines or the nodes drawn in
 * a box. Environment, host and bridge are built anew before each test, so the recorded lists start
 * empty. Some features here have no host side at all, and for those the tests check that nothing
 * was asked or created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import type { AssetLoader } from '../../engine/resources/AssetLoader';
import { Box } from '../../engine/ui/Box';
import { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { XiaomiBridge } from '../XiaomiBridge';
import { answerer, type BridgeTestEnv, bridgeTestEnv } from './bridgeTestEnv';
import { XiaomiHostFake } from './hostFakes';

/**
 * The values differ from one another, so an assertion on an ad's options shows which id the bridge
 * picked.
 */
const IDS = {
  AppId: '2882303761517000000',
  InsertId: 'abcdefabcdefabcdefabcdefabcdef01',
  NativeId: ['111111', '222222'],
  OpenScreenId: 'abcdefabcdefabcdefabcdefabcdef02',
  RewardedVideoId: 'abcdefabcdefabcdefabcdefabcdef03',
  BannerId: '333333',
};
let env: BridgeTestEnv;
let host: XiaomiHostFake;
let bridge: XiaomiBridge;

beforeEach(() => {
  env = bridgeTestEnv();
  host = new XiaomiHostFake();
  bridge = new XiaomiBridge(host.scope, IDS);
});

// Undoes the environment's set-up, so a test that changes shared state, such as the vibration
// switch, does not affect the next.
afterEach(() => env.restore());

describe('XiaomiBridge init', () => {
  it('allows banners 5 game seconds later and asks for a banner, which does nothing', () => {
    const asked: boolean[] = [];
    // Replaces the method on this one instance to record the request, so it must be in place
    // before init. The real method runs in the next test.
    bridge.showBanner = (isShow) => void asked.push(isShow);
    bridge.init();
    // 4999 and then 1 pin the delay to exactly 5000 ms.
    env.clock.tick(4999);
    expect(bridge.bannerInit).toBe(false);
    env.clock.tick(1);
    expect(bridge.bannerInit).toBe(true);
    expect(asked).toEqual([true]);
  });

  it('touches no host call', () => {
    bridge.init();
    // Passing the 5 seconds lets the real banner request run too, so the empty lists also prove
    // that it reaches no host call.
    env.clock.tick(5000);
    expect(host.asked).toEqual([]);
    expect(host.created).toEqual([]);
  });
});

describe('XiaomiBridge rewarded video', () => {
  it('answers every request false at once with the no-video toast, and asks the host for nothing', () => {
    bridge.showVideo(answerer(env.events, '1'));
    // Sent with no time in between: the second request gets the same toast, so there is no lock
    // against quick repeats.
    bridge.showVideo(answerer(env.events, '2'));
    // A long wait would bring out any late second answer.
    env.clock.tick(60_000);
    expect(env.events).toEqual(['toast 没有广告可播放啦', 'answer1 false', 'toast 没有广告可播放啦', 'answer2 false']);
    expect(host.created).toEqual([]);
  });
});

describe('XiaomiBridge host version', () => {
  // 1044 is the lowest version that counts as new enough. A numeric text is accepted, and a
  // missing version is treated like an old one. The version check answers 1 for new enough and 2
  // otherwise.
  it.each<[string, unknown, string[], string[]]>([
    ['1044', 1044, ['getSystemInfo', 'hasShortcutInstalled'], ['cb 1']],
    ['1100 as text', '1100', ['getSystemInfo', 'hasShortcutInstalled'], ['cb 1']],
    ['1043', 1043, ['getSystemInfo'], ['cb 2']],
    ['missing', undefined, ['getSystemInfo'], ['cb 2']],
  ])('version %s: shortcut check and version answer', (_name, platformVersion, asked, answers) => {
    const installed: boolean[] = [];
    bridge.hasShortcutInstalled((i) => void installed.push(i));
    // The shortcut check takes two steps: it asks for the version first, and puts the shortcut
    // question only when that version is high enough.
    host.last('getSystemInfo').succeed({ platformVersion });
    expect(host.asked.map((a) => a.name)).toEqual(asked);
    if (asked.length > 1) {
      host.last('hasShortcutInstalled').succeed(false);
      expect(installed).toEqual([false]);
    } else expect(installed).toEqual([]);
    bridge.checkIsMiGame((a) => void env.events.push(`cb ${a}`));
    // The version check asks the host again by itself, so this answers a new question and not the
    // one from the shortcut check.
    host.last('getSystemInfo').succeed({ platformVersion });
    expect(env.events).toEqual(answers);
  });

  it('failed questions answer nothing and never install', () => {
    bridge.hasShortcutInstalled(() => env.events.push('cb'));
    host.last('getSystemInfo').succeed({ platformVersion: 1050 });
    // Failure is tried at both steps, first after a good version and then at the version question
    // itself. Neither may call back or fall through to an installation.
    host.last('hasShortcutInstalled').fail({ code: 1 });
    bridge.hasShortcutInstalled(() => env.events.push('cb'));
    host.last('getSystemInfo').fail({});
    bridge.checkIsMiGame(() => env.events.push('cb'));
    host.last('getSystemInfo').fail({});
    expect(env.events).toEqual([]);
    expect(host.asked.some((a) => a.name === 'installShortcut')).toBe(false);
  });

  it('a check without a callback succeeds quietly', () => {
    bridge.hasShortcutInstalled();
    host.last('getSystemInfo').succeed({ platformVersion: 1050 });
    // The bridge reacts inside succeed, so an unguarded call of the absent callback would throw
    // here.
    expect(() => host.last('hasShortcutInstalled').succeed(true)).not.toThrow();
  });
});

describe('XiaomiBridge desktop shortcut', () => {
  // Both outcomes carry the same payload, so the answer of 1 or 0 and the word in the log line can
  // differ only through the branch taken.
  it.each<[string, boolean, number, string]>([
    ['success', true, 1, 'log sendDesktop   success{"ok":1}'],
    ['failure', false, 0, 'log sendDesktop   err{"ok":1}'],
  ])('install %s answers %s', (_name, ok, expected, line) => {
    const got: number[] = [];
    bridge.sendDesktop((r) => void got.push(r));
    const call = host.last('installShortcut');
    if (ok) call.succeed({ ok: 1 });
    else call.fail({ ok: 1 });
    expect(got).toEqual([expected]);
    expect(env.lines).toContain(line);
  });
});

describe('XiaomiBridge vibration', () => {
  it('has no lock and ignores the vibration switch', () => {
    // With the switch off, all three calls must still reach the host, including two short ones in
    // a row.
    globalThis.g_dataM.shakeState = false;
    bridge.openVibrateShort();
    bridge.openVibrateShort();
    bridge.openVibrateLong();
    host.last('vibrateLong').succeed({ a: 1 });
    expect(host.asked.map((a) => a.name)).toEqual(['vibrateShort', 'vibrateShort', 'vibrateLong']);
    expect(env.lines).toContain('log openVibrateLong   success{"a":1}');
  });
});

describe('XiaomiBridge interstitial', () => {
  it('each request creates its own interstitial and shows it when it loads', () => {
    expect(bridge.showInsertAd()).toBe(true);
    expect(bridge.showInsertAd()).toBe(true);
    const [a, b] = host.ads('createInsertAd');
    expect(host.ads('createInsertAd')).toHaveLength(2);
    expect(a.options).toEqual({ posId: IDS.InsertId });
    // The field holds only the newest interstitial, yet the older one still shows on its own load
    // below, so each load handler must be tied to its own ad and not to this field.
    expect(bridge.insertAd).toBe(b);
    expect([a.calls, b.calls]).toEqual([['load'], ['load']]);
    // Loaded in reverse order, to show that neither ad depends on the other.
    b.emit('load');
    a.emit('load');
    expect([a.calls, b.calls]).toEqual([
      ['load', 'show'],
      ['load', 'show'],
    ]);
  });

  it('a host without interstitials: nothing is created, still true', () => {
    delete (host.host as { createInsertAd?: unknown }).createInsertAd;
    // True here does not mean that an ad exists, so callers cannot use it to tell whether one will
    // appear.
    expect(bridge.showInsertAd()).toBe(true);
    expect(host.created).toEqual([]);
  });
});

describe('XiaomiBridge native ad in a box', () => {
  // The bridge finds the text labels by these names. The picture takes the box's 400 by 300, and
  // the close button's place follows from the same width.
  const makeBox = (): Box => {
    const box = new Box();
    box.width = 400;
    box.height = 300;
    for (const name of ['title', 'desc']) {
      const label = new Label();
      label.name = name;
      box.addChild(label);
    }
    return box;
  };
  // Overrides are spread last, so a test can replace a single field of an otherwise drawable ad.
  const item = (over: Record<string, unknown> = {}) => ({
    adId: 42,
    interactionType: 1,
    title: 'T',
    desc: 'D',
    imgUrlList: ['https://ad.example/first.png', 'https://ad.example/last.png'],
    ...over,
  });
  beforeEach(() => {
    // Texture requests do nothing, so pictures can be given a skin without any file being fetched.
    Services.loader = { requestTexture: () => {} } as unknown as AssetLoader;
  });

  it('draws the last ad of the load, reports its impression at once and its click on release', () => {
    const box = makeBox();
    bridge.showNativeInBox(box);
    // The box is hidden as soon as the ad is requested and comes back only when there is something
    // to draw.
    expect(box.visible).toBe(false);
    const [ad] = host.ads('createNativeAd');
    expect(ad.options).toEqual({ posId: '111111' });
    // Two ads with different ids reveal the choice: 42, the last, is reported and drawn. The
    // picture is likewise the last address in that ad's list.
    ad.emit('load', { adList: [item({ adId: 1 }), item()] });
    expect(ad.calls).toEqual(['load', 'reportAdShow 42']);
    expect(box.visible).toBe(true);
    expect((box.getChildByName('title') as Label).text).toBe('T');
    expect((box.getChildByName('desc') as Label).text).toBe('D');
    const picture = box.getChildByName('nativeAd_image') as Image;
    expect([picture.skin, picture.width, picture.height]).toEqual(['https://ad.example/last.png', 400, 300]);
    // The click is reported on release of the picture, while the impression was reported as soon
    // as the ad was drawn.
    picture.event('release');
    expect(ad.calls).toContain('reportAdClick 42');
    const close = box.getChildByName('nativeAd_close') as Button;
    expect(close).toBeInstanceOf(Button);
    // The close button sits 50 from the right edge: 400 - 50 = 350.
    expect([close.skin, close.x, close.y]).toEqual(['res/close.png', 350, 0]);
    close.event('release');
    expect(box.visible).toBe(false);
  });

  // In each case the load itself succeeds but yields nothing to draw, so the box has to stay
  // hidden and no picture node may be added.
  it.each<[string, unknown, boolean]>([
    ['an ad of another interaction type', { adList: [item({ interactionType: 2 })] }, false],
    ['an empty list', { adList: [] }, false],
    ['no answer data', undefined, false],
  ])('%s is not drawn', (_name, res, drawn) => {
    const box = makeBox();
    bridge.showNativeInBox(box);
    host.ads('createNativeAd')[0].emit('load', res);
    expect(box.visible).toBe(drawn);
    expect(box.getChildByName('nativeAd_image')).toBeNull();
  });

  it('a picture address that is not a web address is never loaded', () => {
    const box = makeBox();
    bridge.showNativeInBox(box);
    host.ads('createNativeAd')[0].emit('load', { adList: [item({ imgUrlList: ['javascript:alert(1)'] })] });
    // The picture node is still created but gets no skin, and the box stays hidden, so an ad
    // without a usable picture never appears.
    expect((box.getChildByName('nativeAd_image') as Image).skin).toBe('');
    expect(box.visible).toBe(false);
  });

  it('a second call destroys the previous ad and replaces its nodes', () => {
    const box = makeBox();
    bridge.showNativeInBox(box);
    const [first] = host.ads('createNativeAd');
    first.emit('load', { adList: [item()] });
    bridge.showNativeInBox(box);
    expect(first.destroyed).toBe(true);
    host.ads('createNativeAd')[1].emit('load', { adList: [item()] });
    // Both loads drew into the same box, so a count of one shows that the old picture was removed
    // and not covered by the new one.
    expect(box.children.filter((c) => c.name === 'nativeAd_image')).toHaveLength(1);
  });

  it('a host without native ads leaves the box shown', () => {
    delete (host.host as { createNativeAd?: unknown }).createNativeAd;
    const box = makeBox();
    // Starting hidden proves that the bridge makes the box visible itself, instead of merely
    // leaving it as it was.
    box.visible = false;
    bridge.showNativeInBox(box);
    expect(box.visible).toBe(true);
  });
});
