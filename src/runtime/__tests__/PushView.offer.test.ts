/*
 * Drives the stamina offer dialog through booted screens and checks what the player, the saved
 * record and the platform bridge see. A test first awaits start, which refills the shared screens,
 * toast list and event list, then opens the offer with showPushUI and taps its buttons. The bridge
 * answers or holds each video request, and that answer decides whether stamina, toast and a second
 * report follow. The last block runs a second dialog through the same table, to pin when the
 * interstitial is requested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { DataStruct } from '../../core/DataStruct';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Handler, type Image } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import {
  type BootOptions,
  bootScreens,
  clickCount,
  recordToasts,
  run,
  type Screens,
  storedRecord,
} from './screenHarness';

/**
 * Read for its view ids only; switches such as Adblock have to be set on ConstData.Instance, which
 * is a different object.
 */
const V = new ConstData().UIVIEW;
let s: Screens;
let toasts: string[];
let events: string[];

// The platform chosen by a test is static state and would otherwise carry over into the next one.
afterEach(() => PlatformManager.reset());

/**
 * Must be awaited before any helper below is used, because they all read the s assigned here.
 */
async function start(options: BootOptions = {}): Promise<Screens> {
  s = await bootScreens(options);
  toasts = recordToasts(s);
  events = [];
  // Replaces the reporting method on the singleton, so event names are collected in call order;
  // the cast is what lets the test overwrite it.
  (GameManager.Instance as unknown as { GameReported: (name: string) => boolean }).GameReported = (name) => {
    events.push(name);
    return true;
  };
  return s;
}

/**
 * A function rather than a constant, since each start brings a new set of screens.
 */
const offer = () => s.sm.pushView;
const data = (): GameData => GameData.Instance;
const isOpen = (): boolean => offer().parent === s.driver.stage;
const stored = (): Partial<DataStruct> => storedRecord(s);
const counter = (): string => s.sm.moneyView.money_num.value;

/** Taps a button of the offer where the player sees it. */
function tap(name: 'push_ad' | 'push_close'): void {
  s.driver.tapNode(offer()[name]);
}

describe('PushView modes', () => {
  it.each([
    [0, 'ui/share/tishi1.png', 'ui/share/getTli.png', false, false],
    [1, 'ui/share/tishi2.png', 'ui/share/getTli2.png', true, true],
  ])('mode %i shows title %s, text %s, count %s, extra line %s', async (mode, title, text, count, extra) => {
    await start({ record: { wuxiancurrency: 2 } });
    expect(offer().showPushUI(mode)).toBe(true);
    expect(isOpen()).toBe(true);
    expect(offer().zOrder).toBe(1030);
    expect(offer().push_name.skin).toBe(title);
    expect(offer().push_neiron.skin).toBe(text);
    expect(offer().push_wuxian.visible).toBe(count);
    // The extra line has no field of its own and is reached as the first child of the text
    // picture.
    expect((offer().push_neiron.getChildAt(0) as Image).visible).toBe(extra);
    // The stored count of 2 appears as 2/3. It is compared only in mode 1, as mode 0 hides the
    // field.
    if (count) expect(offer().push_wuxian.value).toBe('2/3');
  });

  it('switching from mode 1 to mode 0 hides the count and the extra line again', async () => {
    await start();
    offer().showPushUI(1);
    // Opens again without a close. The same view object serves both modes, so mode 0 has to undo
    // what mode 1 made visible.
    offer().showPushUI(0);
    expect(offer().push_wuxian.visible).toBe(false);
    expect(offer().push_neiron.getChildAt(0)?.visible).toBe(false);
  });

  it('is sized to the stage when first shown', async () => {
    await start();
    // Resized after boot and before the first show, so the expected width can only come from a
    // size read at showing time.
    s.driver.setScreen(1338, 752);
    offer().showPushUI(0);
    expect([offer().width, offer().height]).toEqual([1338, s.driver.stage.height]);
  });
});

