/*
 * Drives a list the way a game does: data goes in through `array`, input through a pointer
 * dispatcher on the stage, and time through the test clock. Handlers write into a shared log, so
 * the tests can check both the values reported and how often they were reported. Most expected
 * numbers follow from the pitch, which is cell size plus spacing, and from the list standing at
 * (100, 100). Drags, inertia and tweens progress only when the test moves the pointer or steps the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../core/Handler';
import type { Node } from '../../display/Node';
import { PointerDispatcher } from '../../display/PointerDispatcher';
import type { PointerInfo } from '../../display/PointerInfo';
import { Stage } from '../../display/Stage';
import type { LayoutRecord } from '../../layout/LayoutRecord';
import { ListView } from '../ListView';
import { useServices } from './fixtures';

/**
 * Row template with a named child, so a test can tell whether a cell's children were copied too.
 */
const ROW: LayoutRecord = {
  type: 'Box',
  props: { width: 200, height: 50, name: 'row' },
  child: [{ type: 'Label', props: { name: 'title', text: 'row', x: 10 } }],
};

let env: ReturnType<typeof useServices>;
beforeEach(() => {
  env = useServices();
});
afterEach(() => env.done());

/** A vertical list of four visible 50-high rows, 10 apart (pitch 60), at (100, 100) on a stage. */
function setup(items: number | null = 10) {
  const stage = new Stage();
  const list = new ListView();
  list.repeatX = 1;
  list.repeatY = 4;
  list.spaceY = 10;
  list.itemRender = ROW;
  list.pos(100, 100);
  stage.addChild(list);
  const log: string[] = [];
  // The final `false` is for handlers that are called repeatedly; the log relies on hearing about
  // each change.
  list.selectHandler = Handler.create(null, (i: number) => log.push(`select ${i}`), undefined, false);
  list.scrollHandler = Handler.create(null, (v: number) => log.push(`scroll ${v}`), undefined, false);
  // `null` leaves the data unset, which differs from an empty list: the template cells then stay
  // visible.
  if (items !== null) list.array = Array.from({ length: items }, (_, i) => `item${i}`);
  return { stage, list, log, d: new PointerDispatcher(stage) };
}

/**
 * Presses and releases at one point in stage coordinates, so no movement can turn the tap into a
 * drag.
 */
const tapAt = (d: PointerDispatcher, x: number, y: number) => {
  d.press(x, y);
  d.release(x, y);
};

describe('ListView cells', () => {
  it('copies the template for every item, lays cells out at the pitch and sizes itself from them', () => {
    // Six items get six cells although only four rows fit, so cells are not recycled while
    // scrolling.
    const { list } = setup(6);
    expect(list.cells).toHaveLength(6);
    expect(new Set(list.cells).size).toBe(6);
    expect(list.cells.map((c) => c.y)).toEqual([0, 60, 120, 180, 240, 300]);
    expect(list.cells.every((c) => c.getChildByName('title') !== null && c.name === 'row')).toBe(true);
    expect(list.cells[0]!.getChildByName('title')).not.toBe(list.cells[1]!.getChildByName('title'));
    // The height comes from the four visible rows, 4 * 50 + 3 * 10 = 230. The content is 6 * 50 +
    // 5 * 10 = 350 high, since no gap follows the last row, which leaves 120 to scroll.
    expect([list.width, list.height, list.maxScroll]).toEqual([200, 230, 350 - 230]);
  });

  it('hides cells past the data length; without data the template cells show', () => {
    const { list } = setup(null);
    expect(list.cells.map((c) => c.visible)).toEqual([true, true, true, true]);
    list.array = ['only'];
    // Spare cells are hidden, not removed, so a cell's index keeps matching its row.
    expect(list.cells.map((c) => c.visible)).toEqual([true, false, false, false]);
  });

  it('runs the render handler for every item on each render', () => {
    const { list } = setup(null);
    const seen: [string, number][] = [];
    list.renderHandler = Handler.create(null, (cell: Node, i: number) => seen.push([cell.name, i]), undefined, false);
    // Setting the data renders once and `refresh` renders again, both without a clock tick, so
    // each item is seen twice in index order.
    list.array = ['a', 'b'];
    list.refresh();
    expect(seen).toEqual([
      ['row', 0],
      ['row', 1],
      ['row', 0],
      ['row', 1],
    ]);
  });

  it('leaves a cell where code put it on the cross axis, and its scale and z-order, across renders', () => {
    const { list } = setup(4);
    const c = list.cells[2]!;
    // In a vertical list only y belongs to the layout. Here x, scale and z-order are set by code
    // and must survive new data, while y stays at 2 * 60 = 120.
    c.x = 550;
    c.scale(1.1, 1.1);
    c.zOrder = 150;
    list.array = ['a', 'b', 'c', 'd'];
    list.scrollValue = 10;
    expect([c.x, c.y, c.scaleX, c.zOrder]).toEqual([550, 120, 1.1, 150]);
  });
});

