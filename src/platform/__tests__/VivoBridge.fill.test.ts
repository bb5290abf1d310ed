/*
 * Drives the Vivo bridge through whole ad fills and through its single ad calls, on a fake host
 * with a hand-moved clock. A test sets the placement row and host abilities, starts the bridge,
 * fills a screen, then emits load, close or error on the recorded ads to see where the fill goes
 * next. Two fallback chains matter: the interstitial group runs first and may hand over to the
 * banner group, which tries a single member. Ads that get shown queue a hide handler, and leaving
 * the screen runs that queue. Promise results need settleHost before they can be checked, while
 * timers need tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine';
import { VivoHarness } from './vivoHarness';
import type { FakeKind } from './vivoHostFake';
import { settleHost } from './vivoHostFake';

let h: VivoHarness;

beforeEach(() => {
  h = new VivoHarness().setUp();
});
afterEach(() => h.tearDown());

/** One fill of screen 7 with the given row keys. */
function fill(keys: Record<string, string>, playBannerId: string | null = 'box-1'): boolean {
  // The row id has to match the number given to adPlatformFill, since a number without a row fills
  // nothing. The default box id lets box banners be created; pass an empty id to have them
  // refused.
  h.rows({ id: 7, ...keys });
  h.start(playBannerId);
  return h.bridge.adPlatformFill(7);
}

/** A handler that records its runs. */
function recorder(runs: string[], name = 'end'): Handler {
  // The name tells several handlers apart in one list, which makes their order and number of runs
  // visible.
  return Handler.create(null, () => runs.push(name));
}

describe('VivoBridge fill: priority within the groups', () => {
  // A key's value is its priority, and the highest number wins within its group: T5 and T6 are the
  // interstitials, T4, T7 and T9 the banners. With T5 at 5 and T6 at 6 the template interstitial
  // is made; at 5 and 5 the platform one comes first. Empty, zero and negative values switch a
  // member off. T6 and T7 both create a custom ad, so the kind alone doesn't tell them apart.
  it.each<[string, Record<string, string>, FakeKind[]]>([
    ['platform interstitial beats a lower template interstitial', { T5: '6', T6: '3' }, ['createInterstitialAd']],
    ['template interstitial beats a lower platform one', { T5: '5', T6: '6' }, ['createCustomAd']],
    ['equal priorities: the earlier member (platform interstitial)', { T5: '5', T6: '5' }, ['createInterstitialAd']],
    ['no interstitial: the banner group at once', { T4: '1', T5: '', T6: '0' }, ['createBannerAd']],
    ['banner group: template banner above the platform banner', { T4: '1', T7: '2' }, ['createCustomAd']],
    ['banner group tie: the earlier member (platform banner)', { T4: '2', T7: '2' }, ['createBannerAd']],
    [
      'banner group: box banner above the rest; the portal is hidden',
      { T4: '1', T9: '3' },
      ['createBoxBannerAd', 'createBoxPortalAd'],
    ],
    ['negative and zero priorities enable nothing', { T4: '-1', T5: '0', T7: '-5' }, []],
  ])('%s', (_name, keys, kinds) => {
    // True means that a row was found, not that an ad was made: the last case returns true with
    // nothing created.
    expect(fill(keys)).toBe(true);
    expect(h.host.kinds()).toEqual(kinds);
  });

  it('a screen without a row fills nothing and reports false', () => {
    h.rows({ id: 0, T4: '1' });
    h.start();
    expect(h.bridge.adPlatformFill(99)).toBe(false);
    expect(h.host.created).toEqual([]);
  });

  it('an empty banner group logs that nothing was shown', () => {
    fill({ T5: '' });
    expect(h.logged('没有任何广告展示了')).toBe(true);
  });

  it('the banner group tries its top member only: a failed box banner shows no platform banner', () => {
    fill({ T4: '1', T9: '3' });
    // T4 is enabled and next in line, yet the failure must not reach it. The banner group has no
    // fallback of its own.
    h.host.last('createBoxBannerAd').emit('error', { code: 1 });
    expect(h.host.kinds()).not.toContain('createBannerAd');
  });
});