describe('PushView mode 0: three stamina for one video', () => {
  // The last row shows that the reward is a plain addition: 999 + 3 gives 1002, with no cap at
  // 999.
  it.each([
    [0, 3],
    [4, 7],
    [999, 1002],
  ])('stamina %i becomes %i, the dialog closes and the record is saved', async (before, after) => {
    await start({ record: { currency: before } });
    offer().showPushUI(0);
    tap('push_ad');
    expect(data().currency).toBe(after);
    expect(toasts).toEqual(['获得3体力']);
    expect(isOpen()).toBe(false);
    expect(stored().currency).toBe(after);
    // The number after the slash stays 5 even when stamina is above it, as in 7/5.
    expect(counter()).toBe(`${after}/5`);
    // The click event is reported on the tap and the second one only after the video is answered
    // with true.
    expect(events).toEqual(['AD_yingbi_click', 'AD_yingbi']);
    expect(s.bridge.only('showVideo')).toHaveLength(1);
  });

  it('a reward drops the close handler: it never runs afterwards', async () => {
    await start({ record: { currency: 0 } });
    let closed = 0;
    offer().showPushUI(
      0,
      Handler.create(null, () => closed++),
    );
    tap('push_ad');
    // The second opening passes no handler. If the reward had merely left the first handler in
    // place, this close would run it and closed would become 1.
    offer().showPushUI(0);
    tap('push_close');
    expect(closed).toBe(0);
  });
});

describe('PushView mode 1: towards unlimited stamina', () => {
  // With count 1 and stamina 4, one video gives count 2 and stamina 5, and the toast names the 3 -
  // 2 = 1 video left. With count 2 the third video completes the round: the count returns to 0 and
  // stamina is set to 999.
  it.each([
    [0, 4, 1, '还有2次,即可获得无限体力', true, '1/3'],
    [1, 4, 2, '还有1次,即可获得无限体力', true, '2/3'],
    [2, 4, 0, '获得999体力', false, '0/3'],
  ])(
    'count %i at stamina %i: count %i, toast %s, open %s, shows %s',
    async (count, currency, next, toast, open, shown) => {
      await start({ record: { currency, wuxiancurrency: count } });
      offer().showPushUI(1);
      tap('push_ad');
      expect(data().wuxiancurrency).toBe(next);
      // The open column doubles as the sign of an unfinished round: stamina grows by one while the
      // dialog stays, and is set to 999, not increased, when it closes.
      expect(data().currency).toBe(open ? currency + 1 : 999);
      expect(toasts).toEqual([toast]);
      expect(isOpen()).toBe(open);
      expect(offer().push_wuxian.value).toBe(shown);
      expect(stored().wuxiancurrency).toBe(next);
      expect(events).toEqual(['shangdian1_AD_click', 'shangdian1_AD']);
    },
  );

  // Stamina goes 2, 3, 4 and then 999, all within one opening, because the first two rewards leave
  // the dialog on stage.
  it('three videos in one opening end at 999/5 on the top bar and close the dialog', async () => {
    await start({ record: { currency: 2, wuxiancurrency: 0 } });
    offer().showPushUI(1);
    tap('push_ad');
    tap('push_ad');
    expect(isOpen()).toBe(true);
    tap('push_ad');
    expect(isOpen()).toBe(false);
    expect(data().currency).toBe(999);
    expect(counter()).toBe('999/5');
    expect(offer().push_wuxian.value).toBe('0/3');
  });

  it('the count survives closing: the next opening shows it and goes on from it', async () => {
    await start({ record: { currency: 1, wuxiancurrency: 0 } });
    offer().showPushUI(1);
    tap('push_ad');
    tap('push_close');
    offer().showPushUI(1);
    expect(offer().push_wuxian.value).toBe('1/3');
    tap('push_ad');
    expect(data().wuxiancurrency).toBe(2);
  });
});

describe('PushView video answers', () => {
  it.each([0, 1])('a skipped video in mode %i changes nothing and leaves the dialog open', async (mode) => {
    // Both values start above zero, so a loss would show up as well as an unwanted gain.
    await start({ record: { currency: 2, wuxiancurrency: 1 } });
    offer().showPushUI(mode);
    // Has to be set before the tap, which is when the video is requested.
    s.bridge.videoAnswers = [false];
    tap('push_ad');
    expect([data().currency, data().wuxiancurrency, isOpen()]).toEqual([2, 1, true]);
    expect(toasts).toEqual([]);
    expect(events).toEqual([mode === 0 ? 'AD_yingbi_click' : 'shangdian1_AD_click']);
  });

  it('each tap asks for its own video and each pays on its own first true answer', async () => {
    await start({ record: { currency: 0, wuxiancurrency: 0 } });
    offer().showPushUI(1);
    // Holding keeps the answers back, so the second tap happens while the first video is still
    // pending.
    s.bridge.holdVideo = true;
    tap('push_ad');
    tap('push_ad');
    expect(s.bridge.only('showVideo')).toHaveLength(2);
    // Each held callback pays separately: two true answers give count 2 and stamina 0 + 2.
    for (const answer of s.bridge.heldVideos) answer(true);
    expect([data().wuxiancurrency, data().currency]).toEqual([2, 2]);
  });

  it('plays the click sound for both buttons', async () => {
    await start();
    offer().showPushUI(0);
    // A skipped video leaves the dialog open, which the tap on the close button needs.
    s.bridge.videoAnswers = [false];
    tap('push_ad');
    tap('push_close');
    expect(clickCount(s)).toBe(2);
  });
});

