/*
 * Follows native ads through OppoBridge: loading into a pool of slots, matching a loaded slot to a
 * box, drawing it there, and the click or close that ends the drawing. A slot keeps its ad data
 * and the box it is bound to, and that binding decides which later draws may use it. Loads are
 * held back by a lock in game time, so tests run the clock past it before they expect a new load.
 * The last groups go through adPlatformFill and adPlatformHide, where a failed native draw makes
 * way for another ad kind. There is no common setup: each test must create the rig through start
 * or by itself, because afterEach ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { Handler, type Image, type Node, Services, type Sprite } from '../../engine';
import { NativeEmbedded } from '../NativeEmbedded';
import { NativeICON } from '../NativeICON';
import { type FakeAd, nativeAnswer } from './oppoHostFake';
import { OppoRig } from './oppoRig';

let r: OppoRig;
afterEach(() => r.end());

/**
 * Ids are separated by "/", one slot for each. By default the loads are answered and the load lock
 * has run out, so a test can draw or load at once. With loaded false the loads stay pending and
 * the lock is still on.
 */
function start(nativeIds = 'n1', loaded = true): OppoRig {
  r = new OppoRig({ NativeId: nativeIds });
  if (loaded) {
    r.initLoaded();
    // Past the load lock of the start.
    r.run(10_100);
  } else r.bridge.init();
  return r;
}

/**
 * In order of creation, so an index counts loads and not slots: a reload of slot 0 adds a new
 * entry at the end and leaves entry 0 as it was.
 */
const natives = (): FakeAd[] => r.host.of('native');
const slot = (i = 0) => r.bridge.nativeAd![i]!;

function component<T extends NativeEmbedded | NativeICON>(Kind: new () => T, text: string): T {
  const c = new Kind();
  c.init(text);
  return c;
}

/** The children of a drawn box: picture, then close button. */
function drawing(box: Node): { picture: Sprite; tag: Image; close: Image } {
  // The tag is a child of the picture, so its position is relative to the picture, while the close
  // button lies in the box beside it. A tap on the tag therefore also lands inside the ad.
  const picture = box.getChildAt(0) as Sprite;
  return { picture, tag: picture.getChildAt(0) as Image, close: box.getChildByName('adClose') as Image };
}

