/*
 * Checks the chapter side of the level selection: how rows become chapters, how cards look and
 * grow, what an opening resets, and what the start button and arrows do. Most tests go through
 * openPick, which stores the booted screens in s and lets the first scroll finish; those that
 * watch the opening itself boot on their own. The strip has nine items: two blank ones, four
 * chapters and three blank ones. Chapter c therefore sits in cell c + 2 and is in focus at start
 * index c + 1, which is scroll position 244 (c + 1), so chapter 0 is cell 2 at 244.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { dramaData } from '../../core/dramaData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import type { Image, Label, Node } from '../../engine';
import type { PickLevelView } from '../page/PickLevelView';
import { type BootOptions, bootScreens, run, type Screens } from './screenHarness';

const V = new ConstData().UIVIEW;
let s: Screens;

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

/** Boots the screens and opens the level selection; three frames later the first chapter is focused. */
async function openPick(platform = PlatformType.Android, record: BootOptions['record'] = {}) {
  s = await bootScreens({ platform, record });
  s.sm.openUI(V.PICKVIEW);
  s.driver.step(3);
  run(s, 250);
  return s.sm.pickLevelView;
}

/**
 * extra is spread last, so its fields replace the defaults, among them the picture named after the
 * id and the false locking flag.
 */
function row(id: number, chaptersName: string, extra: Partial<Record<string, unknown>> = {}): dramaData {
  return new dramaData({
    id,
    levelName: `L${id}`,
    chaptersName,
    taskIntroduce: '',
    dramaNum: 1,
    element: '',
    winType: 0,
    winCondition: '',
    answer: '',
    imageUsl: `pic${id}`,
    locking: false,
    ...extra,
  });
}

const part = (cell: Node, name: string): Node => cell.getChildByName(name) as Node;
const cardOf = (view: PickLevelView, i: number): Node => view.pick_dramaList.cells[i]!;

describe('PickLevelView chapters', () => {
  it('groups the shipped rows into four chapters of 4, 4, 4 and 1 levels, the last one coming soon', async () => {
    const view = await openPick();
    expect(view.pickDataAll.map((c) => [c.chaptersName, c.imageUsl, c.locking, c.levelId])).toEqual([
      ['第一章 初遇', 'ui/mian/L1.png', false, [1001, 1002, 1003, 1004]],
      ['第二章 妒火', 'ui/mian/L2.png', false, [1101, 1102, 1103, 1104]],
      ['第三章 轮回', 'ui/mian/L3.png', false, [1201, 1202, 1203, 1204]],
      ['敬请期待', 'ui/gameRes/qidai.png', true, [1305]],
    ]);
    // The nine entries are the same background, so the array fixes the number of items; what a
    // card shows comes from its chapter in pickDataAll.
    expect(view.pick_dramaList.array).toEqual(new Array(9).fill('ui/pickMap/huanse.png'));
  });

  it('starts a chapter at every change of name, a name coming back makes a new one, the last row gives picture and flag', async () => {
    const view = await openPick();
    view.dramaRows = [row(1, 'A'), row(2, 'A', { imageUsl: 'last', locking: true }), row(3, 'B'), row(4, 'A')];
    // initData replaces the old chapters: the expected list holds three, none of the shipped four.
    // Rows 1 and 2 share the name A, so row 2 supplies picture and flag; row 4 is A again but
    // follows B and stands alone.
    view.initData();
    expect(view.pickDataAll.map((c) => [c.chaptersName, c.imageUsl, c.locking, c.levelId])).toEqual([
      ['A', 'last', true, [1, 2]],
      ['B', 'pic3', false, [3]],
      ['A', 'pic4', false, [4]],
    ]);
  });

  it.each([
    ['Android', PlatformType.Android, true],
    ['OPPO', PlatformType.OppoMinGame, false],
  ])('renders the cards of the default record on %s', async (_name, platform, videoMark) => {
    const view = await openPick(platform);
    const cards = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => {
      const cell = cardOf(view, i);
      if (!cell.visible) return 'blank';
      return [
        (part(cell, 'name') as Label).text,
        (part(cell, 'icon') as Image).skin,
        part(cell, 'lock').visible,
        part(cell, 'ad').visible,
        part(cell, 'shigon').visible,
        part(cell, 'label_new').visible,
      ];
    });
    // Cell 2 is the open first chapter. Cells 3 and 4 are locked and carry the video mark only
    // where a video can unlock them, so not on OPPO. Cell 5 is locked without a video mark on both
    // platforms, because a video cannot open the coming-soon chapter.
    expect(cards).toEqual([
      'blank',
      'blank',
      ['第一章 初遇', 'ui/mian/L1.png', false, false, false, false],
      ['第二章 妒火', 'ui/mian/L2.png', true, videoMark, false, false],
      ['第三章 轮回', 'ui/mian/L3.png', true, videoMark, false, true],
      ['敬请期待', 'ui/gameRes/qidai.png', true, false, true, true],
      'blank',
      'blank',
      'blank',
    ]);
    expect((cardOf(view, 2) as Image).skin).toBe('ui/pickMap/huanse.png');
  });

  it('a chapter opened while the screen was away shows without its lock when the strip shows again', async () => {
    const view = await openPick();
    expect(part(cardOf(view, 3), 'lock').visible).toBe(true);
    s.sm.openUI(V.PICKVIEW, false);
    // Written straight into the record with no event, so the card changes only if the strip reads
    // the locks again when shown. Index 1 is the second chapter, and its first entry is that
    // chapter's first level.
    GameData.Instance.passlock[1] = [true];
    s.sm.openUI(V.PICKVIEW);
    s.driver.step(3);
    expect([part(cardOf(view, 3), 'lock').visible, part(cardOf(view, 3), 'ad').visible]).toEqual([false, false]);
  });

  it('a stored record with an open second chapter shows its card without lock or video mark', async () => {
    const view = await openPick(PlatformType.Android, { passlock: [[true], [true]] });
    expect([part(cardOf(view, 3), 'lock').visible, part(cardOf(view, 3), 'ad').visible]).toEqual([false, false]);
  });
});

