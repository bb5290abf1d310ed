/*
 * Checks the ranking dialog: how it makes its rows, places the player among them, pays the reward
 * and behaves on different platforms. After start, a test enters either through openWithScore,
 * whose event places a score, or through openFromWin, which sends no event. The made-up rows are
 * kept for the life of the dialog, while the player's row is inserted by the event and removed
 * again by closeView. Expectations are read from the list, its drawn cells, the toasts and the
 * calls recorded by the bridge, so calls are often cleared just before the step under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { EventManager } from '../../core/EventManager';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { type Image, type Label, type Node, type NumberField, Services } from '../../engine';
import type { RankingListView } from '../window/RankingListView';
import { type BootOptions, bootScreens, RecordingBridge, recordToasts, run, type Screens } from './screenHarness';

const V = new ConstData().UIVIEW;
const CLICK = 'audio/click.ogg';
/**
 * The status line separates score and place with exactly these five spaces.
 */
const GAP = '     ';
let s: Screens;
let toasts: string[];
let rewards: Array<number | string>;

/** The recording bridge, also writing down the friend-ranking requests. */
class RankingBridge extends RecordingBridge {
  override openContent(box: Node, type = 0): void {
    // Compares by identity, so a request made with some other node is written down as such and
    // fails the expected string.
    const viewer = box === s.sm.rankingListView.ranking_wx ? 'viewer' : 'other node';
    this.calls.push(`openContent ${viewer} ${box.width}x${box.height} ${type}`);
  }
}

afterEach(() => {
  PlatformManager.reset();
  // Only the share test puts wx on the host. Removing it here keeps the later test without a
  // WeChat host valid.
  delete (PlatformManager.host as { wx?: unknown }).wx;
});

/** Boots the screens; `random` fixes the engine's random source for the made-up rows. */
async function start(options: BootOptions & { random?: () => number } = {}): Promise<Screens> {
  // Options are spread last so a test can override Android, the default here.
  s = await bootScreens({ platform: PlatformType.Android, ...options });
  const bridge = new RankingBridge();
  // The manager and s.bridge must point to the same object, or the tests would read a call list
  // that nothing writes to. Calls made during boot stay with the earlier bridge.
  PlatformManager.bridge = bridge;
  s.bridge = bridge;
  // The rows are drawn after this point, so a source set only now still determines all of them.
  if (options.random) Services.random = options.random;
  toasts = recordToasts(s);
  rewards = [];
  // Replaces the reward display, so a claim leaves just its amount in the list.
  s.sm.RewardShow = (amount) => {
    rewards.push(amount);
  };
  return s;
}

const dialog = (): RankingListView => s.sm.rankingListView;
const isOpen = (): boolean => dialog().parent === s.driver.stage;

/** The main page's way in: the dialog, then the event with a score. */
function openWithScore(score?: number): void {
  s.sm.openDialog(V.RANKINGLISTVIEW);
  // An undefined score is meaningful: the dialog then places the player's coins instead.
  EventManager.ins.event('ranking', score);
}

/** The win page's way in on WeChat: set up, then opened, with no event. */
function openFromWin(): void {
  // Here the setup call comes before the dialog is opened, the reverse of the other way in, where
  // the event follows the opening.
  dialog().opemView();
  s.sm.openDialog(V.RANKINGLISTVIEW);
}

/** The rows the list shows: name and score of each. */
function shown(): Array<[string, number]> {
  const d = dialog();
  const rows = d.ranking_List.array as number[];
  // Names and scores sit in two parallel arrays joined by index, so an inserted or removed player
  // row must change both at the same position.
  return rows.map((score, i) => [d.dataName![i]!, score]);
}

/** One drawn row of the list. */
function row(index: number): { medal: string; place: string; name: string; color: string; score: string } {
  const cell = dialog().ranking_List.getCell(index)!;
  const medal = cell.getChildByName('medal') as Image;
  const name = cell.getChildByName('name') as Label;
  return {
    medal: medal.skin,
    place: (medal.getChildAt(0) as Label).text,
    name: name.text,
    color: name.color,
    score: (cell.getChildByName('score') as NumberField).value,
  };
}