describe('ListView selection', () => {
  it('reports a tap only when the selection changes; code may set it, -1 included', () => {
    // On the stage row 0 covers y 100 to 150 and row 1 covers 160 to 210. Repeating an index
    // reports nothing, but after -1 a tap on row 0 is a change again.
    const { list, log, d } = setup();
    tapAt(d, 150, 170); // row 1
    tapAt(d, 150, 175); // row 1 again
    tapAt(d, 150, 110); // row 0
    list.selectedIndex = -1;
    list.selectedIndex = -1;
    tapAt(d, 150, 110);
    expect(log).toEqual(['select 1', 'select 0', 'select -1', 'select 0']);
  });

  it('a tap in the gap between cells or on a hidden cell selects nothing', () => {
    const { log, d } = setup(2);
    tapAt(d, 150, 155); // gap 150..160
    tapAt(d, 150, 230); // row 2 is hidden
    expect(log).toEqual([]);
  });

  it('a press that drags the list is no tap', () => {
    const { list, log, d } = setup();
    // Moves the pointer up by 60 px, with frames in between so that the drag takes game time. The
    // list scrolls, and the release must not count as a tap on the row below it.
    d.press(150, 260);
    env.step();
    d.move(150, 240);
    env.step();
    d.move(150, 200);
    d.release(150, 200);
    expect(log.some((l) => l.startsWith('select'))).toBe(false);
    expect(list.scrollValue).toBeGreaterThan(0);
    // Lets the motion after the release run out before the next tap. Only the number of selections
    // is checked, because the row under the pointer depends on where the list came to rest.
    env.step(200);
    tapAt(d, 150, 110);
    expect(log.filter((l) => l.startsWith('select'))).toHaveLength(1);
  });

  it('passes every pointer event on a cell to the mouse handler with the cell index', () => {
    const { list, d } = setup();
    const seen: string[] = [];
    list.mouseHandler = Handler.create(
      null,
      (e: PointerInfo, i: number) => seen.push(`${e.kind} ${i}`),
      undefined,
      false,
    );
    d.move(150, 110);
    d.press(150, 110);
    // Goes from row 0 to row 1 with the pointer still down. The old cell gets its leave before the
    // new one gets enter and move, and the release goes to the cell now under the pointer, not to
    // the one pressed.
    d.move(150, 175);
    d.release(150, 175);
    expect(seen).toEqual(['enter 0', 'move 0', 'press 0', 'leave 0', 'enter 1', 'move 1', 'release 1']);
  });
});

