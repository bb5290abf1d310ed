/*
 * Plays the level selection as a user would, with taps and drags, from the chapter strip through
 * the level rows to the start of a level. openPick boots the screens into s and must come first;
 * openLevels then goes on to the rows of one chapter. After a tap on a row the tests await
 * s.driver.load() for the asynchronous part, and run() then moves the clock for tweens and the
 * shutter. Results are read from the view, from GameData.Instance and the stored record, and from
 * the calls and sounds that bridge and driver have logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import type { Node } from '../../engine';
import { LevelManager } from '../../puzzle/LevelManager';
import { NETWORK_TEXT } from '../Prefetch';
import type { PickLevelView } from '../page/PickLevelView';
import { type BootOptions, bootScreens, run, type Screens, storedRecord } from './screenHarness';

const V = new ConstData().UIVIEW;
const CLICK = 'audio/click.ogg';
const KAPIAN = 'audio/kapian.ogg';
let s: Screens;

afterEach(() => {
  // Some spies sit on LevelManager.Instance, which outlives a test, so they have to be taken off
  // before the next one counts calls.
  vi.restoreAllMocks();
  PlatformManager.reset();
});

async function openPick(platform = PlatformType.Android, record: BootOptions['record'] = {}): Promise<PickLevelView> {
  s = await bootScreens({ platform, record });
  s.sm.openUI(V.PICKVIEW);
  s.driver.step(3);
  run(s, 250);
  return s.sm.pickLevelView;
}

/** Opens the level view of chapter c and lets the rows slide in. */
function openLevels(view: PickLevelView, c = 0): void {
  // The chapter must be current before the switch, because switchView(1) shows the levels of the
  // current chapter. The fourth row starts after 300 ms and slides for 350 ms, so 800 ms leaves
  // all rows at rest and ready to be tapped.
  view.refreshStatrBtn(c);
  view.switchView(1);
  run(s, 800);
}

/**
 * i counts strip items, blanks included, so chapter c is card c + 2; in rowCell, p is the level's
 * position within its chapter, from 0.
 */
const card = (view: PickLevelView, i: number): Node => view.pick_dramaList.cells[i]!;
const rowCell = (view: PickLevelView, p: number): Node => view.pick_levelList.cells[p]!;
const part = (cell: Node, name: string): Node => cell.getChildByName(name) as Node;
const onStage = (n: Node): boolean => n.onStage;

/**
 * Drags the strip from the focused card by `content` px of strip content (positive: to the left), holds still
 * for a frame so no inertia is left, and releases.
 */
function dragStrip(view: PickLevelView, content: number): void {
  // The item at the start index is the one left of the focus, so the focused card is one further.
  const from = s.driver.pointOf(card(view, view.pick_dramaList.startIndex + 1));
  // One pixel of content takes 1.05 px of pointer travel: content 100 moves the pointer 105 px to
  // the left, content -100 moves it 105 px to the right.
  const toX = from.x - content * 1.05;
  s.driver.press(from.x, from.y);
  for (let i = 1; i <= 10; i++) {
    s.driver.move(from.x + ((toX - from.x) * i) / 10, from.y);
    s.driver.step(1);
  }
  s.driver.step(1);
  // A second move to the same point adds no distance after the idle frame, so the release starts
  // from a standstill.
  s.driver.move(toX, from.y);
  s.driver.release(toX, from.y);
}

