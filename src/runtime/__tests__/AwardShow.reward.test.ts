/*
 * Drives the reward popup from opening to payment on fully booted screens, with time moved by
 * hand. A reward goes in through `RewardShow`, the entrance and the gem burst run, and a tap on
 * the plain or the double button pays and closes. Coins and gems are checked apart, because
 * payment happens at the tap while the gems are only a show that lands 900 ms later. The last
 * groups cover the completion handler and rewards that overlap in time. `start` must run first in
 * each test, as the helpers read the `s` and `toasts` it sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Handler, type Image, Services } from '../../engine';
import type { AwardShow } from '../window/AwardShow';
import { bootScreens, clickCount, recordToasts, run, type Screens, storedRecord } from './screenHarness';

const V = new ConstData().UIVIEW;
const GEM = 'program/Gem_Pink_Black.png';

let s: Screens;
let toasts: string[];

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

/**
 * Returns the one popup object the scene manager built at boot; later rewards reuse it, so a test
 * may hold on to it across openings.
 */
async function start(money = 0): Promise<AwardShow> {
  s = await bootScreens({ record: { money } });
  toasts = recordToasts(s);
  return s.sm.awardShow;
}

const popup = (): AwardShow => s.sm.awardShow;
const isOpen = (): boolean => popup().parent === s.driver.stage;
/**
 * Gems are children of the money bar, not of the popup: they outlive its closing, and the bar's
 * z-order of 1050 draws them above the popup's 1049. Destroyed ones are left out, so the count is
 * of gems still burstings or flying.
 */
const gems = (): Image[] =>
  s.sm.moneyView.children.filter((n): n is Image => (n as Image).skin === GEM && !n.destroyed);
const money = (): number => GameData.Instance.money;
/**
 * Read from the saved record, so a test can tell coins that were stored from coins held only in
 * memory.
 */
const storedMoney = (): number | undefined => storedRecord(s).money;
/** Lets the entrance finish, so both buttons take taps. */
const settle = (): void => run(s, 1000);

describe('AwardShow opening', () => {
  it('shows coins with the double button, the ad step of its screen id, and the entrance', async () => {
    const p = await start();
    // The spy has to be in place before the reward is opened, because the ad step runs inside that
    // call.
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    s.sm.RewardShow(500);
    expect([isOpen(), p.zOrder, p.width, p.height]).toEqual([true, 1049, s.driver.stage.width, s.driver.stage.height]);
    expect(fill).toHaveBeenCalledWith(V.AWARDSHOW);
    expect([p.Award_gold.visible, p.Award_skin.visible, p.Award_Ad.visible, p.A_money.value]).toEqual([
      true,
      false,
      true,
      '500',
    ]);
    expect(p.curMoney).toBe(500);
    expect([p.Award_bgtiao.width, p.Award_bgtiao.scaleX, p.Award_get.width]).toEqual([s.driver.stage.width, 0, 0]);
    expect([p.Award_Ad.scaleX, p.Award_receive.scaleX]).toEqual([0, 0]);
    // The entrance runs in three steps of 300 ms: the strip, then the bubble's width and the
    // double button, then the receive button. It ends at 900 ms, which is why `settle` waits 1000.
    run(s, 290);
    expect(p.Award_receive.scaleX).toBe(0);
    run(s, 10);
    expect(p.Award_bgtiao.scaleX).toBe(1);
    run(s, 300);
    expect([p.Award_get.width, p.Award_Ad.scaleX]).toEqual([394, 1]);
    run(s, 300);
    expect([p.Award_receive.scaleX, p.Award_receive.scaleY]).toEqual([1, 1]);
  });

  // A text reward is taken as a skin path, so `curMoney` is 0 and the stored 40 coins stay 40.
  // Taking it gives the unlock toast in place of the coin one.
  it('a skin hides the double button and the coins, grows in, and pays nothing', async () => {
    const p = await start(40);
    s.sm.RewardShow('ui/skin/archer_5.png');
    expect([p.Award_skin.visible, p.Award_gold.visible, p.Award_Ad.visible, p.curMoney]).toEqual([
      true,
      false,
      false,
      0,
    ]);
    expect([p.Award_skin.skin, p.Award_skin.scaleX]).toEqual(['ui/skin/archer_5.png', 0.1]);
    expect(gems()).toHaveLength(0);
    run(s, 600);
    expect(p.Award_skin.scaleX).toBe(0.8);
    settle();
    s.driver.tapNode(p.Award_receive);
    run(s, 1000);
    expect([isOpen(), money(), toasts]).toEqual([false, 40, ['解锁成功']]);
  });

  // The popup staying off the stage shows that the value is checked before anything opens. The
  // cast in the last row gets an object past the type checker.
  it.each([
    ['not a number of coins', Number.NaN],
    ['below zero', -5],
    ['a fraction', 2.5],
    ['neither number nor text', { coins: 5 } as unknown as number],
  ])('refuses a reward that is %s and stays closed', async (_n, bad) => {
    await start();
    expect(() => popup().onGetData(bad)).toThrow(/AwardShow\.onGetData/);
    expect(isOpen()).toBe(false);
  });

  it('bobs the bubble between centerY -65 and -80 in a loop of 40 frames at 24 fps, also while closed', async () => {
    const p = await start();
    const anim = p.ani1;
    expect([anim.frameRate, anim.lastFrame, anim.isPlaying]).toEqual([24, 40, true]);
    const seen = new Map<number, number>();
    // 400 samples of 5 ms make 2000 ms, more than one loop of 40 frames at 24 fps (about 1667 ms).
    // A frame lasts about 42 ms, so none is skipped. Frames 10 and 30 lie halfway between -65 and
    // -80, at -72.5.
    for (let i = 0; i < 400; i++) {
      run(s, 5, 5);
      seen.set(anim.frame, p.Award_PaoPao.centerY as number);
    }
    expect([seen.get(0), seen.get(20), seen.get(40)]).toEqual([-65, -80, -65]);
    expect(seen.get(10)).toBeCloseTo(-72.5);
    expect(seen.get(30)).toBeCloseTo(-72.5);
    expect(isOpen()).toBe(false);
  });
});