describe('ListView scrolling', () => {
  it('reports every change of the scroll position, clamps it, and derives the start index', () => {
    const { list, log } = setup();
    // The start index is the number of whole pitches scrolled past: 130 / 60 gives 2. Setting 130
    // a second time logs nothing.
    list.scrollValue = 130;
    list.scrollValue = 130;
    expect(list.startIndex).toBe(2);
    list.scrollValue = 9999;
    list.scrollTo(1);
    list.scrollValue = -5;
    expect(log).toEqual(['scroll 130', `scroll ${list.maxScroll}`, 'scroll 60', 'scroll 0']);
    // Ten pitches make 600; without the gap after the last row and the visible 230 that leaves
    // 360, the value 9999 is clamped to.
    expect(list.maxScroll).toBe(600 - 10 - 230);
  });

  it('tweenTo moves on game time and lands exactly on the item; done runs once after landing', () => {
    const { list } = setup();
    // Starts at a value the list never scrolls to here, so a `done` that did not run would show
    // up. Otherwise it holds the position at the moment of the call.
    let doneAt = -1;
    list.tweenTo(
      3,
      200,
      Handler.create(null, () => (doneAt = list.scrollValue)),
    );
    env.clock.tick(100);
    expect(list.scrollValue).toBeGreaterThan(0);
    expect(list.scrollValue).toBeLessThan(180);
    // The second tick completes the 200 ms and the extra one leaves room for the handler. Item 3
    // lies at 3 * 60 = 180, which must be hit exactly, not nearly.
    env.clock.tick(100);
    env.clock.tick(16);
    expect([list.scrollValue, doneAt, list.startIndex, list.isScrolling]).toEqual([180, 180, 3, false]);
  });

  it('scrolled cells are hit where they are drawn', () => {
    const { list, log, d } = setup();
    // Cell 5 lies at 300 in the content and the scroll offset is also 300, so it is drawn at the
    // list's own origin. Hit testing and `localToGlobal` must both take the offset into account.
    list.scrollTo(5);
    tapAt(d, 150, 110);
    expect(log.at(-1)).toBe('select 5');
    expect(list.cells[5]!.localToGlobal(0, 0)).toEqual({ x: 100, y: 100 });
  });

  it('an elastic pull past the start springs back after the release', () => {
    const { list, d } = setup();
    // Pulling down by 60 px at the start makes the scroll value negative, which the plain clamp
    // would forbid. After the release 120 frames, two seconds of game time, are enough to come
    // back to exactly 0.
    list.elasticEnabled = true;
    d.press(150, 110);
    d.move(150, 150);
    env.step();
    d.move(150, 170);
    expect(list.scrollValue).toBeLessThan(0);
    d.release(150, 170);
    env.step(120);
    expect(list.scrollValue).toBe(0);
    expect(list.isScrolling).toBe(false);
  });

  it('without elastic pull a drag stops at the ends; stopScroll ends inertia', () => {
    const { list, d } = setup();
    d.press(150, 110);
    d.move(150, 170);
    expect(list.scrollValue).toBe(0);
    d.release(150, 170);
    // A second drag, upwards and spread over frames, keeps the list moving after the release. The
    // value must grow by itself for a frame first, otherwise the later standstill would prove
    // nothing about `stopScroll`.
    d.press(150, 300);
    env.step();
    d.move(150, 250);
    env.step();
    d.move(150, 200);
    d.release(150, 200);
    const after = list.scrollValue;
    env.step();
    expect(list.scrollValue).toBeGreaterThan(after);
    list.stopScroll();
    const stopped = list.scrollValue;
    env.step(30);
    expect(list.scrollValue).toBe(stopped);
  });

  it('one row of several columns scrolls horizontally; the wheel moves 20 px a step', () => {
    const stage = new Stage();
    const strip = stage.addChild(new ListView());
    strip.repeatX = 5;
    strip.repeatY = 1;
    // A negative space makes neighbours overlap by 1 px, so the pitch is 245 - 1 = 244. At 498 two
    // whole pitches have passed, hence start index 2, and one wheel step takes 498 to 518.
    strip.spaceX = -1;
    strip.itemRender = { type: 'Box', props: { width: 245, height: 300 } };
    strip.width = 822;
    strip.array = Array.from({ length: 9 }, () => 'ui/pickMap/huanse.png');
    expect(strip.hScroll).toBe(true);
    expect(strip.cells.map((c) => c.x).slice(0, 3)).toEqual([0, 244, 488]);
    strip.scrollValue = 244 * 2 + 10;
    expect(strip.startIndex).toBe(2);
    const d = new PointerDispatcher(stage);
    d.wheel(100, 100, 1);
    expect(strip.scrollValue).toBe(244 * 2 + 30);
  });
});