/** A random source that counts up in steps of 0.37, wrapping below 1. */
function steady(): () => number {
  // Starting from 0 the draws are 0.37, 0.74, then 1.11 wrapped to about 0.11, so neighbouring
  // rows get different extras.
  let v = 0;
  return () => {
    v = (v + 0.37) % 1;
    return v;
  };
}

describe('RankingListView made-up rows', () => {
  it('makes 99 rows of multiples of 10 between 6500 and 17290, highest first, each with a name', async () => {
    await start();
    openWithScore(0);
    const rows = shown();
    expect(rows).toHaveLength(99);
    const scores = rows.map(([, score]) => score);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass
    // trivially.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    for (const [name, score] of rows) {
      expect(score % 10).toBe(0);
      expect(score).toBeGreaterThanOrEqual(6500);
      // The top base is 6500 + 98 * 100 = 16300, and the largest extra is 990, giving 17290.
      expect(score).toBeLessThanOrEqual(6500 + 98 * 100 + 990);
      expect(name.length).toBeGreaterThanOrEqual(3);
      expect(name).not.toBe('我');
    }
  });

  // A constant draw adds the same extra to every row, which leaves the even steps of 100. The
  // highest draw adds 990 at both ends: 16300 becomes 17290 and 6500 becomes 7490.
  it.each([
    ['the lowest draw', 16300, 6500, () => 0],
    ['the highest draw', 17290, 7490, () => 0.9999],
  ])('with %s the rows run from %i down to %i in steps of 100', async (_what, top, bottom, random) => {
    await start({ random });
    openWithScore(0);
    const scores = shown().map(([, score]) => score);
    expect([scores[0], scores[98]]).toEqual([top, bottom]);
    expect(scores.every((v, i) => i === 0 || scores[i - 1]! - v === 100)).toBe(true);
  });

  it('keeps the same 99 names and scores over many openings and closings, placed or not', async () => {
    // Changing draws matter here: with a constant source, rows that were made anew at each opening
    // would look the same and go unnoticed.
    await start({ random: steady() });
    openWithScore(0);
    const first = shown();
    for (const score of [20000, 0, 12000, 6500, 17290, 9000]) {
      dialog().closeView();
      openWithScore(score);
    }
    dialog().closeView();
    openWithScore(0);
    expect(shown()).toEqual(first);
  });

  // The first three places have a medal each, indexes 3 to 19 share one, and everything from 20 on
  // shares another. The pairs 2 and 3, 19 and 20 pin the edges.
  it.each([
    [0, 'program/medal_5.png'],
    [1, 'program/medal_4.png'],
    [2, 'program/medal_3.png'],
    [3, 'program/medal_2.png'],
    [19, 'program/medal_2.png'],
    [20, 'program/medal_1.png'],
    [98, 'program/medal_1.png'],
  ])('row %i shows %s, its place and its name and score', async (index, medal) => {
    await start({ random: () => 0 });
    openWithScore(0);
    const name = dialog().dataName![index]!;
    expect(row(index)).toEqual({
      medal,
      place: String(index + 1),
      name,
      color: '#000000',
      score: String(16300 - index * 100),
    });
  });
});

