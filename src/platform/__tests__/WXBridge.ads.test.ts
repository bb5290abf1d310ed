/*
 * Drives the start-up, custom ads, their periodic refresh and the interstitial of a bridge against
 * a fake host whose clock moves only when the test moves it. Each test builds a rig, calls init,
 * advances time, fires host events such as load, error or close by hand, and then reads the calls
 * recorded on the fake ad objects. Whether a slot should be visible lives in flags on
 * ConstData.Instance, outside the bridge, so tests compare those flags with the recorded calls.
 * Order matters: custom ads exist only after the start-up delay, and a slot can be shown only
 * after its ad has reported a load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { flush } from './adObjectFake';
import { type WxRig, wxRig } from './wxBridgeRig';

afterEach(() => {
  Logger.reset();
});

/** Started bridge with the eight custom ads created and loaded. */
function started(setUp?: Parameters<typeof wxRig>[0]): WxRig {
  const rig = wxRig(setUp);
  rig.bridge.init();
  rig.d.advance(1001);
  for (const ad of rig.fake.customAds) ad.emitLoad();
  return rig;
}

/**
 * Comparing with true turns a flag that was never set into false, so the result is eight plain
 * booleans.
 */
const flags = (): boolean[] => Array.from({ length: 8 }, (_, i) => ConstData.Instance.isShowWxCustom[i] === true);

describe('WXBridge start-up', () => {
  it('registers the share handler and shows the share menu with both menus', () => {
    const { bridge, fake } = wxRig();
    bridge.init();
    expect(fake.shareHandler?.()).toEqual({ title: '跟着我来体验不同人生吧!', imageUrl: 'ui/share/shareImg.png' });
    expect(fake.shareMenus).toEqual([{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }]);
  });

  it('creates the eight custom ads 1000 game ms after init, at their places, without showing them', () => {
    const { bridge, fake, d } = wxRig();
    bridge.init();
    // 990 and then 20 put the 1000 ms mark between two checks, so the test does not depend on the
    // exact frame that crosses it.
    d.advance(990);
    expect(fake.customAds).toEqual([]);
    d.advance(20);
    // With an 800 by 400 window slot 3 lands at left 150, top 80, slot 4 at left 600, top 80, and
    // slot 7 at left 266.67, top 300.
    const w = 800;
    const h = 400;
    expect(fake.customAds.map((a) => a.options)).toEqual(
      [
        [0, h / 5],
        [0, 220],
        [w - 70, 220],
        [150, h / 2 - 120],
        [w - 200, h / 2 - 120],
        [0, h / 2 - 150],
        [w - 60, h / 2 - 150],
        [w / 3, h - 100],
      ].map(([left, top], i) => ({ adUnitId: bridge.customId[i], style: { left, top, fixed: true } })),
    );
    // Reporting a load only fills the slot. No flag is set yet, so no ad may receive a show call.
    for (const ad of fake.customAds) ad.emitLoad();
    expect(fake.customAds.flatMap((a) => a.calls)).toEqual([]);
    // Compared by identity, so each slot must hold the very ad created for its own index.
    expect(bridge.wxCustom.map((s, i) => s.adObject === fake.customAds[i])).toEqual(Array(8).fill(true));
  });

  it('places the slots from the asynchronous answer when the synchronous query throws', () => {
    const { bridge, fake, d } = wxRig((f) => {
      f.syncInfoThrows = true;
    });
    bridge.init();
    expect(fake.asyncInfo).toHaveLength(1);
    // The answer has to arrive before the 1000 ms delay ends, because the places are worked out
    // from the window size. With 1000 by 500, slot 7 gets top 500 - 100 = 400, and slot 4 gets
    // left 1000 - 200 = 800 and top 250 - 120 = 130.
    fake.asyncInfo[0]?.success?.({ windowWidth: 1000, windowHeight: 500 });
    d.advance(1001);
    expect(fake.customAds[7]?.options.style).toEqual({ left: 1000 / 3, top: 400, fixed: true });
    expect(fake.customAds[4]?.options.style).toEqual({ left: 800, top: 130, fixed: true });
  });

  it('creates the interstitial at once and never asks it to load', () => {
    const { bridge, fake } = wxRig();
    bridge.init();
    // The clock has not moved, so the interstitial must come from init itself and not from the
    // delayed step that makes the custom ads.
    expect(fake.interstitials.map((a) => a.options)).toEqual([{ adUnitId: bridge.InsertId }]);
    expect(fake.interstitials[0]?.shows).toBe(0);
  });

  it('the host hiding the game pauses the engine until it shows the game again', () => {
    const { bridge, fake, d, events } = wxRig();
    bridge.init();
    fake.hide.emit();
    expect(Services.clock.paused).toBe(true);
    expect(Services.engine.renderingEnabled).toBe(false);
    // The start-up delay counts game time: 5000 ms while paused use up none of it, and the full
    // 1000 ms are still due after the game is shown again.
    d.advance(5000);
    expect(fake.customAds).toEqual([]);
    fake.show.emit();
    expect(Services.clock.paused).toBe(false);
    expect(Services.engine.renderingEnabled).toBe(true);
    d.advance(1001);
    expect(fake.customAds).toHaveLength(8);
    // The host's notices go to the game manager, which does not touch the music.
    expect(events).toEqual([]);
  });
});