describe('VivoBridge fill: the interstitial group', () => {
  it('win page row: the platform interstitial shows 1 ms later; its close leads nowhere', async () => {
    // T5 wins with 6 over 3. T8 belongs to neither group, so its portal is created besides the
    // winner.
    fill({ T4: '1', T5: '6', T6: '3', T8: '5' });
    const ad = h.host.last('createInterstitialAd');
    expect(ad.options).toEqual({ posId: h.bridge.InsertId });
    expect(ad.calls).toEqual(['load']);
    // A missing delay still means a 1 ms timer, so the show never happens inside the fill itself.
    h.tick(0);
    expect(ad.calls).toEqual(['load']);
    h.tick(1);
    expect(ad.calls).toEqual(['load', 'show']);
    ad.emit('close');
    await settleHost();
    // T4 is set, but no banner appears: a close by the player ends the chain, while an error would
    // carry it on to the banner group.
    expect(h.host.kinds()).toEqual(['createInterstitialAd', 'createBoxPortalAd']);
    // The player closes an interstitial: nothing is queued for the next screen.
    expect(h.bridge.showAdIng).toEqual([]);
  });

  it('win page row: a failed interstitial starts the banner group, skipping the template interstitial', () => {
    fill({ T4: '1', T5: '6', T6: '3' });
    // T6 has the lower priority 3 and is still enabled, but a failed platform interstitial passes
    // straight to the banner group instead of trying it.
    h.host.last('createInterstitialAd').emit('error', { code: 1 });
    expect(h.host.kinds()).toEqual(['createInterstitialAd', 'createBannerAd']);
    expect(h.logged('加载插屏失败')).toBe(true);
    // Forgotten: the delayed show finds nothing.
    h.tick(1);
    expect(h.host.last('createInterstitialAd').calls).toEqual(['load']);
  });

  // The text is priority, then an optional slash and delay in milliseconds: 6/500 means priority 6
  // shown after 500 ms. One millisecond short of the delay must show nothing.
  it.each([
    ['no delay', '6', 1],
    ['the component delay', '6/500', 500],
  ])('the platform interstitial waits for %s', (_n, text, ms) => {
    fill({ T5: text });
    const ad = h.host.last('createInterstitialAd');
    h.tick(ms - 1);
    expect(ad.calls).not.toContain('show');
    h.tick(1);
    expect(ad.calls).toContain('show');
  });

  it('without an interstitial id the banner group runs at once', () => {
    h.rows({ id: 7, T4: '1', T5: '6' });
    h.start();
    // Emptied after start, so the fill has to look at the id when it runs. T5 stays the top
    // member, but without an id it counts as a failure and T4 takes over.
    h.bridge.InsertId = '';
    h.bridge.adPlatformFill(7);
    expect(h.host.kinds()).toEqual(['createBannerAd']);
  });

  // Four ways to refuse the template interstitial before any ad object is made. T6 leads with 6,
  // so in each case the fill must move to T5 with 5 and must not jump to the banner T4.
  it.each<[string, (h: VivoHarness) => void]>([
    [
      'the host is below 1091',
      (x) => {
        x.host.version = 1090;
      },
    ],
    [
      'the host has no template ads',
      (x) => {
        x.host.remove('createCustomAd');
      },
    ],
    [
      'a template interstitial was asked for within 30 s',
      (x) => {
        x.bridge.templateInsertAdLimit = true;
      },
    ],
    [
      'a template ad was created within 1 s',
      (x) => {
        x.bridge.templateLimit = true;
      },
    ],
  ])('level selection row: when %s the platform interstitial follows', (_n, arrange) => {
    h.rows({ id: 7, T4: '1', T5: '5', T6: '6' });
    // Runs before start, so the host version and abilities are in place when init reads them. The
    // two limit flags set here must survive init.
    arrange(h);
    h.start();
    h.bridge.adPlatformFill(7);
    expect(h.host.kinds()).toEqual(['createInterstitialAd']);
  });

  it('level selection row: a template error falls back to the platform interstitial', () => {
    fill({ T4: '1', T5: '5', T6: '6' });
    // The mirror of the platform case: an error of the template interstitial has the platform one
    // behind it, so the banner group has to wait.
    h.host.last('createCustomAd').emit('error', { code: 2 });
    expect(h.host.kinds()).toEqual(['createCustomAd', 'createInterstitialAd']);
    expect(h.logged('原生模板广告加载失败')).toBe(true);
  });

  it('a refused template interstitial with nothing behind it starts the banner group', () => {
    h.rows({ id: 7, T4: '1', T6: '6' });
    // With T5 absent there is no second interstitial, so the refusal goes on to T4.
    h.host.version = 1090;
    h.start();
    h.bridge.adPlatformFill(7);
    expect(h.host.kinds()).toEqual(['createBannerAd']);
  });
});