describe('PushView close button', () => {
  it('closes, runs the close handler once and drops it', async () => {
    await start();
    let closed = 0;
    offer().showPushUI(
      0,
      Handler.create(null, () => closed++),
    );
    tap('push_close');
    expect(isOpen()).toBe(false);
    expect(closed).toBe(1);
    offer().showPushUI(0);
    tap('push_close');
    expect(closed).toBe(1);
  });

  // The handler has to run after the dialog has left the stage. In the opposite order the close
  // would remove the offer that the handler had just opened in mode 1.
  it('a handler that opens mode 1 leaves the offer open in mode 1 right after mode 0 closes', async () => {
    await start({ record: { currency: 0 } });
    offer().showPushUI(
      0,
      Handler.create(null, () => offer().showPushUI(1)),
    );
    tap('push_close');
    expect(isOpen()).toBe(true);
    expect(offer().pushIndex).toBe(1);
    expect(offer().push_name.skin).toBe('ui/share/tishi2.png');
  });
});

describe('PushView video-button pulse', () => {
  it('with Adblock on at the first show the button shrinks to about half and pulses between 0.55 and 0.5', async () => {
    await start();
    // Set before the first showPushUI, because the pulse is decided there and not at later
    // openings.
    ConstData.Instance.Adblock = true;
    offer().showPushUI(0);
    const btn = offer().push_ad;
    const at: number[] = [];
    for (let i = 0; i < 4; i++) {
      run(s, 1000);
      // Samples fall at the turning points of the pulse, one per 1000 ms; rounding to three
      // decimals removes the floating-point remainder of the tween.
      at.push(Math.round(btn.scaleX * 1000) / 1000);
    }
    expect(at).toEqual([0.55, 0.5, 0.55, 0.5]);
    expect(btn.scaleY).toBeCloseTo(btn.scaleX);
  });

  it('switching Adblock after the first show changes nothing', async () => {
    await start();
    ConstData.Instance.Adblock = false;
    offer().showPushUI(0);
    tap('push_close');
    ConstData.Instance.Adblock = true;
    offer().showPushUI(1);
    // 1500 ms would be long enough for a pulse to move the scale away from 1.
    run(s, 1500);
    expect(offer().push_ad.scaleX).toBe(1);
  });
});

describe.each([
  ['PushView', (sc: Screens) => sc.sm.pushView.showPushUI(0)],
  ['AssistanceView', (sc: Screens) => sc.sm.openDialog(V.ASSISTANCEVIEW, true, false)],
])('%s interstitial at every showing', (_name, open) => {
  // The two numbers are running totals: Android requests at once and stays at 1, while UC, QQ and
  // WeChat go from 0 to 1 through the delayed request.
  it.each([
    ['Android', PlatformType.Android, 1, 1],
    ['UC', PlatformType.UCMiniGame, 0, 1],
    ['QQ', PlatformType.QQMinGame, 0, 1],
    ['WeChat', PlatformType.WXMinGame, 0, 1],
    ['OPPO', PlatformType.OppoMinGame, 0, 0],
    ['None', PlatformType.None, 0, 0],
  ])('on %s: %i at once, %i after 300 ms', async (_p, platform, atOnce, after) => {
    await start({ platform });
    // Drops the calls made during boot, so only those caused by this opening are counted.
    s.bridge.calls.length = 0;
    open(s);
    expect(s.bridge.only('showInsertAd')).toHaveLength(atOnce);
    // Stepping to 290 ms and then to 310 ms brackets the 300 ms delay from both sides.
    run(s, 290);
    expect(s.bridge.only('showInsertAd')).toHaveLength(atOnce);
    run(s, 20);
    expect(s.bridge.only('showInsertAd')).toHaveLength(after);
  });
});
