/*
 * Drives the bridge's template interstitial and template banner against a fake host and checks
 * what reaches the host, the dim layer and the end handler. Each test parses a component from
 * text, requests the ad, moves time on with r.run, then fires host events or settles a show by
 * hand. The shared results are ends (end handler runs) and r.shown (dim layer opened or closed).
 * Shows resolve through promises, so settleShow is awaited before any check. A test that needs a
 * second ad must first run past the lock that the first creation sets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine';
import { TemplateBanner } from '../TemplateBanner';
import { TemplateInsert } from '../TemplateInsert';
import type { FakeAd } from './oppoHostFake';
import { OppoRig } from './oppoRig';

let r: OppoRig;
let ends: number;
/**
 * Handlers made here raise one shared count, so with two requests the count alone can't tell whose
 * handler ran; a test that must know brings its own counter.
 */
const endEvent = () => Handler.create(null, () => ends++);

beforeEach(() => {
  r = new OppoRig({ NativeId: '' });
  r.bridge.init();
  ends = 0;
});
afterEach(() => r.end());

/**
 * In the default text 12 is the priority, 100 the delay in ms before the show and the 0 after the
 * comma the top.
 */
function insert(text = '12/100/,0'): TemplateInsert {
  const c = new TemplateInsert();
  c.init(text);
  return c;
}
/**
 * The 50 in the default text is the top that reaches the host's style.
 */
function banner(text = '1/300,50,20'): TemplateBanner {
  const c = new TemplateBanner();
  c.init(text);
  return c;
}
/**
 * Looked up at call time, so after a second request it gives the new ad. Tests that still need the
 * earlier one keep it in a variable first.
 */
const custom = (): FakeAd => r.host.last('custom');

