/*
 * Plays whole turns of the treasure dialog: keys are given, chests are tapped, time is run forward
 * and the coins are paid out. The outcome of a turn is fixed by queuing numbers in draws, which
 * replaces the engine's random source, so numbers must be queued in the order the dialog takes
 * them: the key draw first, then one for each chest opened. The helpers look the dialog and its
 * chests up afresh through the screens in s, which start must have set. Money is checked both in
 * GameData and in the stored record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import type { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { type Node, Services } from '../../engine';
import type { AwardItem } from '../Item/AwardItem';
import { bootScreens, clickCount, recordToasts, run, type Screens, storedRecord } from './screenHarness';

const V = new ConstData().UIVIEW;
let s: Screens;
/** Random numbers handed out in turn; 0.99 once they run out. */
let draws: number[];
let toasts: string[];

afterEach(() => PlatformManager.reset());

/** r that makes a chest reveal `coins` (50..249). */
const drawFor = (coins: number): number => (coins - 50 + 0.5) / 200;
/** r of the key draw: 2 keys above 0.5, 3 keys otherwise. */
const KEYS = { 2: 0.9, 3: 0.2 } as const;

async function start(platform = PlatformType.Android, money = 100): Promise<Screens> {
  s = await bootScreens({ platform, record: { money } });
  draws = [];
  // Installed after the boot, so whatever the boot draws cannot use up queued numbers.
  (Services as { random: () => number }).random = () => draws.shift() ?? 0.99;
  toasts = recordToasts(s);
  return s;
}

const dialog = () => s.sm.treasureView;
/**
 * Chests are numbered row by row from the top left, 0 to 8, with 4 in the middle.
 */
const cell = (i: number): AwardItem => dialog().award_list.getChildAt(i) as AwardItem;
const cells = (): AwardItem[] => Array.from({ length: 9 }, (_, i) => cell(i));
const isOpen = (): boolean => dialog().parent === s.driver.stage;
const keysShown = (): boolean[] =>
  [dialog().award_key0, dialog().award_key1, dialog().award_key2].map((k) => k.visible);
const buttonsShown = (): boolean[] => [dialog().award_close.visible, dialog().award_ad.visible];
const marks = (): boolean[] => cells().map((c) => c.ad.visible);
const storedMoney = (): number | undefined => storedRecord(s).money;

/** The lose page's entry with a chosen number of keys. */
function giveKeys(keys: 2 | 3): void {
  // Queued before addKey, which takes the number while it runs.
  draws.push(KEYS[keys]);
  dialog().addKey();
}

/** Taps chest i; `coins` is what it reveals if it opens. */
function tapChest(i: number, coins?: number): void {
  // Leave coins out for a tap that should open nothing and has no amount to guard: an unused
  // number stays at the head of the queue and would feed the next draw.
  if (coins !== undefined) draws.push(drawFor(coins));
  s.driver.tapNode(cell(i));
}

/** Gives `keys` keys and spends them on chests 0.. with the given coins, waiting out the openings and the second. */
function spendKeys(coins: number[]): void {
  // The number of amounts is also the number of keys, so pass two or three; the cast does not
  // check this at run time.
  giveKeys(coins.length as 2 | 3);
  coins.forEach((c, i) => {
    tapChest(i, c);
  });
  // The taps all fall at the same moment, so one second finishes all the openings and also brings
  // up the buttons.
  run(s, 1000);
}