describe('VivoBridge template interstitial', () => {
  it('created with an empty style, shown after its delay, dimming the game; hide handler queued at once', async () => {
    fill({ T6: '6/100' });
    const ad = h.host.last('createCustomAd');
    expect(ad.options).toEqual({ posId: h.bridge.customInsertId, style: {} });
    // The hide handler is queued when the ad is created, not when it appears. A screen left during
    // the 100 ms delay therefore has a handler to run.
    expect(h.bridge.showAdIng).toHaveLength(1);
    h.tick(99);
    expect(ad.calls).toEqual([]);
    h.tick(1);
    // The dim event follows the host's promise, so it can't be seen before the promise has
    // settled.
    await settleHost();
    expect(ad.calls).toEqual(['show']);
    expect(h.events).toEqual(['showNative true']);
    expect(h.logged('展示插屏成功')).toBe(true);
  });

  it('a failed show forgets the ad without dimming', async () => {
    fill({ T6: '6' });
    const ad = h.host.last('createCustomAd');
    // Must be set before the timer fires, because the show is called inside the tick below.
    ad.showFails = true;
    h.tick(1);
    await settleHost();
    expect(h.events).toEqual([]);
    expect(h.bridge.customInsertAd).toBeUndefined();
  });

  it('the player closes it: the dim layer goes and the fill does not go on', async () => {
    fill({ T4: '1', T5: '2', T6: '6' });
    const ad = h.host.last('createCustomAd');
    h.tick(1);
    await settleHost();
    // T5 and T4 are both enabled behind this ad. Closing it lifts the dim layer but starts neither
    // of them, since the player has already had an interstitial.
    ad.emit('close');
    expect(h.events).toEqual(['showNative true', 'showNative false']);
    expect(h.bridge.customInsertAd).toBeUndefined();
    expect(h.host.kinds()).toEqual(['createCustomAd']);
  });

  it('within 30 s a hide does nothing; later it hides the ad and lifts the dim layer', async () => {
    fill({ T6: '6' });
    const ad = h.host.last('createCustomAd');
    h.tick(1);
    await settleHost();
    // The queued handler runs here and is used up, though the 30 s limit turns it into a no-op.
    // That is why the later hide calls showTemplateInsertAd directly with false.
    h.bridge.adPlatformHide(7);
    expect(ad.calls).toEqual(['show']);
    expect(h.bridge.customInsertAd).toBe(ad);

    h.tick(30_000);
    h.bridge.showTemplateInsertAd(null, null, false);
    expect(ad.calls).toEqual(['show', 'hide']);
    expect(h.bridge.customInsertAd).toBeUndefined();
    expect(h.events).toEqual(['showNative true', 'showNative false']);
  });

  it('a new request after 30 s destroys the template ad still held', () => {
    fill({ T6: '6' });
    const first = h.host.last('createCustomAd');
    // The limit counts from the request, so exactly 30 s is enough. The old ad was never closed,
    // and the new request has to destroy it or two would exist together.
    h.tick(30_000);
    h.bridge.adPlatformFill(7);
    expect(first.calls).toContain('destroy');
    expect(h.host.made('createCustomAd')).toHaveLength(2);
  });
});

