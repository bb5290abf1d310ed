/*
 * Boots the whole set of screens with a chosen stored stamina, opens the assistance dialog through
 * the scene manager, and checks what taps on its two buttons do. Time moves only when a test runs
 * it, so scales can be read at exact moments of an animation. Results are read from the live game
 * data, the stored record, the toasts and the top bar, which must agree after a gift. `start` has
 * to come first in each test, since it fills the `s` and `toasts` the helpers read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { bootScreens, clickCount, recordToasts, run, type Screens, storedRecord } from './screenHarness';

const V = new ConstData().UIVIEW;
let s: Screens;
let toasts: string[];

afterEach(() => PlatformManager.reset());

async function start(currency = 4): Promise<Screens> {
  s = await bootScreens({ record: { currency } });
  toasts = recordToasts(s);
  return s;
}

const dialog = () => s.sm.assistanceView;
/**
 * The last argument turns the ad step off, so opening the dialog fills and hides no ads.
 */
const open = (): void => s.sm.openDialog(V.ASSISTANCEVIEW, true, false);
/**
 * Closing takes the dialog off the stage, so the parent tells open from closed; `visible` stays as
 * it was.
 */
const isOpen = (): boolean => dialog().parent === s.driver.stage;
const storedCurrency = (): number | undefined => storedRecord(s).currency;

describe('AssistanceView showing', () => {
  it('pops the panel from 0.8 to 1 in 500 ms at every opening, above the pages', async () => {
    await start();
    expect(dialog().game_kuang.visible).toBe(false);
    // The same dialog object serves each opening, so the second round proves the panel is set back
    // to 0.8 after having reached 1.
    for (let i = 0; i < 2; i++) {
      open();
      expect(dialog().game_kuang.visible).toBe(true);
      expect(dialog().game_kuang.scaleX).toBe(0.8);
      run(s, 500);
      expect([dialog().game_kuang.scaleX, dialog().game_kuang.scaleY]).toEqual([1, 1]);
      dialog().closeAssistance();
      expect(isOpen()).toBe(false);
    }
    expect(dialog().zOrder).toBe(1032);
  });
});

describe('AssistanceView video', () => {
  // The gift is 3 and is not capped by the 5 in the bar's label: 4 becomes 7, shown as "7/5", and
  // 999 becomes 1002.
  it.each([
    [4, 7],
    [0, 3],
    [999, 1002],
  ])('a watched video at stamina %i gives %i, shown at once, closes, and saves it at once', async (before, after) => {
    await start(before);
    open();
    run(s, 500);
    s.driver.tapNode(dialog().game_ad);
    expect(GameData.Instance.currency).toBe(after);
    expect(toasts).toEqual(['助力成功！']);
    expect(isOpen()).toBe(false);
    expect(s.sm.moneyView.money_num.value).toBe(`${after}/5`);
    expect(storedCurrency()).toBe(after);
  });

  it('a skipped video leaves everything as it was and the dialog open', async () => {
    await start(2);
    open();
    run(s, 500);
    s.bridge.videoAnswers = [false];
    s.driver.tapNode(dialog().game_ad);
    expect([GameData.Instance.currency, isOpen(), toasts.length]).toEqual([2, true, 0]);
  });

  it('the countdown of the top bar keeps running after the gift', async () => {
    await start(4);
    const mv = s.sm.moneyView;
    expect(mv.money_currencyTime.visible).toBe(true);
    open();
    run(s, 500);
    // The gift lifts stamina from 4 to 7, above the label's 5, and the countdown must stay visible
    // all the same.
    s.driver.tapNode(dialog().game_ad);
    expect(mv.money_currencyTime.visible).toBe(true);
  });
});

describe('AssistanceView close button', () => {
  it('shrinks to 0.7, grows to 0.8 in 80 ms, keeps 0.8 at later openings, and closes', async () => {
    await start();
    const btn = dialog().game_Adclose;
    open();
    run(s, 500);
    s.driver.tapNode(btn);
    expect(isOpen()).toBe(false);
    expect(btn.scaleX).toBe(0.7);
    // The dialog has already left the stage here, yet the button's animation must still finish, or
    // the next opening would start with a button at 0.7.
    run(s, 80);
    expect([btn.scaleX, btn.scaleY]).toEqual([0.8, 0.8]);
    open();
    run(s, 500);
    expect(btn.scaleX).toBe(0.8);
    s.driver.tapNode(btn);
    expect(btn.scaleX).toBe(0.7);
    run(s, 80);
    expect(btn.scaleX).toBe(0.8);
    expect(clickCount(s)).toBe(2);
  });
});