describe('RankingListView placing the player', () => {
  // Made-up rows with the lowest draw: 16300, 16200, ..., 6500.
  it.each([
    [20000, 0],
    [16400, 0],
    [16300, 1],
    [16250, 1],
    [16200, 2],
    [10000, 64],
    [6510, 98],
  ])('a score of %i stands at index %i, below an equal score, with 99 rows shown', async (score, index) => {
    await start({ random: () => 0 });
    openWithScore(score);
    const rows = shown();
    expect(rows).toHaveLength(99);
    expect(rows[index]).toEqual(['我', score]);
    expect(rows.filter(([name]) => name === '我')).toHaveLength(1);
    // The lowest made-up row (6500) is left out while the player's row stands.
    expect(rows.at(-1)?.[1]).toBe(index === 98 ? 6510 : 6600);
    // The ranking field counts from zero; the status text adds one.
    expect(dialog().ranking).toBe(index);
    expect(dialog().ranking_play.text).toBe(`分数:${score}${GAP}排名:${index + 1}`);
    expect(dialog().ranking_Receive.gray).toBe(false);
  });

  // 6500 is the edge case: it equals the lowest row and would stand below it at index 99, just
  // past the 99 shown rows. Not being placed is held as null, since 0 is a valid first place.
  it.each([0, 6500, 1200])('a score of %i does not place: status "排名:100+", claim button grey', async (score) => {
    await start({ random: () => 0 });
    openWithScore(score);
    expect(dialog().ranking).toBeNull();
    expect(shown()).toHaveLength(99);
    expect(shown().some(([name]) => name === '我')).toBe(false);
    expect(dialog().ranking_play.text).toBe(`分数:${score}${GAP}排名:100+`);
    expect(dialog().ranking_Receive.gray).toBe(true);
  });

  it('the first row of a winner is "我" in blue with the first medal and place 1', async () => {
    await start();
    // 20000 is above the highest possible made-up score, 17290, so first place holds without
    // fixing the random source.
    openWithScore(20000);
    expect(row(0)).toEqual({
      medal: 'program/medal_5.png',
      place: '1',
      name: '我',
      color: '#00b7ff',
      score: '20000',
    });
    expect(dialog().ranking_play.text).toBe(`分数:20000${GAP}排名:1`);
  });

  it("without a score the player's coins are placed", async () => {
    // The coins fall between 16300 and 16200, hence index 1 and place 2.
    await start({ random: () => 0, record: { money: 16250 } });
    openWithScore();
    expect(dialog().ranking).toBe(1);
    expect(dialog().ranking_play.text).toBe(`分数:16250${GAP}排名:2`);
  });

  it("the list scrolls to the player's row in 300 ms, and back to the top for a player who does not place", async () => {
    await start({ random: () => 0 });
    const list = dialog().ranking_List;
    openWithScore(10000);
    // Nothing has moved yet: the scroll is a tween and needs time to run.
    expect(list.scrollValue).toBe(0);
    run(s, 150);
    expect(list.scrollValue).toBeGreaterThan(0);
    run(s, 160);
    // The row's offset is its index times the row pitch, limited to the scroll range because the
    // list cannot move past its end.
    const target = Math.min(list.maxScroll, 64 * list.pitch);
    expect(target).toBeGreaterThan(0);
    expect(list.scrollValue).toBe(target);
    dialog().closeView();
    openWithScore(0);
    run(s, 310);
    expect(list.scrollValue).toBe(0);
  });

  it('a second placing without a close in between leaves one player row, and the close takes it out', async () => {
    await start({ random: () => 0 });
    openWithScore(0);
    const madeUp = shown();
    EventManager.ins.event('ranking', 20000);
    // The second event has to take out the row of the first before inserting its own; otherwise
    // the data would hold 101 rows and two entries for the player.
    EventManager.ins.event('ranking', 12000);
    expect(shown().filter(([name]) => name === '我')).toEqual([['我', 12000]]);
    // 99 made-up rows plus the player; the list shows one fewer than the data holds.
    expect(dialog().data).toHaveLength(100);
    dialog().closeView();
    expect(shown()).toEqual(madeUp);
  });

  it('closing takes the player row out, so a later opening without the event shows the made-up rows only', async () => {
    await start({ random: () => 0 });
    openWithScore(0);
    const madeUp = shown();
    dialog().closeView();
    openWithScore(20000);
    dialog().closeView();
    // Two openings without the event follow a placed one, so a second close with no player row to
    // remove must not take out a made-up row instead.
    openFromWin();
    dialog().closeView();
    openFromWin();
    expect(shown()).toEqual(madeUp);
  });
});