describe('TreasureView keys', () => {
  it.each([
    [2, [true, true, false]],
    [3, [true, true, true]],
  ] as const)(
    '%i keys: icons, marks on every other chest at the last key, buttons one second later',
    async (keys, icons) => {
      await start();
      giveKeys(keys);
      expect(isOpen()).toBe(true);
      expect(dialog().zOrder).toBe(1035);
      expect(keysShown()).toEqual(icons);
      expect(buttonsShown()).toEqual([false, false]);
      expect(marks()).toEqual(new Array(9).fill(false));
      for (let i = 0; i < keys; i++) {
        // Taps chests 0, 2 and, with three keys, 4, so that opened and closed chests alternate and
        // a mark on the wrong one shows up.
        tapChest(i * 2, 100);
        expect(keysShown().filter(Boolean)).toHaveLength(keys - i - 1);
      }
      // With two keys this holds for 0 and 2, so marks are expected on 1 and on 3 to 8.
      const opened = (i: number) => i % 2 === 0 && i < keys * 2;
      expect(marks()).toEqual(cells().map((_, i) => !opened(i)));
      expect(dialog().keyCount).toBe(0);
      // Stopping 10 ms short and then running the rest pins the delay to the full second from both
      // sides.
      run(s, 990);
      expect(buttonsShown()).toEqual([false, false]);
      run(s, 10);
      expect(buttonsShown()).toEqual([true, true]);
      expect(dialog().awardCoin).toBe(100 * keys);
    },
  );

  it('the first opening builds nine closed chests on a 105 px grid before the keys are set', async () => {
    await start();
    giveKeys(3);
    expect(dialog().award_list.numChildren).toBe(9);
    expect(cells().map((c) => [c.centerX, c.centerY])).toEqual([
      [-105, -105],
      [0, -105],
      [105, -105],
      [-105, 0],
      [0, 0],
      [105, 0],
      [-105, 105],
      [0, 105],
      [105, 105],
    ]);
    for (const c of cells()) {
      expect([c.lock.visible, c.lock.scaleX, c.coin.visible, c.select.visible, c.openEnable]).toEqual([
        true,
        0.5,
        false,
        false,
        false,
      ]);
    }
    expect(dialog().keyCount).toBe(3);
  });

  it('a second tap during the opening, or on an opened chest, only plays the click sound', async () => {
    await start();
    giveKeys(3);
    tapChest(4, 120);
    run(s, 500);
    const before = clickCount(s);
    // The queued 200 is a trap: had this tap opened the chest again, the total or the label would
    // no longer read 120 and another key would be gone.
    tapChest(4, 200);
    expect([dialog().keyCount, dialog().openCount, clickCount(s)]).toEqual([2, 1, before + 1]);
    run(s, 500);
    expect(dialog().awardCoin).toBe(120);
    tapChest(4, 200);
    run(s, 1000);
    expect([dialog().keyCount, dialog().awardCoin, cell(4).coin_num.value]).toEqual([2, 120, '120']);
  });

  it('shows the hand of the top bar at the video button on TouTiao only', async () => {
    for (const [platform, hands] of [
      [PlatformType.TTMinGame, 1],
      [PlatformType.Android, 0],
    ] as const) {
      await start(platform);
      const shown: (Node | null)[] = [];
      const mv = s.sm.moneyView;
      const keep = mv.showHand.bind(mv);
      // Notes the target node of calls that show the hand, skips those that hide it, and passes
      // both on.
      mv.showHand = (isShow: boolean, spr: Node | null = null) => {
        if (isShow) shown.push(spr);
        keep(isShow, spr);
      };
      spendKeys([60, 70]);
      // With zero expected calls the filled array is empty, so the same line covers both
      // platforms.
      expect(shown).toEqual(new Array(hands).fill(dialog().award_ad));
      // afterEach runs once the whole loop is over, so the platform has to be reset here before
      // the next start picks another.
      PlatformManager.reset();
    }
  });

  it('asks the bridge for the ads of its own row when the lose page gives the keys', async () => {
    await start();
    const rows: string[] = [];
    const bridge: PlatformBridge = s.bridge;
    bridge.adPlatformFill = (id: number) => {
      rows.push(`fill ${id}`);
      return true;
    };
    bridge.adPlatformHide = (id: number) => {
      rows.push(`hide ${id}`);
      return true;
    };
    giveKeys(2);
    // Keys given while the dialog is already open hide the row before filling it again. Both calls
    // write to one array so that their order is checked as well.
    giveKeys(2);
    expect(rows).toEqual([`fill ${V.TREASUERVIEW}`, `hide ${V.TREASUERVIEW}`, `fill ${V.TREASUERVIEW}`]);
  });
});