describe('VivoBridge template banner', () => {
  it('shows with an empty style and queues its hide once shown', async () => {
    fill({ T7: '2' });
    const ad = h.host.last('createCustomAd');
    expect(ad.options).toEqual({ posId: h.bridge.customBannerId, style: {} });
    // Unlike the template interstitial, the banner queues its hide only after the host confirms
    // the show.
    expect(h.bridge.showAdIng).toEqual([]);
    await settleHost();
    expect(h.logged('模板banner展示完成')).toBe(true);
    h.bridge.adPlatformHide(7);
    expect(ad.calls).toEqual(['show', 'hide']);
    expect(h.bridge.customInsertAd).toBeUndefined();
  });

  // The 1 s lock ends at exactly 1000 ms: at 999 the request is refused and its end handler runs,
  // at 1000 a second ad is made and the handler stays unused.
  it.each<[string, number, number]>([
    ['a show within 1 s is refused and runs its end handler', 999, 1],
    ['after 1 s a new one is created', 1000, 2],
  ])('%s', (_n, wait, made) => {
    h.start();
    const runs: string[] = [];
    h.bridge.showTemplateBannerAd(null, recorder(runs));
    // Marks the first ad as no longer showing. Otherwise the check for a showing ad would stop the
    // second request, and the 1 s lock would not be what is tested.
    h.host.last('createCustomAd').showing = false;
    h.tick(wait);
    h.bridge.showTemplateBannerAd(null, recorder(runs));
    expect(h.host.made('createCustomAd')).toHaveLength(made);
    expect(runs).toEqual(made === 1 ? ['end'] : []);
  });

  it('a template ad that is showing stops the request, with no end handler', async () => {
    h.start();
    h.bridge.showTemplateBannerAd(null, null);
    await settleHost();
    // Past the 1 s lock, so the ad still on screen is the sole reason to stop. This stop is
    // silent: the end handler must not run, or the fill would go on although an ad is visible.
    h.tick(1000);
    const runs: string[] = [];
    h.bridge.showTemplateBannerAd(null, recorder(runs));
    expect(h.host.made('createCustomAd')).toHaveLength(1);
    expect(runs).toEqual([]);
  });

  it('a template interstitial created within 1 s refuses the template banner', () => {
    h.start();
    // Creating the interstitial also starts the 1 s lock for the template banner, as both kinds
    // share it.
    h.bridge.showTemplateInsertAd(null, null);
    const runs: string[] = [];
    h.bridge.showTemplateBannerAd(null, recorder(runs));
    expect(runs).toEqual(['end']);
    expect(h.host.made('createCustomAd')).toHaveLength(1);
  });

  it('below 1091 a hide request also runs its end handler and hides nothing', () => {
    h.host.version = 1090;
    h.start();
    const runs: string[] = [];
    // The version check comes before the show or hide choice, so even a hide reports its end
    // through the handler.
    expect(h.bridge.showTemplateBannerAd(null, recorder(runs), false)).toBe(false);
    expect(runs).toEqual(['end']);
  });
});