describe('RankingListView reward', () => {
  it('a player who does not place gets "只差一点点啦!" and the dialog stays', async () => {
    await start();
    openWithScore(0);
    // Lets the 600 ms opening slide finish before the button is tapped.
    run(s, 600);
    s.driver.tapNode(dialog().ranking_Receive);
    expect(toasts).toEqual(['只差一点点啦!']);
    expect(rewards).toEqual([]);
    expect(isOpen()).toBe(true);
    // A refused claim does not use up the reward.
    expect(dialog().whetherRewards).toBe(false);
  });

  it('a player in the list is paid 100 coins once and the dialog closes; later claims give "明天再来吧!"', async () => {
    await start();
    openWithScore(20000);
    run(s, 600);
    s.driver.tapNode(dialog().ranking_Receive);
    expect(rewards).toEqual([100]);
    expect(isOpen()).toBe(false);
    // The claim closes the dialog with the same cleanup as a normal close, so the player's row is
    // gone from the list.
    expect(shown().some(([name]) => name === '我')).toBe(false);
    expect(toasts).toEqual([]);

    openWithScore(20000);
    // The button is grey although the player is in first place, because the reward has been taken.
    expect(dialog().ranking_Receive.gray).toBe(true);
    run(s, 600);
    s.driver.tapNode(dialog().ranking_Receive);
    // With a score that does not place, the answer is still the one for a reward already taken, so
    // that check comes before the placing check.
    openWithScore(0);
    run(s, 600);
    s.driver.tapNode(dialog().ranking_Receive);
    expect(toasts).toEqual(['明天再来吧!', '明天再来吧!']);
    expect(rewards).toEqual([100]);
  });

  it('claim and close play the click sound; the close closes the dialog with the friend ranking', async () => {
    await start();
    openWithScore(0);
    run(s, 600);
    const sounds = () => s.driver.soundLog.filter((e) => e.path === CLICK).length;
    // This claim is refused, which keeps the dialog open for the tap on the close button.
    s.driver.tapNode(dialog().ranking_Receive);
    expect(sounds()).toBe(1);
    s.bridge.calls.length = 0;
    s.driver.tapNode(dialog().ranking_quit);
    expect(sounds()).toBe(2);
    expect(isOpen()).toBe(false);
    expect(s.bridge.only('closeContent')).toEqual(['closeContent']);
  });
});

describe('RankingListView reward bar', () => {
  // Both ways in must start the slide themselves, since only one of them sends the event.
  it.each([
    ['the event', () => openWithScore(0)],
    ['the win page', openFromWin],
  ])('opened through %s, the bar slides from 114 down to 225 in 600 ms', async (_way, open) => {
    await start();
    open();
    expect(dialog().ranking_rewardbar.centerY).toBe(114);
    run(s, 300);
    expect(dialog().ranking_rewardbar.centerY).toBeGreaterThan(114);
    // 300 + 310 ms passes the end of the 600 ms slide, so the final value is exact.
    run(s, 310);
    expect(dialog().ranking_rewardbar.centerY).toBe(225);
  });

  it('is sized to the stage when first shown', async () => {
    await start();
    // The new size is set after boot, so a dialog measured only while booting would keep the old
    // width.
    s.driver.setScreen(1338, 752);
    openWithScore(0);
    expect([dialog().width, dialog().height]).toEqual([1338, s.driver.stage.height]);
    expect(dialog().zOrder).toBe(1030);
  });
});