// The expected values fall in a straight line with the distance d between card and focus, up to
// 150 px: scale 1.15 - 0.15 d / 150 and z-order 215 - 15 d / 150. At s = 319 the focus is at 563
// and cell 2 at 488, so d = 75 gives 1.075 and 207.5. At s = 394, d = 150 still gives z-order 200;
// one pixel further it drops to 100, the value of the cards out of focus.
describe('PickLevelView focus magnification', () => {
  // Cell i lies at x = 244 i; the focus is one pitch right of the scroll position s.
  it.each([
    // s, cell, scale, z-order
    [244, 2, 1.15, 215],
    [244, 1, 1, 100],
    [244, 3, 1, 100],
    [319, 2, 1.075, 207.5],
    [319, 3, 1, 100],
    [394, 2, 1, 200],
    [395, 2, 1, 100],
    [488, 3, 1.15, 215],
  ])('at s = %d cell %d has scale %d and z-order %d', async (sPos, cell, scale, z) => {
    const view = await openPick();
    view.pick_dramaList.scrollValue = sPos;
    const c = cardOf(view, cell);
    expect(c.scaleX).toBeCloseTo(scale, 10);
    expect(c.scaleY).toBeCloseTo(scale, 10);
    expect(c.zOrder).toBeCloseTo(z, 10);
  });

  it('draws the focused card above its neighbours', async () => {
    const view = await openPick();
    const order = view.pick_dramaList.renderChildren();
    expect(order[order.length - 1]).toBe(cardOf(view, 2));
  });
});