describe('WXBridge custom ads', () => {
  const F = false;
  const T = true;
  // The second column is the list of slot indexes passed in, the third the expected state of all
  // eight slots. Index 9 lies outside 0 to 7 and must not stop index 4 behind it from being
  // handled.
  it.each<[string, number[] | undefined, boolean[]]>([
    ['one slot', [3], [F, F, F, T, F, F, F, F]],
    ['an index without a slot is skipped', [9, 4], [F, F, F, F, T, F, F, F]],
    ['the default list: slots 0 to 3', undefined, [T, T, T, T, F, F, F, F]],
  ])('show %s: flags set and ads shown', (_name, inx, expected) => {
    const { bridge, fake } = started();
    expect(bridge.showwxCustomAd(true, inx)).toBe(true);
    expect(flags()).toEqual(expected);
    // The exact call lists also prove that slots outside the request are left alone and do not get
    // a hide call.
    expect(fake.customAds.map((a) => a.calls)).toEqual(expected.map((f) => (f ? ['show'] : [])));
  });

  it('hiding clears the flag and hides the ad; the callback runs only for a shown slot', () => {
    const { bridge, fake } = started();
    const ran: number[] = [];
    bridge.showwxCustomAd(true, [7], () => ran.push(7));
    // This callback would push -7, so a run on hiding would be visible in the list.
    bridge.showwxCustomAd(false, [7], () => ran.push(-7));
    expect(fake.customAds[7]?.calls).toEqual(['show', 'hide']);
    expect(flags()[7]).toBe(false);
    expect(ran).toEqual([7]);
  });

  it('a slot not loaded yet is only loaded, 2 x index frames later, and shown at the next request', () => {
    const { bridge, fake, d } = wxRig();
    bridge.init();
    const ran: number[] = [];
    bridge.showwxCustomAd(true, [7], () => ran.push(7));
    // Slot 7 waits 2 x 7 = 14 frames: after 13 there is still no ad, and the 14th creates it.
    d.step(13);
    expect(fake.customAds).toEqual([]);
    d.step(1);
    const [ad] = fake.adsOf(bridge.customId[7] ?? '');
    expect(ad).toBeDefined();
    ad?.emitLoad();
    expect(ad?.calls).toEqual([]);
    expect(flags()[7]).toBe(false);
    expect(ran).toEqual([]);
    // Not flagged, so the refresh leaves it alone.
    d.advance(30_000);
    // One ad comes from the early request and one from the start-up step at 1000 ms. A refresh
    // would have added a third. The second never reports a load, so the slot still holds the
    // first, which is the one shown below.
    expect(fake.adsOf(bridge.customId[7] ?? '')).toHaveLength(2);
    bridge.showwxCustomAd(true, [7], () => ran.push(7));
    expect(ad?.calls).toEqual(['show']);
    expect(ran).toEqual([7]);
  });

  it('several empty slots asked for at once all load', () => {
    const { bridge, fake, d } = wxRig();
    bridge.init();
    for (const i of [7, 3, 4]) bridge.showwxCustomAd(true, [i]);
    d.step(14);
    // The waits are 14, 6 and 8 frames, so creation follows the index and not the order of the
    // requests. All three must appear, which fails if a later request cancels an earlier wait.
    expect(fake.customAds.map((a) => bridge.customId.indexOf(a.options.adUnitId))).toEqual([3, 4, 7]);
  });

  it('a host without custom ads: false, and no slot ever loads', () => {
    const { bridge, fake, d } = wxRig((f) => f.without('createCustomAd'));
    bridge.init();
    expect(bridge.showwxCustomAd(true, [7])).toBe(false);
    // Long enough to pass both the start-up creation at 1000 ms and the first refresh at 30 000
    // ms.
    d.advance(31_000);
    expect(fake.customAds).toEqual([]);
  });

  it('a failed load leaves the slot empty, and a later show request loads it again', () => {
    const { bridge, fake, d } = wxRig();
    bridge.init();
    d.advance(1000);
    fake.customAds[3]?.emitError();
    bridge.showwxCustomAd(true, [3]);
    expect(bridge.wxCustom[3]?.adObject).toBeNull();
    // Slot 3 waits 2 x 3 = 6 frames. The two ads are then the failed one and its retry.
    d.step(6);
    expect(fake.adsOf(bridge.customId[3] ?? '')).toHaveLength(2);
  });
});