describe('AwardShow gem burst', () => {
  it('adds a gem each 5 frames at the bubble, scatters it up to 175 px, and the tenth flies off unpaid', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    // The bubble's position is relative to its parent, so the parent converts it to stage
    // coordinates, where the gem is expected to appear.
    const bubble = p.Award_PaoPao.parent?.localToGlobal(p.Award_PaoPao.x, p.Award_PaoPao.y) ?? { x: 0, y: 0 };
    const first = gems()[0] as Image;
    expect([gems().length, first.x, first.y, first.width, first.height]).toEqual([1, bubble.x, bubble.y, 50, 50]);
    expect([first.anchorX, first.anchorY]).toEqual([0.5, 0.5]);
    const counts: number[] = [];
    // The first gem is there at opening, so nine more rounds of 5 frames bring the count from 2 up
    // to 10.
    for (let i = 0; i < 9; i++) {
      s.driver.step(5);
      counts.push(p.onGoldArray.length);
    }
    expect(counts).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The tenth gem starts the flight by itself. After 800 ms all ten sit at the money bar's
    // counter, and by 900 ms they are gone, with the money still 0 and the popup still open.
    run(s, 800);
    const target = s.sm.moneyView.money_numBg;
    expect(gems().map((g) => [g.x, g.y])).toEqual(Array(10).fill([target.x + 50, target.y]));
    expect(gems()).toHaveLength(10);
    run(s, 100);
    expect([gems().length, p.onGoldArray.length, money()]).toEqual([0, 0, 0]);
    expect(isOpen()).toBe(true);
  });

  it.each([
    [0, 0],
    [0.999, 0.999],
  ])('scatters within 175 px of the bubble with random numbers %f and %f', async (r1, r2) => {
    const p = await start();
    const values = [r1, r2];
    let k = 0;
    // The two numbers are handed out in turn, the first for x and the second for y. With 0 the
    // offset is (0 - 0.5) * 350 = -175, and with 0.999 it is 174.65.
    Services.random = () => values[k++ % 2] as number;
    s.sm.RewardShow(500);
    const gem = gems()[0] as Image;
    const from = [gem.x, gem.y];
    // Long frames, so the burst is still on when the leap ends.
    run(s, 500, 20);
    expect(gem.x - (from[0] as number)).toBeCloseTo((r1 - 0.5) * 350);
    expect(gem.y - (from[1] as number)).toBeCloseTo((r2 - 0.5) * 350);
    expect(p.onGoldArray).toContain(gem);
  });
});