describe('PickLevelView opening', () => {
  it('opens on the chapter view with the first chapter focused and current, input on', async () => {
    const view = await openPick();
    expect([view.pick_dramaBox.visible, view.pick_levelBox.visible]).toEqual([true, false]);
    expect(view.pick_dramaList.scrollValue).toBe(244);
    expect(view.currentPick).toBe(0);
    expect(view.mouseEnabled).toBe(true);
    expect(view.pick_dramaList.selectedIndex).toBe(-1);
  });

  it('jumps to the first chapter two frames after showing, not before', async () => {
    s = await bootScreens();
    const view = s.sm.pickLevelView;
    s.sm.openUI(V.PICKVIEW);
    expect(view.pick_dramaList.scrollValue).toBe(0);
    // Single steps pin down the frame of the jump; openPick would already be past it.
    s.driver.step(1);
    expect(view.pick_dramaList.scrollValue).toBe(0);
    s.driver.step(1);
    expect(view.pick_dramaList.scrollValue).toBe(244);
  });

  it('each opening returns to the chapter view and the first chapter, and the band drifts again', async () => {
    const view = await openPick();
    view.refreshStatrBtn(2);
    view.switchView(1);
    run(s, 5000);
    s.sm.openUI(V.PICKVIEW, false);
    s.sm.openUI(V.PICKVIEW);
    expect([view.pick_dramaBox.visible, view.pick_levelBox.visible, view.currentPick]).toEqual([true, false, 0]);
    expect([view.pick_ani1.x, view.pick_ani1.y]).toEqual([0, 120]);
    // The drift takes 20 s from (0, 120) to (-250, 50). Halfway it is near (-125, 85); the second
    // run goes 100 ms past the end, where the values are exact.
    run(s, 10000);
    expect(view.pick_ani1.x).toBeCloseTo(-125, 0);
    expect(view.pick_ani1.y).toBeCloseTo(85, 0);
    run(s, 10100);
    expect([view.pick_ani1.x, view.pick_ani1.y]).toEqual([-250, 50]);
  });

  it("the way back of the win page shows the first chapter's levels, whatever chapter was current", async () => {
    const view = await openPick();
    view.refreshStatrBtn(2);
    s.sm.openUI(V.PICKVIEW, false);
    s.sm.openUI(V.PICKVIEW);
    // Called before the two-frame jump has run. The three steps then let the jump happen, and it
    // must leave the level view in front.
    view.switchView(1);
    s.driver.step(3);
    expect([view.pick_levelBox.visible, view.pick_dramaBox.visible]).toEqual([true, false]);
    expect(view.pickData?.levelId).toEqual([1001, 1002, 1003, 1004]);
  });

  it('credits refilled stamina through the top bar at every showing', async () => {
    s = await bootScreens();
    const refresh = vi.spyOn(s.sm.moneyView, 'refresTime');
    s.sm.openUI(V.PICKVIEW);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('PickLevelView start button', () => {
  it.each([
    [0, false, 'ui/mian/txt_start1.png'],
    [3, true, 'ui/mian/txt_qidai.png'],
  ])('chapter %d: disabled %s, caption %s', async (c, disabled, caption) => {
    const view = await openPick();
    view.refreshStatrBtn(c);
    expect(view.currentPick).toBe(c);
    expect(view.pick_start.disabled).toBe(disabled);
    expect((view.pick_start.getChildAt(0) as Image).skin).toBe(caption);
  });

  // 4 is the first index past the last chapter. Chapter 2 is made current beforehand, so that a
  // fall back to 0 would show.
  it.each([-1, 4, 99])('an index naming no chapter (%d) changes nothing', async (index) => {
    const view = await openPick();
    view.refreshStatrBtn(2);
    view.refreshStatrBtn(index);
    expect(view.currentPick).toBe(2);
  });

  it('opens the level view of the current chapter without a click sound', async () => {
    const view = await openPick();
    view.refreshStatrBtn(1);
    const before = s.driver.soundLog.length;
    // Fired on the button itself: it lies below the stage, where a tap cannot reach it.
    view.pick_start.event('click');
    expect(view.pick_levelBox.visible).toBe(true);
    expect(view.pickData?.levelId).toEqual([1101, 1102, 1103, 1104]);
    expect(s.driver.soundLog.slice(before).some((e) => e.path === 'audio/click.ogg')).toBe(false);
  });

  it('lies wholly below the stage', async () => {
    const view = await openPick();
    const top = view.pick_start.localToGlobal(0, 0).y;
    expect(top - s.driver.stage.height).toBeCloseTo(168, 5);
  });
});

describe('PickLevelView arrows', () => {
  it.each([
    // start index before, right?, start index after, current chapter, left arrow, right arrow
    [1, true, 2, 1, true, true],
    [3, true, 4, 3, true, false],
    [4, true, 5, 0, true, false],
    [2, false, 1, 0, true, true],
    [1, false, 0, 0, false, true],
  ])('from start %d, right %s: start %d, chapter %d, arrows %s / %s', async (from, right, to, chapter, l, r) => {
    const view = await openPick();
    // Makes chapter 0 current, because scrollTo leaves the current chapter alone. Start 5 and
    // start 0 would mean chapters 4 and -1, which do not exist, so 0 stays in those cases. Going
    // right from start 3 gives start 4 and chapter 3, the last one, and the right arrow
    // disappears.
    view.refreshStatrBtn(0);
    view.pick_dramaList.scrollTo(from);
    const clicks = s.driver.soundLog.length;
    view.switchList(right, true);
    run(s, 150);
    expect(view.pick_dramaList.startIndex).toBe(to);
    expect(view.currentPick).toBe(chapter);
    expect([view.pick_btnL.visible, view.pick_btnR.visible]).toEqual([l, r]);
    expect(s.driver.soundLog.slice(clicks).map((e) => e.path)).toContain('audio/click.ogg');
  });
});