describe('PickLevelView snap after a release', () => {
  // The results fit one rule: start index at the release plus one, kept within 1 and 4. From 244,
  // dragging 100 px left gives 344, start index 1, and settles on 2; dragging 100 px right gives
  // 144, start index 0, and settles on 1. The two long drags run into the ends and stop at the
  // first and the last chapter.
  it.each([
    // content px dragged to the left, start index after the snap, current chapter
    ['less than a card left', 100, 2, 1],
    ['less than a card right', -100, 1, 0],
    ['past the left end', -600, 1, 0],
    ['past the right end', 3000, 4, 3],
  ])('dragging %s (%d content px) settles on start %d, chapter %d', async (_what, content, start, chapter) => {
    const view = await openPick();
    dragStrip(view, content);
    // Long enough for the ten-frame wait and the glide that follows it.
    run(s, 400);
    expect(view.pick_dramaList.scrollValue).toBe(start * 244);
    expect(view.currentPick).toBe(chapter);
    expect(view.pick_btnR.visible).toBe(chapter + 1 < 4);
    expect(view.pick_btnL.visible).toBe(true);
  });

  it('waits ten frames after the release', async () => {
    const view = await openPick();
    dragStrip(view, 100);
    const at = view.pick_dramaList.scrollValue;
    // After nine frames the strip must be where it was let go, after eleven it must be moving. The
    // tenth frame itself is left open.
    s.driver.step(9);
    expect(view.pick_dramaList.scrollValue).toBe(at);
    s.driver.step(2);
    expect(view.pick_dramaList.scrollValue).not.toBe(at);
  });

  it('a release without a press on the strip moves nothing', async () => {
    const view = await openPick();
    // This point is off the strip, so no press is noted in listDw. A release that snapped all the
    // same would carry the strip on from 244 to 488.
    s.driver.tap(20, 600);
    run(s, 400);
    expect(view.pick_dramaList.scrollValue).toBe(244);
    expect(view.listDw).toBe(false);
  });

  it.each([
    // card tapped twice, start index before, stored locks, what the second tap does
    ['a closed chapter', 3, 1, [[true]], 'video'],
    ['an open chapter', 3, 1, [[true], [true]], 'levels'],
    ['the coming-soon chapter', 5, 3, [[true]], 'assistance'],
  ] as const)(
    'a second tap on %s that a first tap brought into focus acts on it, where the strip rests',
    async (_what, item, from, passlock, acts) => {
      // The table is readonly through as const, so the locks are copied into fresh arrays that the
      // record may change.
      const view = await openPick(PlatformType.Android, { passlock: passlock.map((e) => [...e]) });
      s.bridge.holdVideo = true;
      // Puts the card before the tapped one in focus: from 1 focuses card 2 while card 3 is
      // tapped, from 3 focuses card 4 while card 5 is tapped. The first tap therefore meets an
      // unfocused neighbour.
      view.pick_dramaList.scrollTo(from);
      s.driver.tapNode(card(view, item));
      run(s, 400);
      // Card 3 is in focus at 488 and card 5 at 976. The tap also presses and releases the strip,
      // and that release must not push it one card beyond this.
      const focused = (item - 1) * 244;
      expect(view.pick_dramaList.scrollValue).toBe(focused);
      // The first tap may do none of the three actions, whatever the state of the chapter; it just
      // moves the strip.
      expect([s.bridge.only('showVideo'), view.pick_levelBox.visible, s.sm.assistanceView.onStage]).toEqual([
        [],
        false,
        false,
      ]);
      s.driver.tapNode(card(view, item));
      run(s, 400);
      expect(view.currentPick).toBe(item - 2);
      expect(s.bridge.only('showVideo')).toHaveLength(acts === 'video' ? 1 : 0);
      expect(view.pick_levelBox.visible).toBe(acts === 'levels');
      expect(s.sm.assistanceView.onStage).toBe(acts === 'assistance');
      // Once the level view has opened the strip is hidden, so its place is checked for the other
      // two actions.
      if (acts !== 'levels') expect(view.pick_dramaList.scrollValue).toBe(focused);
    },
  );

  it('a chapter unlocked by video opens its levels at the next tap, also when the wheel brought it into focus', async () => {
    const view = await openPick();
    // Scrolled without a snap, as the wheel does: the current chapter is still the first.
    view.pick_dramaList.scrollTo(2);
    expect(view.currentPick).toBe(0);
    // Card 3 is chapter 1 while the current chapter is still 0, so the tap has to go by the card.
    // Going by the current chapter would open levels 1001 to 1004 instead of 1101 to 1104. With no
    // answer set, the bridge reports the video as watched within the tap.
    s.driver.tapNode(card(view, 3));
    expect(view.isChapterOpen(1)).toBe(true);
    s.driver.tapNode(card(view, 3));
    expect(view.pick_levelBox.visible).toBe(true);
    expect(view.pickData?.levelId).toEqual([1101, 1102, 1103, 1104]);
  });

  it('a tap on the strip beside the cards settles one card further', async () => {
    const view = await openPick();
    const list = view.pick_dramaList;
    // A point inside the list but on no card. The press counts for the strip, so the release snaps
    // from start index 1 to 2 although nothing was dragged.
    const p = list.localToGlobal(60, 10);
    s.driver.tap(p.x, p.y);
    run(s, 400);
    expect(list.scrollValue).toBe(488);
  });
});

