/*
 * Checks the seven-day sign-in dialog: which boxes and buttons each state shows, and what free
 * claims, video claims and repeat claims pay and record. The state is a count of claimed boxes
 * plus the weekday of the last claim; start boots the game with both in the saved record and a
 * chosen wall time. open then shows the dialog, a case taps, and the result is read from the
 * counters, the store and the award popup. Coins arrive only after the popup's reward is taken,
 * which takeReward does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { DataStruct } from '../../core/DataStruct';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import type { Node, NumberField } from '../../engine';
import type { SigninView } from '../window/SigninView';
import { bootScreens, clickCount, recordToasts, run, type Screens, storedRecord } from './screenHarness';

const V = new ConstData().UIVIEW;

/** Noon of Monday 13 May 2024, local time. */
const MONDAY = new Date(2024, 4, 13, 12, 0, 0).getTime();
/**
 * Added to a noon time, so a clock change of an hour between two dates would not move the result
 * to another weekday.
 */
const DAY_MS = 24 * 3600 * 1000;

let s: Screens;
let toasts: string[];

afterEach(() => PlatformManager.reset());

/**
 * Boots with a saved claim state and returns the dialog unopened. signinDay is a weekday as getDay
 * counts it, 0 for Sunday to 6 for Saturday; the cases use -1 for a record without any claim. The
 * wall time must be given at boot because the dialog fixes its idea of today there.
 */
async function start(signinCount: number, signinDay: number, wallMs = MONDAY): Promise<SigninView> {
  s = await bootScreens({ wallMs, record: { signinCount, signinDay, money: 0 } });
  toasts = recordToasts(s);
  return s.sm.signinView;
}

/** Opens the dialog over the main page and lets the entrance finish. */
function open(): SigninView {
  s.sm.openUI(V.MAINVIEW);
  s.sm.openDialog(V.SIGNINVIEW);
  // The entrance is over after 1300 ms; before that the buttons are still at or near scale 0.
  run(s, 1400);
  return s.sm.signinView;
}

const dialog = (): SigninView => s.sm.signinView;
const box = (i: number): Node => dialog().signin_box.getChildAt(i) as Node;
const part = (i: number, name: string): Node => box(i).getChildByName(name) as Node;
const stamped = (): boolean[] => [0, 1, 2, 3, 4, 5, 6].map((i) => part(i, 'qd').visible);
const marked = (): boolean[] => [0, 1, 2, 3, 4, 5, 6].map((i) => part(i, 'ad').visible);
/**
 * Reads the visible flag alone. A button can count as shown here and still have scale 0, as the
 * double button does.
 */
const buttons = (): Record<string, boolean> => {
  const d = dialog();
  return {
    repeat: d.signin_ad_repeat.visible,
    double: d.signin_ad.visible,
    again: d.signin_ad_again.visible,
    get: d.signin_get.visible,
  };
};
const counters = (): [number, number] => [GameData.Instance.signinCount, GameData.Instance.signinDay];
const stored = (): Partial<DataStruct> => storedRecord(s);
const popupOpen = (): boolean => s.sm.awardShow.parent === s.driver.stage;
/**
 * Counts the videos asked for, whether or not they were watched.
 */
const videos = (): number => s.bridge.only('showVideo').length;

/** Takes the reward on show in the popup and lets its credit land. */
function takeReward(): void {
  // Time must pass on both sides of the tap: first for the popup to settle, then for the coins to
  // land in GameData and the store.
  run(s, 1000);
  s.driver.tapNode(s.sm.awardShow.Award_receive);
  run(s, 1000);
}