describe('OppoBridge template interstitial', () => {
  // With top 0 the offset of -400 applies: 1080 / 2 - 400 = 140, while 640 / 2 - 400 = -80 is
  // raised to 0. Without a top the style is plain half height, 1080 / 2 = 540.
  it.each<[string, number, string, object]>([
    ['top 0 and centerY -400: half the screen less 400', 1080, '12/100/,0', { top: 140 }],
    ['… never above the top of a screen under 800 px', 640, '12/100/,0', { top: 0 }],
    ['no top: half the screen height', 1080, '12/100/', { top: 540 }],
    ['a top and a left', 1080, '12/100/,200,300', { top: 200, left: 300 }],
  ])('%s', (_n, height, text, style) => {
    // Must be set before the request, because the style is fixed in the argument the ad is created
    // with.
    r.host.info.screenHeight = height;
    r.bridge.showTemplateInsertAd(insert(text), endEvent());
    expect(custom().arg).toEqual({ posId: 'custom-insert-1', style });
  });

  it('queues its hide at once and shows after deferredTime; a successful show opens the dim layer', async () => {
    expect(r.bridge.showTemplateInsertAd(insert('12/300/,0'), endEvent())).toBe(true);
    // The hide is queued before the show has happened, so a screen change during the delay already
    // finds something to take down.
    expect(r.bridge.showAdIng).toHaveLength(1);
    // The delay is 300 ms here: nothing at 250 ms, shown by 350 ms.
    r.run(250);
    expect(custom().calls).toEqual([]);
    r.run(100);
    expect(custom().calls).toEqual(['show']);
    await custom().settleShow(true);
    expect(r.shown).toEqual([true]);
    // A successful show isn't the end of the ad; the end handler waits for the close.
    expect(ends).toBe(0);
  });

  it('a failed show forgets it and ends the chain', async () => {
    r.bridge.showTemplateInsertAd(insert(), endEvent());
    r.run(150);
    await custom().settleShow(false);
    expect(r.bridge.customInsertAd).toBeNull();
    // Long enough for any later step of the chain to fire. The count staying at 0 shows that a
    // failed show doesn't run the end handler.
    r.run(20_000);
    expect([ends, r.shown]).toEqual([0, []]);
  });

  it('closed by the player: forgotten, the dim layer closes and the end handler runs once', () => {
    r.bridge.showTemplateInsertAd(insert(), endEvent());
    custom().emit('hide');
    // A host may report the same close twice; the second notice must not run the end handler or
    // close the dim layer again.
    custom().emit('hide');
    expect(r.bridge.customInsertAd).toBeNull();
    expect(r.shown).toEqual([false]);
    expect(ends).toBe(1);
  });

  it('a second request within customLoadTime is refused and its end handler runs at once', () => {
    r.bridge.showTemplateInsertAd(insert(), endEvent());
    // The limit falls between the two runs: 7900 ms after the first request is refused, 7900 + 200
    // = 8100 ms is accepted.
    r.run(7900);
    expect(r.bridge.showTemplateInsertAd(insert(), endEvent())).toBe(false);
    // The one run comes from the refused request, and the host still holds a single ad, so the
    // refusal comes before any creation.
    expect([ends, r.host.of('custom').length]).toEqual([1, 1]);
    r.run(200);
    expect(r.bridge.showTemplateInsertAd(insert(), endEvent())).toBe(true);
    expect(r.host.of('custom')).toHaveLength(2);
  });

  it('a new one destroys the one still held', () => {
    r.bridge.showTemplateInsertAd(insert(), endEvent());
    const first = custom();
    r.run(8100);
    r.bridge.showTemplateInsertAd(insert(), endEvent());
    expect(first.destroyed).toBe(true);
    expect(r.bridge.customInsertAd).toBe(custom());
  });

  // Both kinds of host must lead to the same end. The last column is the dim layer's history:
  // empty if it never opened, otherwise opened once and closed once.
  it.each<[string, boolean, boolean, unknown[]]>([
    ['a host that reports nothing, before the show', false, false, []],
    ['a host that reports the hide, before the show', true, false, []],
    ['a host that reports nothing, after a show that dimmed the screen', false, true, [true, false]],
    ['a host that reports the hide, after a show that dimmed the screen', true, true, [true, false]],
  ])(
    'the screen hide: %s; the dim layer ends closed and the old row never goes on',
    async (_n, reports, showFirst, shown) => {
      // Makes the fake send its hide event when hide is called, which re-enters the bridge while
      // it is still taking the ad down.
      r.host.hideFiresOnHide = reports;
      r.bridge.showTemplateInsertAd(insert(), endEvent());
      if (showFirst) {
        r.run(150);
        await custom().settleShow(true);
      }
      r.bridge.adPlatformHide(2);
      // Exactly one hide call, so the reported hide must not trigger another.
      expect(custom().calls.filter((c) => c === 'hide')).toEqual(['hide']);
      expect(r.bridge.customInsertAd).toBeNull();
      // Two promise turns let continuations left by the hide run before the counts are read.
      await Promise.resolve();
      await Promise.resolve();
      expect([ends, r.shown]).toEqual([0, shown]);
      // The delayed show finds nothing held.
      r.run(200);
      // One show if it was made before the hide, none if the hide came during the 100 ms delay.
      expect(custom().calls.filter((c) => c === 'show')).toHaveLength(showFirst ? 1 : 0);
    },
  );

  it('a show that succeeds after the screen hid it opens no dim layer and hides the ad again', async () => {
    r.bridge.showTemplateInsertAd(insert(), endEvent());
    r.run(150);
    r.bridge.adPlatformHide(2);
    await custom().settleShow(true);
    expect(r.shown).toEqual([]);
    // The first hide comes from the screen change, the second from the late success, which finds
    // the ad no longer held and takes it down again.
    expect(custom().calls).toEqual(['show', 'hide', 'hide']);
  });

  it("a replaced interstitial's late hidden notice leaves the new one, its dim layer and its end handler alone", async () => {
    r.bridge.showTemplateInsertAd(insert(), endEvent());
    const first = custom();
    r.run(8100);
    // A counter of its own shows which request's end handler would have run.
    let secondEnds = 0;
    r.bridge.showTemplateInsertAd(
      insert(),
      Handler.create(null, () => secondEnds++),
    );
    r.run(150);
    await custom().settleShow(true);
    first.emit('hide');
    expect(r.bridge.customInsertAd).toBe(custom());
    expect([ends, secondEnds, r.shown]).toEqual([0, 0, [true]]);
  });
});