describe('VivoBridge platform banner', () => {
  it('home page row: the banner is asked for at once and shows when loaded; the portal shows too', async () => {
    fill({ T4: '1', T8: '2' });
    const banner = h.host.last('createBannerAd');
    expect(banner.options).toEqual({ posId: h.bridge.BannerId, style: {} });
    // Creation alone shows nothing; the first show waits for the load event, and the hide handler
    // is queued with it.
    expect(banner.calls).toEqual([]);
    banner.emit('load');
    expect(banner.calls).toEqual(['show']);
    expect(h.bridge.showAdIng).toHaveLength(1);
    const portal = h.host.last('createBoxPortalAd');
    expect(portal.calls).toEqual(['show']);
    // The host reports the portal shown: the screen's ads are hidden.
    portal.emit('show');
    expect(banner.calls).toEqual(['show', 'hide']);
    expect(h.bridge.showAdIng).toEqual([]);
  });

  it('created once; later screens show it at once', () => {
    fill({ T4: '1' });
    h.host.last('createBannerAd').emit('load');
    h.bridge.adPlatformHide(7);
    // The second fill finds the banner already loaded and shows it without a new load event. A
    // second object would leave the first one without an owner.
    h.bridge.adPlatformFill(7);
    expect(h.host.made('createBannerAd')).toHaveLength(1);
    expect(h.host.last('createBannerAd').calls).toEqual(['show', 'hide', 'show']);
  });

  it('a load error runs the end handler and keeps the object', () => {
    h.start();
    const runs: string[] = [];
    h.bridge.showGameBanner(true, null, recorder(runs));
    h.host.last('createBannerAd').emit('error', { code: 3 });
    expect(runs).toEqual(['end']);
    // The platform banner survives its error, while the box banner and the portal are forgotten
    // and built anew.
    expect(h.bridge.bannerAd).toBe(h.host.last('createBannerAd'));
  });

  it('a hide while no banner exists creates nothing', () => {
    h.start();
    expect(h.bridge.showGameBanner(false)).toBe(false);
    expect(h.host.created).toEqual([]);
  });
});

describe('VivoBridge box banner', () => {
  // A box banner needs both an id and a host of at least 1092. Each row breaks one of these, and
  // the hide request is refused in the same way as the show.
  it.each<[string, string | null, number]>([
    ['the shipped empty id', '', 1092],
    ['no id', null, 1092],
    ['a host below 1092', 'box-1', 1091],
  ])('with %s every request runs its end handler at once', (_n, id, version) => {
    h.host.version = version;
    h.start(id);
    const runs: string[] = [];
    expect(h.bridge.showPlayBanner(true, null, recorder(runs, 'show'))).toBe(false);
    expect(h.bridge.showPlayBanner(false, null, recorder(runs, 'hide'))).toBe(false);
    expect(runs).toEqual(['show', 'hide']);
    expect(h.host.created).toEqual([]);
  });

  it('shows on creation and again when loaded, then queues its hide and hides the portal', () => {
    h.start('box-1');
    h.bridge.showPlayBanner(true, null, null);
    const box = h.host.last('createBoxBannerAd');
    expect(box.options).toEqual({ posId: 'box-1' });
    expect(box.calls).toEqual(['show']);
    box.emit('load');
    // Two shows are expected: one right after creation and one from the load event.
    expect(box.calls).toEqual(['show', 'show']);
    expect(h.bridge.showAdIng).toHaveLength(1);
    // The portal didn't exist before. It is created just to be hidden, so that box banner and
    // portal don't stand on screen together.
    expect(h.host.last('createBoxPortalAd').calls).toEqual(['hide']);
    h.bridge.adPlatformHide(7);
    expect(box.calls).toEqual(['show', 'show', 'hide']);
  });

  it('a closed box banner shows itself again', () => {
    h.start('box-1');
    h.bridge.showPlayBanner(true, null, null);
    const box = h.host.last('createBoxBannerAd');
    box.emit('close');
    expect(box.calls).toEqual(['show', 'show']);
  });

  it('an error forgets it and runs the end handler; the next request creates a new one', () => {
    h.start('box-1');
    const runs: string[] = [];
    h.bridge.showPlayBanner(true, null, recorder(runs));
    h.host.last('createBoxBannerAd').emit('error', { code: 4 });
    expect(runs).toEqual(['end']);
    expect(h.bridge.playBanner).toBeUndefined();
    // A new object is possible only because the error cleared the held one; otherwise the broken
    // banner would be shown again.
    h.bridge.showPlayBanner(true, null, null);
    expect(h.host.made('createBoxBannerAd')).toHaveLength(2);
  });
});