describe('AwardItem opening', () => {
  // The ends of the range: 0 gives the lowest amount, and 0.999999 * 200 = 199.9998 drops to 199,
  // which with 50 added is 249.
  it.each([
    [0, '50'],
    [0.5, '150'],
    [0.999999, '249'],
  ])('a draw of %f reveals %s coins at the end of the one-second opening', async (r, shown) => {
    await start();
    giveKeys(3);
    draws.push(r);
    s.driver.tapNode(cell(0));
    const c = cell(0);
    expect([c.openEnable, c.select.visible, c.coin.visible]).toEqual([true, true, false]);
    run(s, 500);
    // Half way through, the lock has grown from 0.5 to 0.85 and faded to half. At the end it is
    // hidden with scale and alpha back at 1, so these values must be read before the second is
    // over.
    expect(c.lock.scaleX).toBeCloseTo(0.85, 5);
    expect(c.lock.alpha).toBeCloseTo(0.5, 5);
    run(s, 500);
    expect([c.lock.visible, c.lock.scaleX, c.lock.alpha, c.coin.visible]).toEqual([false, 1, 1, true]);
    expect(c.coin_num.value).toBe(shown);
    expect(dialog().awardCoin).toBe(Number(shown));
  });

  it('every amount lies between 50 and 249', async () => {
    await start();
    const seen: number[] = [];
    for (let k = 0; k < 20; k++) {
      // Four numbers per round: three keys, then one for each chest. Round 0 alone supplies both
      // extremes, 0 for 50 coins and 0.999999 for 249.
      draws.push(KEYS[3], k / 20, (k + 0.5) / 20, 0.999999 - k / 1000);
      dialog().addKey();
      for (let i = 0; i < 3; i++) s.driver.tapNode(cell(i));
      run(s, 1000);
      seen.push(...[0, 1, 2].map((i) => Number(cell(i).coin_num.value)));
      // Closing ends the turn, so the next round taps the same three chests closed again. The
      // labels are read before this.
      s.driver.tapNode(dialog().award_close);
    }
    expect(Math.min(...seen)).toBe(50);
    expect(Math.max(...seen)).toBe(249);
    expect(seen.every((n) => Number.isInteger(n) && n >= 50 && n <= 249)).toBe(true);
  });

  it('after the keys a marked chest opens by a watched video into the same turn, paid by the next button', async () => {
    await start(PlatformType.Android, 100);
    spendKeys([60, 70]);
    tapChest(8, 200);
    expect(toasts).toEqual(['奖励领取成功']);
    const c = cell(8);
    expect([c.openEnable, c.select.visible, c.ad.visible]).toEqual([true, true, true]);
    run(s, 500);
    // A keyed chest stands at 0.85 at this moment, so an opening by video runs through a different
    // range of scales.
    expect(c.lock.scaleX).toBeCloseTo(1, 5);
    run(s, 500);
    expect([c.ad.visible, c.coin.visible, c.coin_num.value]).toEqual([false, true, '200']);
    // 60 + 70 from the keys and 200 from the video make 330; on top of the starting 100 that is
    // 430 once paid.
    expect(dialog().awardCoin).toBe(330);
    s.driver.tapNode(dialog().award_close);
    expect([GameData.Instance.money, storedMoney()]).toEqual([430, 430]);
  });
});