describe('OppoBridge template creation', () => {
  // The lock lasts 2000 ms from the creation, so it is probed 100 ms on either side.
  it.each<[string, number, boolean]>([
    ['locks for 2 s', 1900, true],
    ['… then frees', 2100, false],
  ])('%s', (_n, ms, locked) => {
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    r.run(ms);
    expect(r.bridge.templateLimit).toBe(locked);
  });

  it('an error runs the failure action and holds the lock 10 s after the error', () => {
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    // The error comes while the 2 s creation lock still runs. That earlier timer must not free the
    // lock at 2000 ms: it holds at 1500 + 9900 = 11400 ms and is gone at 11600 ms, past 1500 +
    // 10000.
    r.run(1500);
    custom().emit('error', { code: 5 });
    expect(ends).toBe(1);
    r.run(9900);
    expect(r.bridge.templateLimit).toBe(true);
    r.run(200);
    expect(r.bridge.templateLimit).toBe(false);
  });

  // Each setup blocks creation at a different point, yet all three must log the same failure and
  // run the end handler before the call returns.
  it.each<[string, () => void]>([
    [
      'the host offers no template ads',
      () => {
        r.host.createCustomAd = undefined;
      },
    ],
    [
      'the lock is set',
      () => {
        r.bridge.templateLimit = true;
      },
    ],
    [
      'the host gives no ad',
      () => {
        r.host.createCustomAd = () => null;
      },
    ],
  ])('the failure action runs at once when %s', (_n, setup) => {
    setup();
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    expect(ends).toBe(1);
    expect(r.d.logged('log')).toContain('模板banner拉取失败');
  });
});

describe('OppoBridge template banner', () => {
  it('a component shown twice keeps its top only the first time', () => {
    // The same component object is passed twice on purpose: the first show uses up its top of 50,
    // so the second sends null.
    const c = banner('1/300,50,20');
    r.bridge.showTemplateBannerAd(c, endEvent());
    r.run(2100);
    r.bridge.showTemplateBannerAd(c, endEvent());
    expect(r.host.of('custom').map((a) => a.arg)).toEqual([
      { posId: 'custom-banner-1', style: { top: 50 } },
      { posId: 'custom-banner-1', style: { top: null } },
    ]);
  });

  it('shows at once; a successful show queues its hide, a failed one queues nothing and ends the chain', async () => {
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    expect(custom().calls).toEqual(['show']);
    await custom().settleShow(true);
    // Unlike the interstitial, whose hide is queued at the request, a banner queues its hide once
    // the show has succeeded.
    expect(r.bridge.showAdIng).toHaveLength(1);
    r.bridge.adPlatformHide(0);
    expect(custom().calls).toEqual(['show', 'hide']);
    expect(r.bridge.customBannerAd).toBeNull();

    // Runs past the 2 s creation lock; otherwise the second request would be refused and no new ad
    // made.
    r.run(2100);
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    await custom().settleShow(false);
    expect([r.bridge.showAdIng.length, ends]).toEqual([0, 0]);
  });

  it('closed by the host: hidden and forgotten', () => {
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    custom().emit('hide');
    // The bridge answers the host's notice with a hide call of its own before it drops the ad.
    expect(custom().calls).toEqual(['show', 'hide']);
    expect(r.bridge.customBannerAd).toBeNull();
  });

  it("the previous banner's hidden notice never hides the new screen's banner", async () => {
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    const first = custom();
    await first.settleShow(true);
    r.bridge.adPlatformHide(0);
    r.run(2100);
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    const second = custom();
    await second.settleShow(true);
    // The notice belongs to an ad that is no longer held, so it must touch neither the second
    // banner nor its queued hide.
    first.emit('hide');
    expect(r.bridge.customBannerAd).toBe(second);
    expect(second.calls).toEqual(['show']);
    expect(r.bridge.showAdIng).toHaveLength(1);
  });

  it('a banner whose show succeeds after the screen hid it is hidden again and queues nothing', async () => {
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    r.bridge.adPlatformHide(0);
    await custom().settleShow(true);
    // One hide in all, where the interstitial gets two: no hide was queued yet when the screen
    // changed, so only the late success takes the banner down.
    expect(custom().calls).toEqual(['show', 'hide']);
    expect(r.bridge.customBannerAd).toBeNull();
    expect(r.bridge.showAdIng).toHaveLength(0);
  });

  it('a new banner hides and destroys one still held, which would otherwise stay up', () => {
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    const first = custom();
    // The first show is never settled, so no hide is queued for that banner and the next request
    // has to remove it itself, hide before destroy.
    r.run(2100);
    r.bridge.showTemplateBannerAd(banner(), endEvent());
    expect(first.calls).toEqual(['show', 'hide', 'destroy']);
    expect(r.bridge.customBannerAd).toBe(custom());
  });
});