describe('WXBridge custom-ad refresh', () => {
  it('every 30 000 game ms a shown slot is hidden, re-created, and shown again when the new ad loads', () => {
    const { bridge, fake, d } = started();
    bridge.showwxCustomAd(true, [4]);
    const first = fake.customAds[4];
    // The loop runs from init; started() has used 1001 of its first period.
    d.advance(28_990);
    expect(fake.customAds).toHaveLength(8);
    d.advance(20);
    expect(fake.customAds).toHaveLength(9);
    const second = fake.customAds[8];
    expect(second?.options).toEqual(first?.options);
    // The old ad is hidden at once but kept until its successor has loaded; only then is it
    // destroyed.
    expect(first?.calls).toEqual(['show', 'hide']);
    second?.emitLoad();
    expect(bridge.wxCustom[4]?.adObject).toBe(second);
    expect(second?.calls).toEqual(['show']);
    // The replaced ad is let go.
    expect(first?.calls).toEqual(['show', 'hide', 'destroy']);
  });

  it('a failed reload leaves the slot hidden with its flag set, and the next period tries again', () => {
    const { bridge, fake, d } = started();
    bridge.showwxCustomAd(true, [3]);
    d.advance(30_000);
    // Ads are recorded in order of creation, so index 8 is the first one made by a refresh and
    // index 9 the one made a period later.
    fake.customAds[8]?.emitError();
    expect(fake.customAds[3]?.calls).toEqual(['show', 'hide']);
    // The flag states that the slot is wanted, not that it is visible. If the failure cleared it,
    // the next period would skip the slot.
    expect(flags()[3]).toBe(true);
    d.advance(30_000);
    expect(fake.customAds).toHaveLength(10);
    fake.customAds[9]?.emitLoad();
    expect(fake.customAds[9]?.calls).toEqual(['show']);
  });

  it('a slot hidden by a screen while its new ad loads stays hidden', () => {
    const { bridge, fake, d } = started();
    bridge.showwxCustomAd(true, [7]);
    d.advance(30_000);
    // The flag is cleared between the re-creation and the load, so the load must consult the flag
    // at that moment and not remember that the slot was shown before.
    bridge.showwxCustomAd(false, [7]);
    fake.customAds[8]?.emitLoad();
    expect(fake.customAds[8]?.calls).toEqual([]);
    expect(flags()[7]).toBe(false);
  });

  it('the refresh stands still while the game is paused', () => {
    const { bridge, fake, d } = started();
    bridge.showwxCustomAd(true, [3]);
    bridge.gameHide();
    // Two full periods of time pass, yet the count stays at the eight start-up ads.
    d.advance(60_000);
    expect(fake.customAds).toHaveLength(8);
  });
});

describe('WXBridge interstitial', () => {
  it('shows and locks until the next tick; every close brings a fresh interstitial', () => {
    const { bridge, fake, d } = started();
    expect(bridge.showInsertAd()).toBe(true);
    expect(bridge.showInsertAd()).toBe(false);
    expect(fake.interstitials[0]?.shows).toBe(1);
    d.step(1);
    expect(bridge.showInsertAd()).toBe(true);
    // Until it is closed, the same interstitial serves further requests.
    expect(fake.interstitials[0]?.shows).toBe(2);
    fake.interstitials[0]?.close.emit();
    expect(fake.interstitials).toHaveLength(2);
    expect(bridge.interstitialAd).toBe(fake.interstitials[1]);
    // The tick ends the lock taken by the second show, so the following request can reach the
    // replacement.
    d.step(1);
    bridge.showInsertAd();
    expect(fake.interstitials[1]?.shows).toBe(1);
  });

  it('a failing show and an error are ignored', async () => {
    const { bridge, fake } = started();
    const ad = fake.interstitials[0];
    if (ad === undefined) throw new Error('no interstitial');
    ad.failShow = true;
    // The answer is true although the show fails, because the failure arrives later as a rejected
    // promise.
    expect(bridge.showInsertAd()).toBe(true);
    ad.error.emit({ errCode: 1004 });
    // Lets the rejection settle inside the test. The count of one then shows that neither failure
    // makes a replacement; only a close does.
    await flush();
    expect(fake.interstitials).toHaveLength(1);
  });

  it.each<[string, (rig: WxRig) => void]>([
    [
      'review mode set before start-up',
      () => {
        ConstData.Instance.Examine = true;
      },
    ],
    ['a host without interstitials', (rig) => rig.fake.without('createInterstitialAd')],
  ])('%s: none is created, and each request only tries to create one', (_name, prepare) => {
    const rig = wxRig();
    // Preparation has to come before init, since init creates the interstitial at once.
    prepare(rig);
    rig.bridge.init();
    for (let i = 0; i < 3; i++) {
      expect(rig.bridge.showInsertAd()).toBe(false);
      // The tick between requests rules out the lock as the reason for the false answers.
      rig.d.step(1);
    }
    expect(rig.fake.interstitials).toEqual([]);
  });
});