describe('OppoBridge native pool and loads', () => {
  // The icon stands in for a missing picture, and an empty first entry counts as missing just as
  // an empty list does.
  it.each<[string, string[], string[], string]>([
    ['its picture', ['https://ads.test/p.png'], ['https://ads.test/i.png'], 'https://ads.test/p.png'],
    ['its icon when the picture list is empty', [], ['https://ads.test/i.png'], 'https://ads.test/i.png'],
    ['its icon when the first picture is empty', [''], ['https://ads.test/i.png'], 'https://ads.test/i.png'],
  ])('a loaded answer fills the slot with %s; both handlers are removed', (_n, img, icon, picture) => {
    start('n1', false);
    natives()[0]!.emit('load', nativeAnswer(7, img, icon));
    expect(slot().adState).toBe(true);
    expect(slot().nativeAdList?.adId).toBe(7);
    expect(slot().pictureUrl).toBe(picture);
    expect([natives()[0]!.count('load'), natives()[0]!.count('error')]).toEqual([0, 0]);
  });

  // An answer can arrive and still be unusable. The slot must then stay empty, or a later draw
  // would take it and show nothing; the load handler is removed all the same.
  it.each<[string, unknown]>([
    ['no adList', {}],
    ['an empty adList', { adList: [] }],
    ['no picture at all', nativeAnswer(7, [], [])],
    ['a picture address that is not a web address', nativeAnswer(7, ['javascript:alert(1)'])],
  ])('an answer with %s leaves the slot empty ("load fail")', (_n, answer) => {
    start('n1', false);
    natives()[0]!.emit('load', answer);
    expect(slot().adState).toBe(false);
    expect(r.d.logged('log')).toContain('load fail 0');
    expect(natives()[0]!.count('load')).toBe(0);
  });

  it('no impression is reported for a load that is never drawn', () => {
    start();
    expect(natives()[0]!.calls).toEqual(['load']);
  });

  it('a host that gives no native ad stops the load', () => {
    r = new OppoRig({ NativeId: 'n1' });
    // The fake host now returns null from createNativeAd, so there is no ad object to attach
    // handlers to and the slot stays empty.
    r.host.nativeAvailable = false;
    r.bridge.init();
    expect(r.host.calls).toContain('createNativeAd null');
    expect(slot().adState).toBe(false);
  });

  // The lock covers a whole round, as init loads both slots together. Calls at 0 s and 9.9 s are
  // dropped; the one at 10.1 s loads a single ad, for the first empty slot.
  it('one load per 10 s of game time', () => {
    start('n1/n2', false);
    const count = () => natives().length;
    expect(count()).toBe(2);
    r.bridge.loadNativeAd();
    r.run(9900);
    r.bridge.loadNativeAd();
    expect(count()).toBe(2);
    r.run(200);
    r.bridge.loadNativeAd();
    expect(count()).toBe(3);
    expect(natives()[2]!.arg).toEqual({ adUnitId: 'n1' });
  });

  // The errors come at 0 s and 5 s, and both waits count from the second. The lock is still on at
  // 24.9 s and off at 25.1 s; the refresh has not run at 44.9 s and has at 45.1 s. Counted from
  // the first error, the lock would already be off at 20 s.
  it('an error holds the lock 20 s after it and refreshes 40 s after the last error', () => {
    start('n1/n2', false);
    natives()[0]!.emit('error', { code: 1 });
    r.run(5000);
    natives()[1]!.emit('error', { code: 1 });
    r.run(19_900);
    expect(r.bridge.nativeLimit).toBe(true);
    r.run(200);
    expect(r.bridge.nativeLimit).toBe(false);
    r.run(19_800);
    expect(natives()).toHaveLength(2);
    r.run(200);
    expect(natives()).toHaveLength(3);
    expect(natives()[2]!.arg).toEqual({ adUnitId: 'n1' });
    expect(r.d.logged('log')).toContain('广告自动刷新：0');
  });

  it('a refresh with every slot loaded reloads the slots in turn, keeping their boxes', () => {
    start('n1/n2');
    slot(0).nativeBox = r.native;
    // With no empty slot to prefer, the refresh goes round the pool and starts again at n1 after
    // n2. Each step waits 10.1 s, since the load lock would swallow the next refresh.
    for (const expected of ['n1', 'n2', 'n1']) {
      r.bridge.nativeRefresh();
      expect(natives()[natives().length - 1]!.arg).toEqual({ adUnitId: expected });
      r.run(10_100);
    }
    // Entries 0 and 1 are the loads of the start, so entry 2 is the first refresh of slot 0. Its
    // answer replaces the ad data but must not unbind the box.
    natives()[2]!.emit('load', nativeAnswer(301));
    expect(slot(0).nativeAdList?.adId).toBe(301);
    expect(slot(0).nativeBox).toBe(r.native);
  });
});