describe('PickLevelView card taps', () => {
  it('a first tap on an unfocused card brings it into focus in 200 ms and makes its chapter current', async () => {
    const view = await openPick();
    const alert = vi.spyOn(s.sm, 'showAlert');
    s.driver.tapNode(card(view, 3));
    // Halfway through the 200 ms the position must lie strictly between start and goal, which
    // rules out a jump.
    run(s, 100);
    expect(view.pick_dramaList.scrollValue).toBeGreaterThan(244);
    expect(view.pick_dramaList.scrollValue).toBeLessThan(488);
    run(s, 400);
    expect(view.pick_dramaList.scrollValue).toBe(488);
    expect(view.currentPick).toBe(1);
    expect(s.bridge.only('showVideo')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(view.pick_levelBox.visible).toBe(false);
  });

  it('a tap on the focused open chapter opens its level view, without a click sound', async () => {
    const view = await openPick();
    const before = s.driver.soundLog.length;
    s.driver.tapNode(card(view, 2));
    expect(view.pick_levelBox.visible).toBe(true);
    expect(view.pick_dramaBox.visible).toBe(false);
    expect(view.pickData?.levelId).toEqual([1001, 1002, 1003, 1004]);
    expect(s.driver.soundLog.slice(before).map((e) => e.path)).not.toContain(CLICK);
    // The release of this same tap could still set off a snap; the strip must not have moved when
    // its time has passed.
    run(s, 400);
    expect(view.pick_dramaList.scrollValue).toBe(244);
  });

  it('a video unlock of the third chapter leaves no hole in the stored locks', async () => {
    const view = await openPick();
    // Card 4, the third chapter, comes into focus while the second is still closed. Writing index
    // 2 into a list of one entry would leave index 1 unset, which JSON stores as null; an empty
    // array has to stand there, and it counts as closed.
    view.pick_dramaList.scrollTo(3);
    s.driver.tapNode(card(view, 4));
    GameData.Instance.SaveData();
    const stored = storedRecord(s);
    expect(stored.passlock).toEqual([[true], [], [true]]);
    expect(view.isChapterOpen(1)).toBe(false);
    expect(view.isChapterOpen(2)).toBe(true);
  });

  it('on OPPO a focused closed chapter answers with a toast and offers no video', async () => {
    const view = await openPick(PlatformType.OppoMinGame);
    view.pick_dramaList.scrollTo(2);
    const alert = vi.spyOn(s.sm, 'showAlert');
    s.driver.tapNode(card(view, 3));
    expect(alert).toHaveBeenCalledWith('通关前一章节解锁');
    expect(s.bridge.only('showVideo')).toEqual([]);
    expect(GameData.Instance.passlock).toEqual([[true]]);
  });

  it('the focused coming-soon card opens the assistance dialog without the ad step', async () => {
    const view = await openPick();
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    view.pick_dramaList.scrollTo(4);
    s.driver.tapNode(card(view, 5));
    expect(s.sm.assistanceView.onStage).toBe(true);
    expect(fill).not.toHaveBeenCalled();
    expect(view.pick_levelBox.visible).toBe(false);
  });

  it('blank items cannot be tapped', async () => {
    const view = await openPick();
    const select = vi.spyOn(view, 'dramaSelectItem');
    // At scroll position 0 the two blank items lie at the left of the strip. The point 20 px in
    // falls on the first, which reaches from 0 to 244.
    view.pick_dramaList.scrollTo(0);
    const blank = view.pick_dramaList.localToGlobal(0 + 20, 160);
    s.driver.tap(blank.x, blank.y);
    expect(select).not.toHaveBeenCalled();
  });
});

describe('PickLevelView level view', () => {
  it('slides each row in from x 550 to 10, row j after j x 100 ms, and plays the card sound j x 150 ms after', async () => {
    const view = await openPick();
    view.switchView(1);
    const xs = (): number[] => view.pick_levelList.cells.map((c) => c.x);
    // The rows have to stand at 550 as soon as switchView returns, or they would flash at their
    // final place before sliding in.
    expect(xs()).toEqual([550, 550, 550, 550]);
    // 350 ms of slide plus 300 ms of delay for the fourth row, with 20 ms to spare. The four card
    // sounds have also been requested by then.
    run(s, 350 + 300 + 20);
    expect(xs()).toEqual([10, 10, 10, 10]);
    const sounds = s.bridge.only(`playSound ${KAPIAN}`);
    expect(sounds).toHaveLength(4);
    expect(view.pick_levelZuang.rotation).toBeGreaterThan(0);
  });

  it('turns the disc only while the level view shows', async () => {
    const view = await openPick();
    openLevels(view);
    run(s, 5000);
    const turned = view.pick_levelZuang.rotation;
    expect(turned).toBeGreaterThan(150);
    view.switchView(0);
    run(s, 1000);
    // Exact equality shows that the disc has stopped, not just slowed down.
    expect(view.pick_levelZuang.rotation).toBe(turned);
  });

  it('renders the rows: name, tick of passed levels, lock or box, video mark of closed levels', async () => {
    // Levels 0 and 1 are open and level 0 is also passed, so the four rows cover three states:
    // passed, open and closed.
    const view = await openPick(PlatformType.Android, { passLevel: [1001], passlock: [[true, true]] });
    openLevels(view);
    const rows = [0, 1, 2, 3].map((p) => {
      const cell = rowCell(view, p);
      const pass = part(cell, 'pass');
      // pass is the box shown on an open row, and its first child is the tick that appears once
      // the level is passed. A closed row hides both and shows lock and video mark.
      return [
        (part(cell, 'name') as unknown as { text: string }).text,
        pass.visible,
        pass.getChildAt(0)?.visible,
        part(cell, 'lock').visible,
        part(cell, 'ad').visible,
      ];
    });
    expect(rows).toEqual([
      ['初次约会', true, true, false, false],
      ['阴阳相隔', true, false, false, false],
      ['起死回生', false, false, true, true],
      ['心有所属', false, false, true, true],
    ]);
  });

  it('shows the first chapter of the coming-soon chapter list as one row', async () => {
    const view = await openPick();
    openLevels(view, 3);
    // That chapter has a single level, 1305. The list keeps its four cells and hides the three it
    // has no level for.
    expect(view.pick_levelList.cells.map((c) => c.visible)).toEqual([true, false, false, false]);
  });

  it('row press feedback: the pressed part grows to 1.1 and comes back on release', async () => {
    const view = await openPick();
    openLevels(view);
    const cell = rowCell(view, 1);
    const at = s.driver.pointOf(cell);
    s.driver.press(at.x, at.y);
    run(s, 120);
    // The part that grows may be the cell or one of its children, so it is searched for by its
    // scale while pressed. The same node is then checked after the release.
    const pressed = [cell, ...cell.children].find((n) => n.scaleX > 1.05);
    expect(pressed?.scaleX).toBeCloseTo(1.1, 5);
    s.driver.release(at.x, at.y);
    run(s, 120);
    expect(pressed?.scaleX).toBe(1);
  });

  it.each([
    ['QQ', PlatformType.QQMinGame, ['showBanner false']],
    ['WeChat', PlatformType.WXMinGame, ['showwxCustomAd false [7]']],
    ['Android', PlatformType.Android, []],
  ])('on %s the level view hides the platform ad', async (_name, platform, calls) => {
    const view = await openPick(platform);
    // Drops the calls made by boot and opening, so that what is left comes from the switch.
    s.bridge.calls.length = 0;
    view.switchView(1);
    expect(s.bridge.only('showBanner', 'showwxCustomAd')).toEqual(calls);
  });
});

describe('PickLevelView level taps', () => {
  // Watching the video for position 2 turns [true] into [true, false, true]: position 1 is filled
  // with false and stays closed. A skipped video changes neither the locks nor the screen, and no
  // toast appears.
  it.each([
    ['watched', [true], [[true, false, true]], ['解锁成功']],
    ['skipped', [false], [[true]], []],
  ])('a video on a closed level, %s', async (_what, answers, locks, toasts) => {
    const view = await openPick();
    openLevels(view);
    const alert = vi.spyOn(s.sm, 'showAlert');
    s.bridge.videoAnswers = [...answers];
    s.driver.tapNode(rowCell(view, 2));
    await s.driver.load();
    expect(GameData.Instance.passlock).toEqual(locks);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(toasts);
    // One entry left in the list means that the unlock did not happen, and then the lock has to
    // stay visible.
    expect(part(rowCell(view, 2), 'lock').visible).toBe(locks[0]!.length === 1);
  });

  it.each([1, 2, 3])('the toast of a row unlocked by video (row %i) keeps off that row all its way', async (p) => {
    const view = await openPick();
    openLevels(view);
    s.bridge.videoAnswers = [true];
    s.driver.tapNode(rowCell(view, p));
    await s.driver.load();
    const stage = s.driver.stage;
    // The toast has no name to look up, so it is found by its z-order and picture among the
    // children of the stage.
    const strip = stage.children.find((c) => c.zOrder === 1100 && (c as { skin?: string }).skin === 'ui/mask.png');
    if (strip === undefined) throw new Error('no toast strip on the stage');
    const cell = rowCell(view, p);
    const rowTop = cell.localToGlobal(0, 0).y;
    const rowBottom = cell.localToGlobal(0, cell.height).y;
    // Sampled over its second on the stage.
    for (let t = 0; t < 10 && !strip.destroyed; t++) {
      // centerY is the offset of the strip's middle from the middle of the stage, and the strip is
      // 50 px high. On a stage 750 px high with centerY -100 it would reach from 250 to 300. It
      // may end exactly where the row begins, or begin where the row ends.
      const top = stage.height / 2 + (strip.centerY ?? 0) - 25;
      expect(top + 50 <= rowTop || top >= rowBottom, `strip at ${top} over row ${rowTop}-${rowBottom}`).toBe(true);
      expect(top).toBeGreaterThanOrEqual(0);
      run(s, 100);
    }
  });

  it('after a video unlock one tap on the row starts the level', async () => {
    const view = await openPick();
    openLevels(view);
    s.driver.tapNode(rowCell(view, 1));
    await s.driver.load();
    expect(s.bridge.only('showVideo')).toHaveLength(1);
    // The unlock itself costs no stamina. The second tap shows no further video and pays one
    // point, from 5 to 4, and the input turned off marks the start.
    expect(GameData.Instance.currency).toBe(5);
    s.driver.tapNode(rowCell(view, 1));
    await s.driver.load();
    expect(s.bridge.only('showVideo')).toHaveLength(1);
    expect(GameData.Instance.currency).toBe(4);
    expect(view.mouseEnabled).toBe(false);
  });

  it('a skipped video leaves the row closed, and the next tap offers the video again', async () => {
    const view = await openPick();
    openLevels(view);
    // One answer for one video: the first is skipped, and the second finds the list used up and
    // counts as watched, which opens the row.
    s.bridge.videoAnswers = [false];
    s.driver.tapNode(rowCell(view, 1));
    await s.driver.load();
    s.driver.tapNode(rowCell(view, 1));
    await s.driver.load();
    expect(s.bridge.only('showVideo')).toHaveLength(2);
    expect(view.isLevelOpen(0, 1)).toBe(true);
  });

  it('on OPPO a closed level answers each tap with a toast only', async () => {
    const view = await openPick(PlatformType.OppoMinGame);
    openLevels(view);
    const alert = vi.spyOn(s.sm, 'showAlert');
    s.driver.tapNode(rowCell(view, 3));
    await s.driver.load();
    // The same row again: a selection left over from the first tap must not swallow this one.
    s.driver.tapNode(rowCell(view, 3));
    await s.driver.load();
    expect(alert.mock.calls).toEqual([['通关前一关解锁'], ['通关前一关解锁']]);
    expect(s.bridge.only('showVideo')).toEqual([]);
    expect(view.isLevelOpen(0, 3)).toBe(false);
  });

  it('a level whose pictures cannot be read says so and spends nothing; once they can, the next tap starts it', async () => {
    const view = await openPick(PlatformType.Android, { currency: 3 });
    openLevels(view);
    const alert = vi.spyOn(s.sm, 'showAlert');
    const build = vi.spyOn(LevelManager.Instance, 'createLevel');
    // A scene picture of level 1001 that the network cannot give.
    s.driver.files.set('ui/gameRes/scene1.jpg', 'not a picture');
    s.driver.tapNode(rowCell(view, 0));
    await s.driver.load();
    expect(alert.mock.calls.map((c) => c[0])).toEqual([NETWORK_TEXT]);
    // Both the live value and the saved one are checked, since a point taken and given back could
    // still have been saved in between.
    expect([GameData.Instance.currency, storedRecord(s).currency]).toEqual([3, 3]);
    // Input on and nothing selected are what the retry below needs. The shutter must not have
    // closed either, as there is no level to show behind it.
    expect([view.mouseEnabled, view.pick_levelList.selectedIndex]).toEqual([true, -1]);
    expect(s.sm.moneyView.money_switch.visible).toBe(false);
    s.driver.files.delete('ui/gameRes/scene1.jpg');
    s.driver.tapNode(rowCell(view, 0));
    await s.driver.load();
    expect(GameData.Instance.currency).toBe(2);
    // Payment comes as soon as loading is done, but the level is built later, behind the shutter,
    // so the clock has to move first.
    run(s, 400);
    expect(build).toHaveBeenCalledWith(1001);
    // Still the one toast of the failed attempt; the successful one adds none.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('with no stamina an open level opens the offer in mode 0, whose close opens mode 1; the row can be tapped again', async () => {
    const view = await openPick(PlatformType.Android, { currency: 0 });
    openLevels(view);
    const offer = s.sm.pushView;
    const show = vi.spyOn(offer, 'showPushUI');
    s.driver.tapNode(rowCell(view, 0));
    await s.driver.load();
    expect(show.mock.calls[0]?.[0]).toBe(0);
    expect([offer.onStage, offer.pushIndex]).toEqual([true, 0]);
    expect(view.pick_levelList.selectedIndex).toBe(-1);
    expect(GameData.Instance.currency).toBe(0);
    // Closing in mode 0 opens the offer again in mode 1, and closing in mode 1 really closes it.
    // With the tap before and the tap after, showPushUI is called three times.
    offer.push_close.event('click');
    expect([offer.onStage, offer.pushIndex]).toEqual([true, 1]);
    offer.push_close.event('click');
    expect(offer.onStage).toBe(false);
    s.driver.tapNode(rowCell(view, 0));
    await s.driver.load();
    expect(show).toHaveBeenCalledTimes(3);
  });

  // 1 is the lowest stamina that still starts a level, and it leaves 0. The record is saved at the
  // start, before the level has been built.
  it.each([
    [1, 0],
    [5, 4],
    [999, 998],
  ])('a start with stamina %d leaves %d, saves, and turns input off', async (before, after) => {
    const view = await openPick(PlatformType.Android, { currency: before });
    openLevels(view);
    s.driver.tapNode(rowCell(view, 0));
    await s.driver.load();
    expect(GameData.Instance.currency).toBe(after);
    expect(storedRecord(s).currency).toBe(after);
    expect(view.mouseEnabled).toBe(false);
  });

  it('starts the level behind the shutter: the screen closes and the level is built while it is shut', async () => {
    const view = await openPick();
    openLevels(view);
    const build = vi.spyOn(LevelManager.Instance, 'createLevel');
    s.driver.tapNode(rowCell(view, 0));
    await s.driver.load();
    expect(s.sm.moneyView.money_switch.visible).toBe(true);
    // The change of screens falls between 300 and 400 ms. At 300 ms the old screen must still be
    // there and nothing built; at 400 ms the level is built and the game view has taken its place.
    // Any earlier and the change would be seen through the closing shutter.
    run(s, 300);
    expect(build).not.toHaveBeenCalled();
    expect(onStage(view)).toBe(true);
    run(s, 100);
    expect(build).toHaveBeenCalledWith(1001);
    expect(onStage(view)).toBe(false);
    expect(s.sm.gameView.onStage).toBe(true);
  });

  it('input comes back at the next showing', async () => {
    const view = await openPick();
    openLevels(view);
    s.driver.tapNode(rowCell(view, 0));
    await s.driver.load();
    // Lets the shutter finish, so that the selection has left the stage and openUI is a new
    // showing. Without the reset in it the screen would stay deaf after the first level played.
    run(s, 1000);
    s.sm.openUI(V.PICKVIEW);
    expect(view.mouseEnabled).toBe(true);
  });

  // The guide runs at the first position only, and running it uses up the flag. Starting position
  // 1 leaves the flag set, so the guide is still to come when the first level is played.
  it.each([
    // level position, guide before, guide runs, guide after
    [0, true, true, false],
    [0, false, false, false],
    [1, true, false, true],
  ])('level position %d with guide %s: guide shown %s, guide left %s', async (p, guide, shown, left) => {
    // Both positions are open from the start, so that the tap on position 1 starts the level
    // instead of offering a video.
    const view = await openPick(PlatformType.Android, { guide, passlock: [[true, true]] });
    openLevels(view);
    const start = vi.spyOn(s.sm.gameView, 'startGuide');
    s.driver.tapNode(rowCell(view, p));
    await s.driver.load();
    run(s, 400);
    expect(start).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(GameData.Instance.guide).toBe(left);
  });
});

describe('PickLevelView buttons', () => {
  it('back from the level view returns to the chapter view with the first chapter current', async () => {
    const view = await openPick();
    // Makes the third chapter current, so the return to 0 can be told from a value that was simply
    // left alone.
    openLevels(view, 2);
    view.pick_backbtn.event('click');
    expect([view.pick_dramaBox.visible, view.pick_levelBox.visible, view.currentPick]).toEqual([true, false, 0]);
    expect(onStage(view)).toBe(true);
    expect(s.driver.soundLog.at(-1)?.path).toBe(CLICK);
  });

  it('back from the chapter view leaves for the main page with the ad step', async () => {
    const view = await openPick();
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    view.pick_backbtn.event('click');
    expect(onStage(view)).toBe(false);
    expect(s.sm.mainView.onStage).toBe(true);
    // From the chapter view the same button leaves the screen, and the ad step is asked to fill
    // for the page that opens, not for the one that closes.
    expect(fill).toHaveBeenCalledWith(V.MAINVIEW);
  });

  it('settings opens the settings dialog with a click sound and no ad step', async () => {
    const view = await openPick();
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    const before = s.driver.soundLog.length;
    view.pick_set.event('click');
    expect(s.sm.settingView.onStage).toBe(true);
    expect(fill).not.toHaveBeenCalled();
    // The click has to be the first sound after the press, ahead of anything the dialog may play.
    expect(s.driver.soundLog[before]?.path).toBe(CLICK);
  });

  it('the unlimited-stamina picture opens the offer in mode 1 without a click sound', async () => {
    const view = await openPick();
    const before = s.driver.soundLog.length;
    s.driver.tapNode(view.pick_wuxian);
    expect([s.sm.pushView.onStage, s.sm.pushView.pushIndex]).toEqual([true, 1]);
    expect(s.driver.soundLog.slice(before).map((e) => e.path)).not.toContain(CLICK);
  });
});

describe('PickLevelView interstitials', () => {
  // The third column lists the requests made within the showing itself, the fourth everything up
  // to just after 300 ms. On WeChat the two custom ads and the content are closed at once and the
  // interstitial follows; on Android it comes at once and no second one follows; OPPO and vivo
  // make none of these requests.
  it.each([
    ['UC', PlatformType.UCMiniGame, [], ['showInsertAd']],
    ['QQ', PlatformType.QQMinGame, [], ['showInsertAd']],
    [
      'WeChat',
      PlatformType.WXMinGame,
      ['showwxCustomAd false [3]', 'showwxCustomAd false [4]', 'closeContent'],
      ['showwxCustomAd false [3]', 'showwxCustomAd false [4]', 'closeContent', 'showInsertAd'],
    ],
    ['Android', PlatformType.Android, ['showInsertAd'], ['showInsertAd']],
    ['OPPO', PlatformType.OppoMinGame, [], []],
    ['vivo', PlatformType.VivoMinGame, [], []],
  ])('on %s the interstitial requests of a showing come at their time', async (_name, platform, atOnce, later) => {
    // Boots directly, since openPick would let time pass before the first reading.
    s = await bootScreens({ platform });
    s.bridge.calls.length = 0;
    s.sm.openUI(V.PICKVIEW);
    const ads = (): string[] =>
      s.bridge.only('showInsertAd', 'showwxCustomAd false [3]', 'showwxCustomAd false [4]', 'closeContent');
    expect(ads()).toEqual(atOnce);
    // 290 ms is just before the delayed request and 310 ms just after it, which places it at about
    // 300 ms.
    run(s, 290);
    expect(ads()).toEqual(atOnce);
    run(s, 20);
    expect(ads()).toEqual(later);
  });
});