describe('TreasureView buttons', () => {
  it('"直接领取" after 120 and 80 coins adds 200 to the money, saves, closes and starts the next opening afresh', async () => {
    await start(PlatformType.Android, 100);
    spendKeys([120, 80]);
    s.driver.tapNode(dialog().award_close);
    expect([GameData.Instance.money, storedMoney(), isOpen()]).toEqual([300, 300, false]);
    expect([dialog().awardCoin, dialog().keyCount, dialog().openCount]).toEqual([0, 0, 0]);
    expect(dialog().openArr).toEqual(new Array(9).fill(false));
    // Opened again without a new boot, so anything left over from the paid turn would show in the
    // checks below.
    giveKeys(3);
    expect(keysShown()).toEqual([true, true, true]);
    expect(buttonsShown()).toEqual([false, false]);
    expect(cells().every((c) => c.lock.visible && !c.coin.visible && !c.ad.visible && !c.openEnable)).toBe(true);
  });

  it('"再来一次" after a turn of 200 coins pays them and offers three keys over nine closed chests', async () => {
    await start(PlatformType.Android, 100);
    spendKeys([120, 80]);
    s.driver.tapNode(dialog().award_ad);
    expect([GameData.Instance.money, storedMoney(), isOpen()]).toEqual([300, 300, true]);
    // The queue is empty by now, so a random key draw would get 0.99 and give two keys. Three
    // shows that this button grants a fixed number.
    expect([dialog().awardCoin, dialog().keyCount, dialog().openCount]).toEqual([0, 3, 0]);
    expect(keysShown()).toEqual([true, true, true]);
    expect(buttonsShown()).toEqual([false, false]);
    expect(marks()).toEqual(new Array(9).fill(false));
    expect(cells().every((c) => c.lock.visible && c.lock.scaleX === 0.5 && !c.openEnable)).toBe(true);
    // The new turn runs like the first: three keyed chests, then the buttons, and its own coins.
    tapChest(0, 50);
    tapChest(1, 60);
    tapChest(2, 70);
    run(s, 1000);
    expect(buttonsShown()).toEqual([true, true]);
    s.driver.tapNode(dialog().award_close);
    // 300 from the first turn plus 50 + 60 + 70; coins of the first turn paid twice would push it
    // higher.
    expect(GameData.Instance.money).toBe(480);
  });

  it('"再来一次" with a skipped video changes nothing; the coins revealed are already stored', async () => {
    await start(PlatformType.Android, 100);
    spendKeys([120, 80]);
    s.bridge.videoAnswers = [false];
    s.driver.tapNode(dialog().award_ad);
    expect([GameData.Instance.money, storedMoney(), dialog().awardCoin, dialog().keyCount]).toEqual([300, 300, 200, 0]);
    expect(buttonsShown()).toEqual([true, true]);
  });

  it.each([
    ['award_close', 100 + 60 + 70 + 200],
    ['award_ad', 100 + 60 + 70 + 200],
  ] as const)('%s during a video opening still pays the coins of that chest', async (button, money) => {
    await start(PlatformType.Android, 100);
    spendKeys([60, 70]);
    tapChest(8, 200);
    // Stops 300 ms into the opening, before the chest has shown its coins, so the button has to
    // settle an unfinished chest.
    run(s, 300);
    s.driver.tapNode(dialog()[button]);
    expect(GameData.Instance.money).toBe(money);
    expect(cell(8).lock.visible).toBe(true);
    // Runs well past the point where the interrupted opening would have ended: it must neither pay
    // a second time nor add coins to the new turn.
    run(s, 1000);
    expect([GameData.Instance.money, dialog().awardCoin]).toEqual([money, 0]);
  });

  it('every button and chest plays the click sound first', async () => {
    await start();
    spendKeys([60, 70]);
    tapChest(0);
    s.driver.tapNode(dialog().award_ad);
    tapChest(0, 90);
    tapChest(1, 90);
    tapChest(2, 90);
    run(s, 1000);
    s.driver.tapNode(dialog().award_close);
    // Two keyed chests, one tap on an opened chest, the replay button, three more chests and the
    // closing button: 2 + 1 + 1 + 3 + 1 = 8.
    expect(clickCount(s)).toBe(8);
  });
});