describe('AwardShow taking coins', () => {
  // From 7 coins, a plain 500 gives 507 and a doubled one 1007, right after the tap. The same
  // totals 900 ms later prove that the landing gems do not pay a second time.
  it.each([
    // when, ms after opening, double by a watched video, coins paid
    ['plain, during the burst', 400, false, 500],
    ['plain, long after the tenth gem', 3000, false, 500],
    ['doubled, during the burst', 400, true, 1000],
    ['doubled, long after the tenth gem', 3000, true, 1000],
  ])('stores the coins at the tap, the gems land 900 ms later: %s', async (_n, wait, doubled, paid) => {
    const p = await start(7);
    s.sm.RewardShow(500);
    run(s, wait);
    s.driver.tapNode(doubled ? p.Award_Ad : p.Award_receive);
    expect([isOpen(), toasts]).toEqual([false, ['成功领取奖励']]);
    expect([money(), storedMoney()]).toEqual([7 + paid, 7 + paid]);
    run(s, 900);
    expect([money(), storedMoney(), p.curMoney]).toEqual([7 + paid, 7 + paid, paid]);
    expect(gems()).toHaveLength(0);
    expect(s.bridge.only('showVideo')).toHaveLength(doubled ? 1 : 0);
  });

  // The count is the same 500 ms after the tap, so no gem was added and none has landed yet. The
  // last wait of 2000 ms shows that the stopped burst does not start again.
  it('a tap during the burst ends it: fewer than ten gems fly', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    run(s, 400);
    const out = p.onGoldArray.length;
    expect(out).toBeGreaterThan(0);
    expect(out).toBeLessThan(10);
    s.driver.tapNode(p.Award_receive);
    run(s, 500);
    expect([gems().length, p.onGoldArray.length]).toEqual([out, out]);
    run(s, 400);
    expect(gems()).toHaveLength(0);
    run(s, 2000);
    expect(gems()).toHaveLength(0);
  });

  // By 3000 ms the ten gems have flown off on their own, so the tap has none left to send; the
  // payment must not depend on them.
  it('a tap after the automatic flight shows no flight and still credits', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    run(s, 3000);
    expect(gems()).toHaveLength(0);
    s.driver.tapNode(p.Award_receive);
    expect(gems()).toHaveLength(0);
    run(s, 900);
    expect(money()).toBe(500);
  });

  it('an unwatched double video credits nothing and leaves the popup to take the plain amount', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    settle();
    s.bridge.videoAnswers = [false];
    s.driver.tapNode(p.Award_Ad);
    // The wait is longer than a flight, so a credit arriving late after the refused video would
    // show here.
    run(s, 2000);
    expect([isOpen(), money(), toasts]).toEqual([true, 0, []]);
    s.driver.tapNode(p.Award_receive);
    run(s, 900);
    expect(money()).toBe(500);
  });

  it('a popup left open pays nothing', async () => {
    await start();
    s.sm.RewardShow(500);
    run(s, 10000, 50);
    expect([isOpen(), money()]).toEqual([true, 0]);
  });

  it('plays the click sound on both buttons', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    settle();
    // The refused video keeps the popup open; a watched one would close it and leave no receive
    // button for the second tap.
    s.bridge.videoAnswers = [false];
    s.driver.tapNode(p.Award_Ad);
    s.driver.tapNode(p.Award_receive);
    expect(clickCount(s)).toBe(2);
  });
});

describe('AwardShow completion handler', () => {
  it('runs once, without argument, right when the reward is taken, before the credit', async () => {
    const p = await start();
    const calls: { args: unknown[]; money: number }[] = [];
    // The handler notes the money at the moment it runs. It sees 0 although the coins are stored
    // within the same tap, so it must be called before the payment.
    const done = Handler.create(null, (...args: unknown[]) => calls.push({ args, money: money() }));
    s.sm.RewardShow(500, done);
    expect(p.onCallback).toBe(done);
    settle();
    expect(calls).toHaveLength(0);
    s.driver.tapNode(p.Award_receive);
    expect(calls).toEqual([{ args: [], money: 0 }]);
    expect(p.onCallback).toBeNull();
    run(s, 900);
    // This reward has no handler. The count of calls staying at 1 shows the first handler was not
    // kept, while the coins add up to 500 + 100 = 600.
    s.sm.RewardShow(100);
    settle();
    s.driver.tapNode(p.Award_receive);
    run(s, 900);
    expect([calls.length, money()]).toEqual([1, 600]);
  });

  // The handler opens the next reward while the first tap is still being handled. The popup must
  // therefore close and drop its old handler before calling it; done afterwards, these steps would
  // shut the new reward and wipe `second`.
  it('a reward opened by the handler keeps its own handler', async () => {
    const p = await start();
    const second = Handler.create(null, () => {});
    s.sm.RewardShow(
      500,
      Handler.create(null, () => s.sm.RewardShow(100, second)),
    );
    settle();
    s.driver.tapNode(p.Award_receive);
    expect([isOpen(), p.onCallback, p.curMoney]).toEqual([true, second, 100]);
  });
});

describe('AwardShow late answers and overlapping rewards', () => {
  it('a double answer asked for one reward does not double the next', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    settle();
    // The video's answer is held back, so it arrives after the 100 reward has replaced the 500
    // one. It must neither close the popup nor double the new amount, and the untaken 500 is not
    // paid.
    s.bridge.holdVideo = true;
    s.driver.tapNode(p.Award_Ad);
    s.sm.RewardShow(100);
    s.bridge.heldVideos[0]?.(true);
    expect(isOpen()).toBe(true);
    settle();
    s.driver.tapNode(p.Award_receive);
    run(s, 900);
    expect(money()).toBe(100);
  });

  it('two rewards taken within 900 ms each credit their own amount and leave no gem behind', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    settle();
    s.driver.tapNode(p.Award_receive);
    run(s, 300);
    s.sm.RewardShow(100);
    run(s, 300);
    // This tap comes 600 ms after the first, while the first gems are still in flight. The total
    // is 500 plain plus 100 doubled, 700, so each payment keeps its own amount.
    s.driver.tapNode(p.Award_Ad);
    run(s, 2000);
    expect(money()).toBe(700);
    expect(gems()).toHaveLength(0);
  });

  it('a new reward during a burst removes the gems nothing flew', async () => {
    const p = await start();
    s.sm.RewardShow(500);
    run(s, 200);
    // The first burst is only 200 ms old, so its gems have not flown. Both the money bar and the
    // popup's own list must end empty, as clearing the list alone would leave the gems on screen.
    s.sm.RewardShow(100);
    run(s, 3000);
    expect(gems()).toHaveLength(0);
    expect(p.onGoldArray).toHaveLength(0);
  });
});
