/*
 * Checks how stamina is reset each day, refilled over time and counted down on the money bar.
 * `start` boots with a chosen stamina and refill clock, and that boot already performs the first
 * show, with its reset and credit. Later steps move the clock with `run` or call `refresTime` and
 * `secondTimer` directly, then compare the stamina and time stamp in `GameData` with the label and
 * countdown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Services } from '../../engine';
import type { MoneyView } from '../MoneyView';
import { bootScreens, NOON, run, type Screens, secondsOf, storedRecord } from './screenHarness';

const DAY = 86400;
let s: Screens;

afterEach(() => PlatformManager.reset());

/** Boots with stamina `currency` and the refill clock `agoSeconds` before the start time. */
async function start(currency: number, agoSeconds: number, wallMs = NOON): Promise<MoneyView> {
  s = await bootScreens({ wallMs, record: { currency, timeStamp: secondsOf(wallMs) - agoSeconds } });
  return s.sm.moneyView;
}

const data = (): GameData => GameData.Instance;
const nowSeconds = (): number => secondsOf(Services.wall.now());
/**
 * Asks the clock whether the view's second tick is still registered, which a hidden countdown
 * alone would not reveal.
 */
const ticking = (mv: MoneyView): boolean => Services.clock.has(mv, mv.secondTimer);
const savedCurrency = (): number | undefined => storedRecord(s).currency;

describe('MoneyView daily reset', () => {
  // A new day sets stamina to 5 from either side: 2 rises, while 8 and 999 fall. On the same day a
  // value above 5 is kept.
  it.each([
    ['yesterday, stamina 2', 2, DAY, 5],
    ['yesterday, stamina 8', 8, DAY, 5],
    ['yesterday, unlimited 999', 999, DAY, 5],
    ['same day, unlimited 999', 999, 0, 999],
    ['same day, stamina 8', 8, 60, 8],
  ])('%s gives %#', async (_name, currency, ago, expected) => {
    await start(currency, ago);
    expect(data().currency).toBe(expected);
    expect(savedCurrency()).toBe(expected);
  });

  it('counts the same day of another month as the same day', async () => {
    // Months count from 0, so this is 15 April 2024 at 9:00.
    const monthAgo = secondsOf(NOON) - secondsOf(new Date(2024, 3, 15, 9, 0, 0).getTime());
    const mv = await start(8, monthAgo);
    expect(data().currency).toBe(8);
    expect(mv.money_num.value).toBe('8/5');
    expect(mv.money_currencyTime.visible).toBe(false);
  });
});

describe('MoneyView first show credit', () => {
  // The rows fit floor(|ago + 20| / 180) points: 160 gives 180 / 180 = 1, 159 gives none, and -200
  // gives |-180| / 180 = 1. 1000 s would give 5 points, but 3 + 5 is capped at 5.
  it.each([
    // seconds since the refill clock, stamina, stamina after, countdown shown (null: hidden)
    [500, 2, 4, '2:58'],
    [159, 2, 2, '2:58'],
    [160, 2, 3, '2:58'],
    [-200, 2, 3, '2:58'],
    [-199, 2, 2, '2:58'],
    [1000, 3, 5, null],
    [0, 7, 7, null],
  ])('%i s ago with %i gives %i', async (ago, currency, after, countdown) => {
    const mv = await start(currency, ago);
    expect(data().currency).toBe(after);
    expect(mv.money_num.value).toBe(`${after}/5`);
    // The refill clock moves to now in every row, also when no point was credited.
    expect(data().timeStamp).toBe(nowSeconds());
    expect(mv.money_currencyTime.visible).toBe(countdown !== null);
    if (countdown !== null) expect(mv.money_currencyTime.value).toBe(countdown);
  });
});