describe('OppoBridge native box ad', () => {
  it.each<[string, string, number[]]>([
    ['its width and height', '1/0/0/600,300', [600, 300]],
    ['the stage width and 400 for 0', '1/0/0/0,0', [1338, 400]],
  ])('is sized to %s', (_n, text, size) => {
    start();
    expect(r.bridge.showNativeBox(r.native, component(NativeEmbedded, text), null)).toBe(true);
    expect([r.native.width, r.native.height]).toEqual(size);
    expect(r.native.visible).toBe(true);
  });

  it('applies only the placement values that are neither 0 nor empty', () => {
    start();
    // Both are set to 0 beforehand to tell "left alone" from "cleared": the text gives no value
    // for them, so they must still be 0 afterwards, while left takes the 30.
    r.native.centerX = 0;
    r.native.bottom = 0;
    r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1/0/0/500,191,,,,,30,'), null);
    expect([r.native.left, r.native.centerX, r.native.bottom, r.native.top]).toEqual([30, 0, 0, null]);
  });

  it('draws the picture centred as large as the box, the tag on it and the close button above it', () => {
    start();
    r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1/0/0/600,300'), null);
    const { picture, tag, close } = drawing(r.native);
    expect(r.native.numChildren).toBe(2);
    // The pivot is half the size, 300 and 150, and the position is the same point, so the picture
    // covers the box exactly from its top left corner.
    expect([picture.width, picture.height, picture.pivotX, picture.pivotY, picture.x, picture.y]).toEqual([
      600, 300, 300, 150, 300, 150,
    ]);
    expect([tag.skin, tag.x, tag.y, tag.scaleX, tag.zOrder]).toEqual(['ui/adTag.png', 550, 0, 0.6, 1]);
    expect([close.skin, close.x, close.y, close.width, close.height, close.zOrder]).toEqual([
      'ui/close.png',
      0,
      0,
      45,
      45,
      1,
    ]);
  });

  it('reports the impression once, at the first drawing of the loaded ad', () => {
    start();
    const data = component(NativeEmbedded, '1/0/0/600,300');
    r.bridge.showNativeBox(r.native, data, null);
    // Drawing the same loaded ad again is allowed and finds the same slot, but must not report a
    // second impression.
    r.bridge.showNativeBox(r.native, data, null);
    expect(natives()[0]!.calls).toEqual(['load', 'reportAdShow 101']);
  });

  // The slot is loaded here, so the refusal comes from the switch alone.
  it('finds no slot while nativeInit is off, and draws nothing', () => {
    start();
    r.bridge.nativeInit = false;
    expect(r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1'), null)).toBe(false);
    expect(r.native.numChildren).toBe(0);
  });

  // The text is the start of the component's settings, and its second part changes which gesture
  // counts. The point 5, 630 lies beside the ad. With '1/1' and '1/2', a press that began there
  // counts for nothing, even if the pointer later moves over the ad or is released on it.
  it.each<[string, string, (picture: Sprite) => void, boolean]>([
    ['a press alone does not', '1', (p) => r.d.pressNode(p), false],
    ['a tap counts once', '1', (p) => r.d.tapNode(p), true],
    [
      'a press released on the ad tag, inside the ad, counts',
      '1',
      (p) => {
        r.d.pressNode(p);
        r.d.releaseNode(p.getChildAt(0) as Image);
      },
      true,
    ],
    [
      'a press on the ad that ends beside it does not',
      '1',
      (p) => {
        r.d.pressNode(p);
        r.d.move(5, 630);
        r.d.release(5, 630);
      },
      false,
    ],
    [
      'with [0, 2], a press on the ad that ends beside it does not',
      '1/2',
      (p) => {
        r.d.pressNode(p);
        r.d.release(5, 630);
      },
      false,
    ],
    [
      'with [0, 1], a press on the ad that moves over it counts before the release',
      '1/1',
      (p) => {
        r.d.pressNode(p);
        const c = r.d.pointOf(p);
        // Moving by one pixel is enough, and no release follows: in this mode the click is already
        // complete.
        r.d.move(c.x + 1, c.y);
      },
      true,
    ],
    [
      'with [0, 1], a drag that starts beside the ad and moves over it does not',
      '1/1',
      (p) => {
        r.d.press(5, 630);
        const c = r.d.pointOf(p);
        r.d.move(c.x, c.y);
        r.d.release(5, 630);
      },
      false,
    ],
    [
      'with [0, 2], a release over the ad of a press beside it does not',
      '1/2',
      (p) => {
        r.d.press(5, 630);
        r.d.releaseNode(p);
      },
      false,
    ],
  ])('%s on the picture: click %s', (_n, text, act, clicked) => {
    start();
    const counted = vi.spyOn(r.bridge, 'behavior');
    r.bridge.showNativeBox(r.native, component(NativeEmbedded, `${text}/0/600,300,0,0,0,20`), null);
    act(drawing(r.native).picture);
    const reports = natives()[0]!.calls.filter((c) => c.startsWith('reportAdClick'));
    // A click has to do all of this together: report to the host, count the conversion, empty the
    // slot, clear and hide the box, and load a replacement. A gesture that is no click must leave
    // every one of them untouched. The second load is possible only because start ran past the
    // load lock.
    expect(reports).toEqual(clicked ? ['reportAdClick 101'] : []);
    expect(counted.mock.calls).toEqual(clicked ? [[ConstData.Instance.BEHAVIORTYPE.CLICK]] : []);
    expect(slot().adState).toBe(!clicked);
    expect(r.native.numChildren).toBe(clicked ? 0 : 2);
    expect(r.native.visible).toBe(!clicked);
    expect(natives()).toHaveLength(clicked ? 2 : 1);
  });

  it('a click runs the close handler once; the close button hides the box and runs it once', () => {
    // Two slots are needed: the click empties the first and its replacement is never answered, so
    // the second box can only be drawn from n2.
    start('n1/n2');
    const closes: string[] = [];
    const data = component(NativeEmbedded, '1/0/0/600,300,0,0,0,20');
    r.bridge.showNativeBox(
      r.native,
      data,
      Handler.create(null, () => closes.push('clicked')),
    );
    r.d.tapNode(drawing(r.native).picture);
    r.bridge.showNativeBox(
      r.nativeBox,
      data,
      Handler.create(null, () => closes.push('closed')),
    );
    r.d.tapNode(drawing(r.nativeBox).close);
    // A further tap on the closed box, to show that the close handler does not run a second time.
    r.d.tapNode(r.nativeBox);
    expect(closes).toEqual(['clicked', 'closed']);
    expect([r.nativeBox.visible, r.nativeBox.numChildren]).toEqual([false, 0]);
    // Closing is not a click.
    expect(natives()[1]!.calls).toEqual(['load', 'reportAdShow 102']);
  });

  it('a click on a drawing whose slot was emptied meanwhile plays no video; the box clears and a load starts', () => {
    start();
    r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1/0/0/600,300'), null);
    // Empties the slot behind the bridge's back while its picture stays in the box, so the tap
    // meets a drawing with no ad data.
    slot().remove();
    r.d.tapNode(drawing(r.native).picture);
    expect(r.host.of('video')).toEqual([]);
    expect(r.native.numChildren).toBe(0);
    expect(natives()).toHaveLength(2);
  });

  it('a click on a drawing whose slot was reloaded under it reports nothing for the ad never shown', () => {
    start();
    const counted = vi.spyOn(r.bridge, 'behavior');
    r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1/0/0/600,300'), null);
    // The only slot is loaded, so the refresh reloads it in place: the box still shows ad 101
    // while the slot now holds 202. Reporting a click for 202 would come before any impression of
    // it, so the tap only clears the box and keeps the new ad for the next draw.
    r.bridge.nativeRefresh();
    natives()[1]!.emit('load', nativeAnswer(202));
    expect(slot().nativeBox).toBe(r.native);
    r.d.tapNode(drawing(r.native).picture);
    const clicks = natives().flatMap((a) => a.calls.filter((c) => c.startsWith('reportAdClick')));
    expect(clicks).toEqual([]);
    expect(counted).not.toHaveBeenCalled();
    expect([r.native.visible, r.native.numChildren]).toEqual([false, 0]);
    // Drawn again, the new ad has its impression reported first, and then its click counts.
    r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1/0/0/600,300'), null);
    r.d.tapNode(drawing(r.native).picture);
    expect(natives()[1]!.calls).toEqual(['load', 'reportAdShow 202', 'reportAdClick 202']);
  });
});

describe('OppoBridge native matching', () => {
  it('a slot bound to the icon is never drawn into another box; with no empty slot no load starts', () => {
    start();
    r.bridge.showNativeIcon(true, r.icon, component(NativeICON, '1/0/105,105'));
    expect(slot().nativeBox).toBe(r.icon);
    // The pool has one slot and it belongs to the icon. The draw fails, and because that slot is
    // full there is nothing to load either, so the number of loads stays at 1.
    expect(r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1'), null)).toBe(false);
    expect(natives()).toHaveLength(1);
    expect(r.d.logged('log')).toContain('没有合适的原生广告');
    // The icon box itself finds its slot again.
    expect(r.bridge.nativeMatching(r.icon)).toBe(slot());
  });

  it('with no loaded slot the draw fails and loads the first empty slot', () => {
    start('n1', false);
    // The start was made without answers, so the lock must run out here before the failed draw can
    // start a load.
    r.run(10_100);
    expect(r.bridge.showNativeBox(r.native, component(NativeEmbedded, '1'), null)).toBe(false);
    expect(natives()).toHaveLength(2);
  });

  // Hiding screen 1 hides the icon but does not free its slot. On screen 2 the embedded ad
  // therefore finds none and the banner of T4 takes its place; no native load appears after the
  // mark, since the slot is still full.
  it('on the shipped game row the icon is drawn and the T1 box on the next screen finds no slot', () => {
    start();
    r.rows([
      [1, { T2: '1/2/105,105,,,,40,,5' }],
      [2, { T1: '2/0/0/600,300', T4: '1' }],
    ]);
    r.bridge.adPlatformFill(1);
    expect(r.icon.visible).toBe(true);
    r.bridge.adPlatformHide(1);
    const mark = r.host.calls.length;
    r.bridge.adPlatformFill(2);
    expect(r.native.visible).toBe(false);
    expect(r.creates(mark)).toEqual(['banner']);
  });
});

describe('OppoBridge native icon', () => {
  // The expected list runs left, right, centerX, top, bottom, centerY. After the two sizes the
  // text gives centerX, centerY, top, bottom, left and right. In the last row 7 and 8 win, so top
  // 30, left 12 and right 3 are ignored. Unlike in the box ad, a 0 is a real value here and only
  // an empty entry is skipped.
  it.each<[string, string, Array<number | null>]>([
    ['right and bottom (shipped)', '1/2/105,105,,,,40,,5', [null, 5, null, null, 40, null]],
    ['0 counts as set', '1/0/90,90,0,0', [null, null, 0, null, null, 0]],
    ['left and top', '1/0/90,90,,,30,,12', [12, null, null, 30, null, null]],
    ['centerX before left, centerY before top', '1/0/90,90,7,8,30,,12,3', [null, null, 7, null, null, 8]],
  ])('placed by %s', (_n, text, placement) => {
    start();
    // All six start at 1, so a null in the result proves that old placement is cleared; a leftover
    // value would pull the icon towards two sides.
    r.icon.left = 1;
    r.icon.right = 1;
    r.icon.centerX = 1;
    r.icon.top = 1;
    r.icon.bottom = 1;
    r.icon.centerY = 1;
    r.bridge.showNativeIcon(true, r.icon, component(NativeICON, text));
    const i = r.icon;
    expect([i.left, i.right, i.centerX, i.top, i.bottom, i.centerY]).toEqual(placement);
    const side = Number(text.split('/')[2]!.split(',')[0]);
    expect([i.width, i.height, i.visible]).toEqual([side, side, true]);
    const { tag, close } = drawing(i);
    expect([tag.scaleX, close.width, close.height]).toEqual([0.3, 25, 25]);
  });

  it('show false only hides the box, leaving its drawing', () => {
    start();
    r.bridge.showNativeIcon(true, r.icon, component(NativeICON, '1/0/105,105'));
    r.bridge.showNativeIcon(false, r.icon, component(NativeICON, '1/0/105,105'));
    expect([r.icon.visible, r.icon.numChildren]).toEqual([false, 2]);
  });

  it('its close button hides it for 10 s of game time, then it shows again whatever screen is open', () => {
    start();
    r.bridge.showNativeIcon(true, r.icon, component(NativeICON, '1/0/105,105'));
    r.d.tapNode(drawing(r.icon).close);
    expect(r.icon.visible).toBe(false);
    r.run(9900);
    expect(r.icon.visible).toBe(false);
    r.run(200);
    expect(r.icon.visible).toBe(true);
  });

  it('a closed icon whose drawing was cleared meanwhile stays hidden', () => {
    start();
    r.bridge.showNativeIcon(true, r.icon, component(NativeICON, '1/0/105,105'));
    r.d.tapNode(drawing(r.icon).close);
    // The drawing goes away during the 10 s pause, so the timer must check for it: showing the box
    // again would bring up an empty icon.
    r.icon.destroyChildren();
    r.run(10_100);
    expect(r.icon.visible).toBe(false);
  });

  it('a tap on the icon is a click: reported, the slot emptied, the icon cleared', () => {
    start();
    r.bridge.showNativeIcon(true, r.icon, component(NativeICON, '1/0/105,105'));
    r.d.tapNode(drawing(r.icon).picture);
    expect(natives()[0]!.calls).toEqual(['load', 'reportAdShow 101', 'reportAdClick 101']);
    // The binding is dropped together with the ad, so the slot is no longer reserved for the icon
    // once it is loaded again.
    expect([r.icon.visible, r.icon.numChildren, slot().adState, slot().nativeBox]).toEqual([false, 0, false, null]);
  });
});

describe('OppoBridge native ads in the fill', () => {
  it('a native interstitial opens the dialog; closing it closes the dialog and starts the banner group', () => {
    start();
    r.rows([[5, { T3: '2/0/0/700,420', T6: '1/100/,0', T4: '1' }]]);
    r.bridge.adPlatformFill(5);
    expect(r.shown).toEqual([true]);
    expect([r.nativeBox.visible, r.nativeBox.width, r.nativeBox.height]).toEqual([true, 700, 420]);
    // The one native entry is the load of the start: T3 was drawn from the loaded slot, so neither
    // the template interstitial of T6 nor the banner has been created yet.
    expect(r.creates()).toEqual(['native']);
    r.d.tapNode(drawing(r.nativeBox).close);
    expect(r.shown).toEqual([true, false]);
    // The rest of the interstitial group is not tried.
    expect(r.creates()).toEqual(['native', 'banner']);
    // The dialog was already closed by the button, so the hide must not report the closing again.
    r.bridge.adPlatformHide(5);
    expect(r.shown).toEqual([true, false]);
  });

  it('a native interstitial still up when the screen changes: the hide closes it and runs its banner group', () => {
    start();
    r.rows([[5, { T3: '2/0/0/700,420', T4: '1' }]]);
    r.bridge.adPlatformFill(5);
    // The hide has to close the interstitial before it goes through the ads on show. In the other
    // order, the banner started by the closing would stay up on the next screen.
    r.bridge.adPlatformHide(5);
    expect(r.shown).toEqual([true, false]);
    const banner = r.host.last('banner');
    // The banner shown by the hide is hidden by the same hide.
    expect(banner.calls).toEqual(['show', 'hide']);
    expect(r.bridge.showAdIng).toEqual([]);
  });

  // The slot is still waiting for its answer, so the draw fails before the dialog opens, which is
  // why nothing is recorded in shown. The load lock is still on, so the failed draw adds no second
  // native load.
  it('a native interstitial with no ad falls back to the template interstitial', () => {
    start('n1', false);
    r.rows([[5, { T3: '2/0/0/700,420', T6: '1/100/,0' }]]);
    r.bridge.adPlatformFill(5);
    expect(r.shown).toEqual([]);
    expect(r.creates()).toEqual(['native', 'custom']);
  });

  it('an embedded native ad is drawn into the top-bar box and hidden by the next hide', () => {
    start();
    r.rows([[0, { T1: '2/0/0/500,191', T4: '1' }]]);
    r.bridge.adPlatformFill(0);
    expect([r.native.visible, r.native.numChildren]).toEqual([true, 2]);
    // T1 succeeded, so the banner in T4 is not created; it is tried only when the embedded ad
    // cannot be drawn.
    expect(r.creates()).toEqual(['native']);
    r.bridge.adPlatformHide(0);
    expect(r.native.visible).toBe(false);
  });
});

describe('OppoBridge native pool without ids', () => {
  it('makes no pool, so every native draw fails and the fill goes on', () => {
    r = new OppoRig({ NativeId: '' });
    r.bridge.init();
    expect(r.bridge.nativeAd).toBeNull();
    expect(r.bridge.nativeMatching(r.native)).toBeNull();
    r.bridge.loadNativeAd();
    expect(natives()).toEqual([]);
    // Without a pool there is nothing to refresh, so no refresh may be left waiting on the game
    // clock.
    expect(Services.clock.has(r.bridge, r.bridge.nativeRefresh)).toBe(false);
  });
});