describe('VivoBridge box portal', () => {
  it('without the host function only logs', () => {
    h.host.remove('createBoxPortalAd');
    h.start();
    h.bridge.showElectPortalAd();
    // The text holds a non-breaking space before API, so typing an ordinary space here would break
    // the match.
    expect(h.logged('暂不支持互推盒子相关\u00a0API')).toBe(true);
  });

  // The portal locks itself for 10 s after a show: a repeat at 9999 ms leaves one show, at 10,000
  // ms there are two. Both cases reuse the same object.
  it.each<[string, number, string[]]>([
    ['a show within 10 s is ignored', 9999, ['show']],
    ['a show 10 s later shows again', 10_000, ['show', 'show']],
  ])('%s', (_n, wait, calls) => {
    h.start();
    h.bridge.showElectPortalAd();
    const portal = h.host.last('createBoxPortalAd');
    expect(portal.options).toEqual({ posId: h.bridge.boxPortalId });
    h.tick(wait);
    h.bridge.showElectPortalAd();
    expect(portal.calls).toEqual(calls);
    expect(h.host.made('createBoxPortalAd')).toHaveLength(1);
  });

  it('a hide is never locked', () => {
    h.start();
    h.bridge.showElectPortalAd();
    h.bridge.showElectPortalAd(false);
    expect(h.host.last('createBoxPortalAd').calls).toEqual(['show', 'hide']);
  });

  it('a row with the box banner set hides the portal instead of showing it', () => {
    // The empty id means no box banner can be made, yet the portal is still hidden: an enabled T9
    // in the row decides this, not a box banner that really exists.
    fill({ T8: '2', T9: '1' }, '');
    expect(h.host.last('createBoxPortalAd').calls).toEqual(['hide']);
  });

  it('a closed portal shows itself again, past the lock', () => {
    h.start();
    h.bridge.showElectPortalAd();
    const portal = h.host.last('createBoxPortalAd');
    // No time has passed since the first show, so going through the normal locked call would do
    // nothing here.
    portal.emit('close');
    expect(portal.calls).toEqual(['show', 'show']);
  });

  it('an error forgets it; the next request creates a new one', () => {
    h.start();
    h.bridge.showElectPortalAd();
    h.host.last('createBoxPortalAd').emit('error', { code: 5 });
    // Waits out the 10 s lock, so a missing second portal could not be blamed on it.
    h.tick(10_000);
    h.bridge.showElectPortalAd();
    expect(h.host.made('createBoxPortalAd')).toHaveLength(2);
  });
});

describe('VivoBridge hide-handler queue', () => {
  it('runs every handler in queue order once, whatever the id, and empties the queue', () => {
    h.start();
    const runs: string[] = [];
    for (const name of ['a', 'b', 'c']) h.bridge.addHideAd(recorder(runs, name));
    // A copy is needed because the bridge empties its queue; the copy keeps the handlers within
    // reach so that their spent flags can be read.
    const queued = [...h.bridge.showAdIng];
    expect(h.bridge.adPlatformHide(12345)).toBe(true);
    expect(runs).toEqual(['a', 'b', 'c']);
    expect(h.bridge.showAdIng).toEqual([]);
    expect(queued.every((q) => q.spent)).toBe(true);
    h.bridge.adPlatformHide(0);
    expect(runs).toEqual(['a', 'b', 'c']);
  });

  it('a handler queued while the queue runs stays for the next screen', () => {
    h.start();
    const runs: string[] = [];
    // The handler adds another one while the queue is being run. Emptying the queue after the loop
    // would lose the late one, and running it in the same pass would hide an ad meant for the next
    // screen.
    h.bridge.addHideAd(Handler.create(null, () => h.bridge.addHideAd(recorder(runs, 'late'))));
    h.bridge.adPlatformHide(1);
    expect(h.bridge.showAdIng).toHaveLength(1);
    h.bridge.adPlatformHide(2);
    expect(runs).toEqual(['late']);
  });
});