describe('MoneyView countdown', () => {
  it('credits one point per 180 s and stops ticking once full', async () => {
    const mv = await start(3, 0);
    expect(mv.countDown).toBe(178);
    // The first show leaves 178, so 178 ticks reach 0:00 without a credit. The tick after that
    // passes 0, adds the point, restarts at 180 and lowers it at once to 179, shown as 2:59.
    run(s, 178_000, 250);
    expect(mv.money_currencyTime.value).toBe('0:00');
    expect(data().currency).toBe(3);
    run(s, 1000, 250);
    expect(data().currency).toBe(4);
    expect(mv.money_currencyTime.value).toBe('2:59');
    run(s, 180_000, 250);
    expect(data().currency).toBe(5);
    expect(mv.money_currencyTime.visible).toBe(false);
    expect(mv.money_num.value).toBe('5/5');
    // the count that filled it runs on unseen until it ends, then no tick is left
    run(s, 180_000, 250);
    expect(ticking(mv)).toBe(false);
    expect(data().currency).toBe(5);
  });

  // The tick lowers the count before showing it, so 61 becomes 60 and reads 1:00. Seconds below
  // ten get a leading zero.
  it.each([
    [180, '2:59'],
    [61, '1:00'],
    [60, '0:59'],
    [8, '0:07'],
    [1, '0:00'],
  ])('a tick from %i shows %s', async (count, text) => {
    const mv = await start(2, 0);
    mv.countDown = count;
    mv.secondTimer();
    expect(mv.money_currencyTime.value).toBe(text);
  });

  it('restarts at 180 when the count passes 0 and refreshes with the clock set', async () => {
    const mv = await start(2, 0);
    run(s, 30_000, 250);
    mv.countDown = 0;
    mv.secondTimer();
    expect(mv.countDown).toBe(179);
    expect(mv.money_currencyTime.value).toBe('2:59');
    expect(data().timeStamp).toBe(nowSeconds());
  });

  it('a refresh goes on from the standing count, one second lower, and keeps one tick', async () => {
    const mv = await start(2, 0);
    run(s, 10_000, 250);
    expect(mv.countDown).toBe(168);
    mv.refresTime();
    expect(mv.countDown).toBe(167);
    // One second lowers the count by exactly 1; a second tick registered by the refresh would have
    // left 165.
    run(s, 1000, 250);
    expect(mv.countDown).toBe(166);
  });

  it.each([
    ['a refresh 170 s in, then the countdown end', 170_000],
    ['a refresh while the countdown shows 0:00', 178_500],
  ])('credits a period once: %s', async (_name, refreshAt) => {
    const mv = await start(3, 0);
    run(s, refreshAt, 250);
    // After 170 s this refresh already credits the point, as (170 + 20) / 180 rounds down to 1,
    // and it moves the refill clock. The countdown's end a few seconds later then finds too little
    // time for another.
    mv.refresTime();
    expect(data().currency).toBe(4);
    run(s, 181_000 - refreshAt, 250);
    expect(data().currency).toBe(4);
  });
});

describe('MoneyView stamina above the maximum', () => {
  it('keeps a gift above 5, runs no countdown and shows n/5', async () => {
    const mv = await start(4, 0);
    // The gift is written straight to the data, so the view learns of it only through the refresh.
    data().currency += 3;
    mv.refresTime();
    expect(mv.money_num.value).toBe('7/5');
    expect(mv.money_currencyTime.visible).toBe(false);
    expect(ticking(mv)).toBe(false);
    data().currency -= 1;
    mv.refresTime();
    expect(data().currency).toBe(6);
    expect(mv.money_num.value).toBe('6/5');
  });

  it('caps the credit at 5 only while refilling', async () => {
    const mv = await start(1, 0);
    // An hour is worth 20 points by the same sum, yet a refill from 1 ends at 5.
    data().timeStamp = nowSeconds() - 3600;
    mv.refresTime();
    expect(data().currency).toBe(5);
    expect(data().timeStamp).toBe(nowSeconds());
  });
});