describe('SigninView boxes and buttons by state', () => {
  const T = true;
  const F = false;
  // The stamps cover the first `count` boxes. The video marks cover the same boxes, plus the next
  // one if today is already claimed: at count 2 that makes three marks. The get and double buttons
  // need an unclaimed day and a count below 6, so a new weekday with six claimed hides them too.
  // The red dot follows the get button in these rows.
  it.each([
    // count, last claim weekday (Monday is today), buttons, stamps, video marks, red dot
    [
      'fresh record',
      0,
      -1,
      { repeat: T, double: T, again: T, get: T },
      [F, F, F, F, F, F, F],
      [F, F, F, F, F, F, F],
      T,
    ],
    [
      '2 claimed, not today',
      2,
      5,
      { repeat: T, double: T, again: T, get: T },
      [T, T, F, F, F, F, F],
      [T, T, F, F, F, F, F],
      T,
    ],
    [
      '2 claimed, today',
      2,
      1,
      { repeat: T, double: F, again: T, get: F },
      [T, T, F, F, F, F, F],
      [T, T, T, F, F, F, F],
      F,
    ],
    [
      '6 claimed, not today',
      6,
      0,
      { repeat: T, double: F, again: T, get: F },
      [T, T, T, T, T, T, F],
      [T, T, T, T, T, T, F],
      F,
    ],
    [
      '6 claimed, today',
      6,
      1,
      { repeat: T, double: F, again: T, get: F },
      [T, T, T, T, T, T, F],
      [T, T, T, T, T, T, T],
      F,
    ],
    [
      'all 7 claimed',
      7,
      3,
      { repeat: F, double: F, again: F, get: F },
      [T, T, T, T, T, T, T],
      [T, T, T, T, T, T, T],
      F,
    ],
  ])('%s', async (_name, count, day, shown, stamps, marks, dot) => {
    const d = await start(count, day);
    // Checked before the dialog is opened: booting alone must leave it in the right state.
    expect(d.adIndex).toBe(count);
    expect(buttons()).toEqual(shown);
    expect(stamped()).toEqual(stamps);
    expect(marked()).toEqual(marks);
    expect(d.whetherAward()).toBe(dot);
    open();
    expect(s.sm.mainView.main_signin.getChildAt(0)?.visible).toBe(dot);
    // The dot on the get button keeps its own visible flag in each state; only the dot on the main
    // page follows the claim.
    expect(d.signin_getRedDot.visible).toBe(true);
    const days = [0, 1, 2, 3, 4, 5, 6].map((i) => (part(i, 'day').getChildAt(0) as NumberField).value);
    expect(days).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('later boxes refuse in order and ask for no video', async () => {
    await start(0, -1);
    open();
    // Six taps on boxes 2 to 7 give six refusals, and each tap still makes its click.
    for (let i = 1; i < 7; i++) s.driver.tapNode(box(i));
    expect(toasts).toEqual(Array(6).fill('请按顺序签到'));
    expect([videos(), popupOpen(), counters()]).toEqual([0, false, [0, -1]]);
    expect(clickCount(s)).toBe(6);
  });
});

describe('SigninView free claim', () => {
  // Targets are functions because the table is built before any screen exists. Both ways make the
  // same claim, but only the button adds a toast of its own.
  it.each([
    ['the get button', (): Node => dialog().signin_get, ['签到奖励领取成功']],
    ["today's box", (): Node => box(0), []],
  ])('by %s on a Monday: stamps box 1, counts, saves, pays 500 through the popup', async (_n, target, toast) => {
    await start(0, -1);
    open();
    s.driver.tapNode(target());
    expect(toasts).toEqual(toast);
    // The count goes from 0 to 1, and the second number is Monday's weekday, also 1.
    expect(counters()).toEqual([1, 1]);
    expect([stored().signinCount, stored().signinDay]).toEqual([1, 1]);
    expect(dialog().adIndex).toBe(1);
    expect([dialog().signin_get.visible, dialog().whetherAward()]).toEqual([false, false]);
    const stamp = part(0, 'qd');
    // The stamp appears large and half transparent at once, then shrinks into place, so visibility
    // alone would not show that the animation ran.
    expect([stamp.visible, stamp.scaleX, stamp.alpha]).toEqual([true, 3, 0.5]);
    expect(popupOpen()).toBe(true);
    expect(s.sm.awardShow.A_money.value).toBe('500');
    run(s, 1000);
    expect([stamp.scaleX, stamp.scaleY, stamp.alpha]).toEqual([0.5, 0.5, 1]);
    expect(videos()).toBe(0);
    // The popup's credit and the completion toast; the dialog adds no coins of its own.
    s.driver.tapNode(s.sm.awardShow.Award_receive);
    // Skips the toast of the claim itself, if there was one.
    expect(toasts.slice(toast.length)).toEqual(['成功领取奖励', '领取成功']);
    run(s, 1000);
    expect([GameData.Instance.money, stored().money]).toEqual([500, 500]);
    // Closing refreshes the red dot of the main page.
    const dot = s.sm.mainView.main_signin.getChildAt(0) as Node;
    // The claim is already recorded, yet the main page keeps its dot until the dialog closes.
    expect(dot.visible).toBe(true);
    s.driver.tapNode(dialog().signin_close);
    expect(dialog().onStage).toBe(false);
    expect(dot.visible).toBe(false);
  });

  // Only the weekday of the last claim is saved, not its date. Seven days later the weekday is 1
  // again and looks like the same day, while Tuesday (2) and Sunday (0) differ from it and allow a
  // free claim.
  it.each([
    ['a week later, on Monday again: no free claim', 7 * DAY_MS, false],
    ['the next day: a free claim', DAY_MS, true],
    ['six days later, on Sunday: a free claim', 6 * DAY_MS, true],
  ])('restarted after a Monday claim, %s', async (_n, later, free) => {
    await start(1, 1, MONDAY + later);
    expect([dialog().signin_get.visible, dialog().whetherAward()]).toEqual([free, free]);
    open();
    // If the tap turns out to need a video, it is refused, so the counters can change only through
    // a free claim.
    s.bridge.videoAnswers = [false];
    s.driver.tapNode(box(1));
    // The next day gives [2, 2], Sunday gives [2, 0], and the second Monday stays at [1, 1] after
    // asking for a video.
    expect(counters()).toEqual(free ? [2, new Date(MONDAY + later).getDay()] : [1, 1]);
    expect(videos()).toBe(free ? 0 : 1);
  });

  it('left running past midnight keeps the weekday of start-up as today', async () => {
    const lateMonday = new Date(2024, 4, 13, 23, 59, 0).getTime();
    await start(0, -1, lateMonday);
    open();
    // Starting at 23:59, five minutes lead to 00:04 on Tuesday, which the next line confirms.
    run(s, 5 * 60 * 1000, 100);
    expect(new Date(s.driver.engine.wall.now()).getDay()).toBe(2);
    s.driver.tapNode(dialog().signin_get);
    // The claim is recorded under weekday 1, the day of the boot, although the wall clock already
    // says 2.
    expect(counters()).toEqual([1, 1]);
    takeReward();
    expect(dialog().whetherAward()).toBe(false);
  });

  it('with six claimed and a new weekday, box 7 is still free to tap', async () => {
    await start(6, 0);
    open();
    // The get button is hidden at count 6, so tapping the box itself is the way to claim the last
    // day without a video.
    s.driver.tapNode(box(6));
    expect(counters()).toEqual([7, 1]);
    expect(videos()).toBe(0);
    takeReward();
    expect(Object.values(buttons())).toEqual([false, false, false, false]);
  });
});

describe('SigninView claims by video', () => {
  // The last column is the expected pair of count and weekday. Unlike a repeat claim, this button
  // moves the count on and always records Monday, even where today was already claimed.
  it.each([
    // count, weekday of the last claim
    ['after today’s claim', 2, 1, [3, 1]],
    ['with six claimed and a new weekday', 6, 0, [7, 1]],
    ['with six claimed today', 6, 1, [7, 1]],
  ])('signin_ad_again %s claims the next box at once and records today', async (_n, count, day, after) => {
    await start(count, day);
    open();
    s.driver.tapNode(dialog().signin_ad_again);
    expect(counters()).toEqual(after);
    expect(toasts).toEqual(['连续签到成功']);
    // Boxes are indexed from 0, so the old count is the index of the box just claimed.
    expect(part(count, 'qd').visible).toBe(true);
    expect(s.sm.awardShow.A_money.value).toBe('500');
    takeReward();
    expect(GameData.Instance.money).toBe(500);
  });

  // The repeat button pays the box at index signinCount, the one after the last stamped: at count
  // 2 that is box 3. A tapped box pays its own amount. None of these claims touches the count or
  // the weekday, whether or not today was claimed.
  it.each([
    // how, count, weekday of the last claim (Monday is today), box paid
    ['signin_ad_repeat', 2, 5, (): Node => dialog().signin_ad_repeat, 2],
    ['signin_ad_repeat with today claimed', 2, 1, (): Node => dialog().signin_ad_repeat, 2],
    ['a tap on stamped box 1', 2, 5, (): Node => box(0), 0],
    ['a tap on unstamped box 3 after today’s claim', 2, 1, (): Node => box(2), 2],
    ['a tap on box 7 with all claimed', 7, 1, (): Node => box(6), 6],
  ])('a repeat claim by %s pays that box and counts nothing', async (_n, count, day, target, paid) => {
    await start(count, day);
    // A box of its own amount shows which box was paid.
    (part(paid, 'num') as NumberField).value = '120';
    open();
    s.driver.tapNode(target());
    expect(videos()).toBe(1);
    expect(toasts).toEqual(['重复领取成功']);
    expect(counters()).toEqual([count, day]);
    // The saved record is checked as well, so a repeat claim cannot slip a new count into the
    // store.
    expect([stored().signinCount, stored().signinDay]).toEqual([count, day]);
    expect(s.sm.awardShow.A_money.value).toBe('120');
    takeReward();
    expect(GameData.Instance.money).toBe(120);
  });

  it('a repeat claim of box signinCount shows no stamp on it after the refresh', async () => {
    await start(3, 5);
    open();
    s.driver.tapNode(dialog().signin_ad_repeat);
    expect(counters()).toEqual([3, 5]);
    // The reward came from box 4, but stamps are drawn from the count, which is still 3. The free
    // claim of the day also stays available.
    expect(stamped()).toEqual([true, true, true, false, false, false, false]);
    expect(dialog().signin_get.visible).toBe(true);
  });

  it('the double button stays at scale 0 under the repeat button; its own claim doubles and counts', async () => {
    await start(1, 5);
    open();
    const d = dialog();
    expect([d.signin_ad.visible, d.signin_ad.scaleX]).toEqual([true, 0]);
    // Closes and reopens the dialog to show that a second entrance does not grow the button
    // either.
    s.sm.openDialog(V.SIGNINVIEW, false);
    s.sm.openDialog(V.SIGNINVIEW);
    run(s, 1400);
    expect(d.signin_ad.scaleX).toBe(0);
    // Its place takes the repeat claim.
    s.driver.tapNode(d.signin_ad_repeat);
    expect(counters()).toEqual([1, 5]);
    // Clears the first popup, so the amount read further down belongs to the double claim.
    takeReward();
    // Fired directly on the node, since at scale 0 it has no area a tap could hit.
    d.signin_ad.event('click');
    expect(toasts.at(-1)).toBe('双倍签到奖励领取成功');
    expect(counters()).toEqual([2, 1]);
    // Twice the usual 500, while the count rises by one box only, from 1 to 2.
    expect(s.sm.awardShow.A_money.value).toBe('1000');
  });

  it.each([
    ['signin_ad_again', (): Node => dialog().signin_ad_again],
    ['signin_ad_repeat', (): Node => dialog().signin_ad_repeat],
    ['a stamped box', (): Node => box(0)],
  ])('an unwatched video on %s pays nothing and changes nothing', async (_n, target) => {
    await start(2, 1);
    open();
    s.bridge.videoAnswers = [false];
    s.driver.tapNode(target());
    // Checks the claim, the popup, the toasts and the dialog together: a refused video leaves the
    // player exactly where the tap began.
    expect([counters(), popupOpen(), toasts, dialog().onStage]).toEqual([[2, 1], false, [], true]);
  });

  it('answers arriving after the seventh box was claimed pay nothing more', async () => {
    await start(5, 1);
    open();
    s.bridge.holdVideo = true;
    // All three taps are made before any answer, so three videos are pending while the count is
    // still 5.
    for (let i = 0; i < 3; i++) s.driver.tapNode(dialog().signin_ad_again);
    for (const answer of s.bridge.heldVideos) answer(true);
    // The first answer takes the count to 6 and the second to 7. The third finds no box left and
    // has to end quietly, without a toast or an error.
    expect(counters()).toEqual([7, 1]);
    expect(toasts).toEqual(['连续签到成功', '连续签到成功']);
    expect(s.driver.errors).toEqual([]);
  });
});

describe('SigninView entrance', () => {
  it('drops the panel in and pops the close and get buttons at every opening', async () => {
    await start(0, -1);
    const d = dialog();
    // Two rounds, because the second opening must reset the positions and scales that the first
    // one left at their end values.
    for (let i = 0; i < 2; i++) {
      s.sm.openDialog(V.SIGNINVIEW);
      expect(d.signin_box.centerY).toBe(-500);
      expect([d.signin_close.scaleX, d.signin_get.scaleX, d.signin_ad.scaleX]).toEqual([0, 0, 0]);
      run(s, 600);
      // The parts arrive one after another: the panel has landed after 600 ms, the close button is
      // at full size after 1000, and the claim buttons reach their resting scale of 0.8 after
      // 1300.
      expect(d.signin_box.centerY).toBe(-80);
      expect(d.signin_get.scaleX).toBe(0);
      run(s, 400);
      expect(d.signin_close.scaleX).toBe(1);
      run(s, 300);
      expect([d.signin_get.scaleX, d.signin_get.scaleY, d.signin_ad.scaleX]).toEqual([0.8, 0.8, 0]);
      expect([d.signin_ad_repeat.scaleX, d.signin_ad_again.scaleX]).toEqual([0.8, 0.8]);
      // Closing through the button also proves it can be tapped once its pop has ended.
      s.driver.tapNode(d.signin_close);
      expect(d.onStage).toBe(false);
    }
    expect(d.zOrder).toBe(1010);
  });
});