describe('RankingListView by platform', () => {
  it('in list mode shows the frame and the bar, and no share picture', async () => {
    await start();
    openWithScore(0);
    const d = dialog();
    expect([d.ranking_bg.visible, d.ranking_rewardbar.visible, d.share_btn.visible]).toEqual([true, true, false]);
    expect([d.ranking_box.visible, d.ranking_Receive.visible, d.ranking_play.visible]).toEqual([true, true, true]);
  });

  it('on WeChat from the main page: frame and bar hidden, the viewer asks for the challenge list', async () => {
    await start({ platform: PlatformType.WXMinGame });
    openWithScore(0);
    const d = dialog();
    expect([d.ranking_bg.visible, d.ranking_rewardbar.visible]).toEqual([false, false]);
    expect([d.ranking_wx.visible, d.ranking_quit.visible, d.share_btn.visible]).toEqual([true, true, true]);
    expect(d.ranking_wx.iconSign).toBe('wx');
    expect(s.bridge.only('openContent')).toEqual(['openContent viewer 550x500 1']);
    // The status is still computed although the bar that belongs to list mode is hidden.
    expect(d.ranking_play.text).toBe(`分数:0${GAP}排名:100+`);
  });

  it('on WeChat from the win page: no player row is inserted and the status keeps its text', async () => {
    await start({ platform: PlatformType.WXMinGame });
    openWithScore(0);
    // A marker text: if the win page's way in ran the placing step, it would be overwritten.
    dialog().ranking_play.text = 'earlier';
    dialog().closeView();
    s.bridge.calls.length = 0;
    openFromWin();
    expect(dialog().ranking_play.text).toBe('earlier');
    // The earlier close reset the insert position, and no event has set it since.
    expect(dialog().spliceInx).toBeNull();
    expect(shown().some(([name]) => name === '我')).toBe(false);
    expect(s.bridge.only('openContent')).toEqual(['openContent viewer 550x500 1']);
  });

  // WeChat is the one platform here with calls at both moments: a custom ad at opening and the
  // interstitial 300 ms later.
  it.each([
    [PlatformType.Android, ['showInsertAd'], []],
    [PlatformType.UCMiniGame, [], ['showInsertAd']],
    [PlatformType.QQMinGame, [], ['showInsertAd']],
    [PlatformType.WXMinGame, ['showwxCustomAd false [7]'], ['showInsertAd']],
    [PlatformType.OppoMinGame, [], []],
    [PlatformType.TTMinGame, [], []],
    [PlatformType.None, [], []],
  ])('platform %i: ads at opening %j, 300 ms later %j', async (platform, atOpen, later) => {
    await start({ platform });
    const ads = ['showInsertAd', 'showwxCustomAd'];
    openWithScore(0);
    expect(s.bridge.only(...ads)).toEqual(atOpen);
    // Emptied between the two checks, so the second list holds only the delayed calls and is not a
    // running total.
    s.bridge.calls.length = 0;
    run(s, 310);
    expect(s.bridge.only(...ads)).toEqual(later);
  });

  // The main page being on stage adds one call at the front, with id 7; the rest is the same.
  // Order counts, and closeContent is expected twice on WeChat.
  it.each([
    [
      true,
      ['showwxCustomAd true [7]', 'showwxCustomAd true [3]', 'showwxCustomAd true [4]', 'closeContent', 'closeContent'],
    ],
    [false, ['showwxCustomAd true [3]', 'showwxCustomAd true [4]', 'closeContent', 'closeContent']],
  ])('on WeChat a close with the main page on stage %s gives %j', async (mainView, calls) => {
    await start({ platform: PlatformType.WXMinGame });
    openWithScore(0);
    // Set after the opening and before the close, which is when the flag is consulted.
    ConstData.Instance.isMainView = mainView;
    s.bridge.calls.length = 0;
    dialog().closeView();
    expect(s.bridge.only('showwxCustomAd', 'closeContent')).toEqual(calls);
  });

  it('elsewhere a close only closes the friend ranking once, through the neutral bridge', async () => {
    await start();
    openWithScore(0);
    s.bridge.calls.length = 0;
    dialog().closeView();
    expect(s.bridge.only('showwxCustomAd', 'closeContent')).toEqual(['closeContent']);
  });

  it('on WeChat the share picture shares through the host, without a click sound', async () => {
    const shares: unknown[] = [];
    (PlatformManager.host as { wx?: unknown }).wx = { shareAppMessage: (o: unknown) => shares.push(o) };
    await start({ platform: PlatformType.WXMinGame });
    openWithScore(0);
    run(s, 600);
    s.driver.tapNode(dialog().share_btn);
    // The exact array also proves that one tap shares once.
    expect(shares).toEqual([{ title: '跟着我来体验不同人生吧！' }]);
    expect(s.driver.soundLog.filter((e) => e.path === CLICK)).toEqual([]);
  });

  it('the share picture without a WeChat host shares nothing and raises no error', async () => {
    await start({ platform: PlatformType.WXMinGame });
    openWithScore(0);
    run(s, 600);
    s.driver.tapNode(dialog().share_btn);
    // Errors are collected by the driver, so a failure inside the tap handler would show up here.
    expect(s.driver.errors).toEqual([]);
  });
});
