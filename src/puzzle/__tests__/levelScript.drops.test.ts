/*
 * Plays the story board through real input on booted screens: cards, panels and figures are
 * pressed, moved and released, then the board lists, effects and layout are read. The screens are
 * booted once for the whole run; before each case `start` resets the game and builds a level, and
 * three drops set up a common position. `BoardPlayer` turns cells and slots into stage points and
 * moves game time. Later groups cover small strips, handlers across levels, board values, the win
 * sequence with its photo, and the card bar. Timing matters: effects must be counted right after a
 * drop, positions only after the flights.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { Engine, Image, type Point, Services } from '../../engine';
import { bootScreens, type Screens } from '../../runtime/__tests__/screenHarness';
import { SceneManager } from '../../runtime/SceneManager';
import { controlScript } from '../controlScript';
import { GameManager } from '../GameManager';
import { LevelManager } from '../LevelManager';
import { levelScript } from '../levelScript';
import { BoardPlayer } from './boardPlayer';

const SMOKE = 'ui/game/mh_tex_fire.png';
const BROKEN = 'ui/gameRes/lizi/lizi8.png';
const FIREWORKS = 'ui/gameRes/lizi/lizi6.png';
/** Above the strip, clear of every cell. */
const OUTSIDE: Point = { x: 669, y: 20 };

/**
 * Shared by all cases. The screens stay up between them, so anything a case leaves on the board or
 * on a shared object can reach the next one.
 */
let s: Screens;
let p: BoardPlayer;

/** Effect clips of one picture now on the top bar. */
function effects(picture: string): number {
  // Children are typed as plain nodes without a skin, hence the cast with an optional field.
  return SceneManager.Instance.moneyView.children.filter((c) => (c as { skin?: string }).skin === picture).length;
}

/** Scene id per cell (null: empty). */
function cells(): (number | null)[] {
  return p.board.sceneDataScriptAll.map((panel) => panel?.data.id ?? null);
}

/** Character ids per slot of each filled cell. */
function standing(): (number | null)[][] {
  // An empty cell gives an empty list, and so does a panel on which nobody has stood. A slot whose
  // character has left gives null, so [null, 2001] means that slot 0 was emptied.
  return p.board.sceneDataScriptAll.map((panel) => panel?.usefigureScript.map((f) => f?.figureData.id ?? null) ?? []);
}

/** A fresh level from an empty board, its pictures loaded. */
async function start(id: number): Promise<void> {
  // The reset comes first so that the new level does not build on the old board. Three frames
  // follow because a guide panel takes its place only two frames after the level is created; the
  // last frame runs with the pictures loaded.
  GameManager.Instance.gameReset();
  SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.GAMEVIEW, false);
  LevelManager.Instance.createLevel(id);
  p.frames(3);
  await s.driver.load();
  p.frames(1);
}

beforeAll(async () => {
  s = await bootScreens();
  p = new BoardPlayer(s.driver);
});

/**
 * Level 1001: the guide panel stands in cell 0; the bar holds the appointment (1001), the cemetery (1000) and the
 * characters 2000 and 2001. Each case starts from a board with an appointment in cell 1 holding 2000 and 2001.
 */
beforeEach(async () => {
  await start(1001);
  // The panel has to come first, since the slot points of cell 1 belong to it. The final wait lets
  // the drops settle before a case acts.
  p.dropCard(1001, p.cellPoint(1));
  p.dropCard(2000, p.slotPoint(1, 0));
  p.dropCard(2001, p.slotPoint(1, 1));
  p.wait(500);
});

describe('levelScript drops', () => {
  // `smoke` and `broken` are counted straight after the act, `cells` and `standing` once
  // everything has come to rest.
  interface DropCase {
    what: string;
    act(): void;
    cells: (number | null)[];
    standing: (number | null)[][];
    smoke: number;
    broken: number;
  }
  // Scene id 1004 in cell 0 is the guide panel. No drop may remove or replace it, so it leads
  // every expected row.
  const cases: DropCase[] = [
    {
      what: 'scene card on an empty cell: a new panel there',
      act: () => p.dropCard(1000, p.cellPoint(2)),
      cells: [1004, 1001, 1000],
      standing: [[], [2000, 2001], []],
      smoke: 0,
      broken: 0,
    },
    {
      what: 'scene card on another panel: that panel goes with its characters, the new one stands there',
      // Replacing removes the old panel with both characters; they are not handed over to the new
      // panel, whose list is empty.
      act: () => p.dropCard(1000, p.cellPoint(1)),
      cells: [1004, 1000, null],
      standing: [[], [], []],
      smoke: 0,
      broken: 0,
    },
    {
      what: 'scene card on the guide panel: refused with smoke',
      act: () => p.dropCard(1000, p.cellPoint(0)),
      cells: [1004, 1001, null],
      standing: [[], [2000, 2001], []],
      smoke: 1,
      broken: 0,
    },
    {
      what: 'scene card outside every cell: refused with smoke',
      act: () => p.dropCard(1000, OUTSIDE),
      cells: [1004, 1001, null],
      standing: [[], [2000, 2001], []],
      smoke: 1,
      broken: 0,
    },
    {
      what: 'character card on an empty cell: refused with smoke',
      act: () => p.dropCard(2000, p.cellPoint(2)),
      cells: [1004, 1001, null],
      standing: [[], [2000, 2001], []],
      smoke: 1,
      broken: 0,
    },
    {
      what: 'character card on the guide panel: the character stands there',
      // The guide panel refuses scene cards but takes characters. 2000 then stands in two panels
      // at once, so dropping a card does not move the character from where it already stands.
      act: () => p.dropCard(2000, p.slotPoint(0, 0)),
      cells: [1004, 1001, null],
      standing: [[2000], [2000, 2001], []],
      smoke: 0,
      broken: 0,
    },
    {
      what: 'panel dropped on its own cell: it stays',
      act: () => p.dragPanel(1, p.cellPoint(1)),
      cells: [1004, 1001, null],
      standing: [[], [2000, 2001], []],
      smoke: 0,
      broken: 0,
    },
    {
      what: 'panel moved to an empty cell',
      act: () => p.dragPanel(1, p.cellPoint(2)),
      cells: [1004, null, 1001],
      standing: [[], [], [2000, 2001]],
      smoke: 0,
      broken: 0,
    },
    {
      what: 'panel thrown outside every cell: deleted with its characters, broken effect',
      // Unlike a refused card, a panel is lost when it is thrown away, which is why the burst is
      // expected here and no smoke.
      act: () => p.dragPanel(1, OUTSIDE),
      cells: [1004, null, null],
      standing: [[], [], []],
      smoke: 0,
      broken: 1,
    },
    {
      what: 'panel dropped on the guide panel: deleted, broken effect',
      act: () => p.dragPanel(1, p.cellPoint(0)),
      cells: [1004, null, null],
      standing: [[], [], []],
      smoke: 0,
      broken: 1,
    },
    {
      what: 'a picked-up character dropped outside leaves the story',
      // The smoke is the one for a refused drop, yet the pick-up has already emptied the slot, so
      // the character does not return to it.
      act: () => p.dragFigure(1, 0, OUTSIDE),
      cells: [1004, 1001, null],
      standing: [[], [null, 2001], []],
      smoke: 1,
      broken: 0,
    },
    {
      what: 'a picked-up character dropped on another panel moves there',
      // Moving, unlike dropping a card, empties the old slot: 2001 leaves slot 1 of the
      // appointment and stands in slot 0 of the guide panel.
      act: () => p.dragFigure(1, 1, p.slotPoint(0, 0)),
      cells: [1004, 1001, null],
      standing: [[2001], [2000, null], []],
      smoke: 0,
      broken: 0,
    },
  ];

  it.each(cases)('$what', (c) => {
    // Spied only after the set-up, so that the recounts caused by its three drops are not
    // included.
    const recount = vi.spyOn(p.board, 'countPlayStatus');
    c.act();
    // Counted before any time is spent waiting, because the clips leave the top bar by themselves
    // within a few hundred milliseconds.
    expect(effects(SMOKE)).toBe(c.smoke);
    expect(effects(BROKEN)).toBe(c.broken);
    // Every drop, successful or not, is followed by a recount one frame later.
    p.frames(1);
    expect(recount).toHaveBeenCalledTimes(1);
    // Outlasts flights and effects, so the lists are read at rest and both effect counts must be
    // back to zero.
    p.wait(600);
    expect(cells()).toEqual(c.cells);
    expect(standing()).toEqual(c.standing);
    // Nothing dragged is left behind; the top bar takes input again.
    expect(p.board.downIng).toBeNull();
    expect(p.board.hostingFigure).toBeNull();
    expect(SceneManager.Instance.moneyView.mouseEnabled).toBe(true);
    expect(effects(SMOKE) + effects(BROKEN)).toBe(0);
    expect(s.driver.errors).toEqual([]);
  });

  it('a character dropped on an empty cell makes every scene card wobble for 700 ms, then stand upright', () => {
    // The visibility test drops the guide's card, which is hidden and takes no place in the bar.
    const scenes = p.board.elementDramaAll.filter((c) => !c.play && c.image?.visible);
    // Only the direction counts. Rounding first makes a tiny leftover angle read as 0, which is
    // upright.
    const tilt = () => scenes.map((c) => Math.sign(Math.round(c.image!.rotation)));
    p.dropCard(2000, p.cellPoint(2));
    // Sampled at 80 ms into each 100 ms tilt.
    const seen: number[][] = [];
    p.wait(70);
    seen.push(tilt());
    for (let i = 1; i < 7; i++) {
      // One step is as long as one tilt, so each sample falls on the same point of the next tilt;
      // seven tilts of 100 ms make the 700.
      p.wait(100);
      seen.push(tilt());
    }
    // Seven tilts, +10 / -10 / +10 ..., every scene card alike.
    expect(seen.map((r) => r[0])).toEqual([1, -1, 1, -1, 1, -1, 1]);
    // A set of size 1 means that all cards share the direction at that moment.
    for (const row of seen) expect(new Set(row).size).toBe(1);
    p.wait(100);
    expect(scenes.map((c) => c.image!.rotation)).toEqual(scenes.map(() => 0));
    // Character cards stay still.
    expect(p.board.elementDramaAll.filter((c) => c.play).map((c) => c.image!.rotation)).toEqual([0, 0]);
  });

  it('two panels swap cells, each flying along its own curve to the other base', () => {
    p.dropCard(1000, p.cellPoint(2));
    p.wait(500);
    // Both panels are kept by reference, because after the drop they are found at each other's
    // index.
    const [, a, b] = p.board.sceneDataScriptAll;
    const baseOf = (i: number) => p.cellPoint(i);
    const pathA: Point[] = [];
    const pathB: Point[] = [];
    const e = Engine.instance;
    const from = p.at(a!.bgNode, 0.5, 0.08);
    const to = p.cellPoint(2);
    // Pressed, moved and released step by step, so that the path is sampled from the moment of
    // release.
    e.press(from.x, from.y);
    e.move(to.x, to.y);
    p.frames(1);
    e.release(to.x, to.y);
    // The swap is complete in the board's lists at once, before either panel has flown. Reading
    // the lists during the flight therefore gives the new order.
    expect(cells()).toEqual([1004, 1000, 1001]);
    expect(a!.useKuang).toBe(p.board.sceneList!.cells[2]);
    expect(b!.useKuang).toBe(p.board.sceneList!.cells[1]);
    // Positions are taken before each frame. The 16 frames cover the whole flight, as both panels
    // must stand exactly on their bases afterwards.
    for (let i = 0; i < 16; i++) {
      pathA.push({ x: a!.myNode.x, y: a!.myNode.y });
      pathB.push({ x: b!.myNode.x, y: b!.myNode.y });
      p.frames(1);
    }
    // Both draw above the board while flying and land on the bases.
    expect({ x: a!.myNode.x, y: a!.myNode.y }).toEqual(baseOf(2));
    expect({ x: b!.myNode.x, y: b!.myNode.y }).toEqual(baseOf(1));
    expect(a!.myNode.zOrder).toBe(0);
    expect(a!.myNode.filters).toBeNull();
    // The curves are bent, and not alike (two random control points).
    const bend = (path: Point[]) => path.map((q) => Math.round(q.y));
    // Counts the different rounded heights on each path. Two constant heights would give 1 + 1 =
    // 2, so a larger sum means that at least one panel changed height on its way.
    expect(new Set(bend(pathA)).size + new Set(bend(pathB)).size).toBeGreaterThan(2);
  });

  it('a panel dropped back on its own cell returns to where its drag began', () => {
    const panel = p.panel(1);
    // Copied as numbers, since the node itself moves with the drag.
    const home = { x: panel.myNode.x, y: panel.myNode.y };
    const e = Engine.instance;
    const from = p.at(panel.bgNode, 0.5, 0.08);
    e.press(from.x, from.y);
    e.move(from.x + 40, from.y + 30);
    p.frames(1);
    // Makes sure the drag really moved the panel; otherwise the return to `home` would hold
    // without any work done.
    expect(panel.myNode.x).not.toBe(home.x);
    e.release(from.x + 40, from.y + 30);
    p.wait(150);
    expect({ x: panel.myNode.x, y: panel.myNode.y }).toEqual(home);
    expect(panel.myNode.filters).toBeNull();
  });

  it('the guide panel stands in cell 0 two frames after the level starts and cannot be dragged', async () => {
    // Builds the level without `start`, whose three frames would already have passed the moment
    // under test.
    GameManager.Instance.gameReset();
    LevelManager.Instance.createLevel(1001);
    const board = p.board;
    p.frames(1);
    expect(board.sceneDataScriptAll[0]).toBeNull();
    p.frames(1);
    expect(board.sceneDataScriptAll[0]?.data.id).toBe(1004);
    await s.driver.load();
    // The guide card takes no place: the four others stand half a step right of the middle.
    const shown = board.elementDramaAll.filter((c) => c.image!.visible).map((c) => c.image!.centerX);
    // The step is 153. Four cards centred on 0 would stand at 229.5, 76.5, -76.5 and -229.5;
    // adding half a step, 76.5, gives the values expected here.
    expect(shown).toEqual([306, 153, 0, -153]);
    // The target cell is empty and would take any other panel, so only the guide's fixed place can
    // explain an unchanged board.
    p.dragPanel(0, p.cellPoint(2));
    p.wait(300);
    expect(cells()).toEqual([1004, null, null]);
  });

  it('while a card is dragged the top bar takes no input and every panel shows its slots', () => {
    const money = SceneManager.Instance.moneyView;
    const tap = vi.spyOn(money, 'playClickAni');
    const e = Engine.instance;
    const from = p.at(p.card(2000).image!);
    e.press(from.x, from.y);
    expect(money.mouseEnabled).toBe(false);
    // While the drag keeps input from the top bar, its click animation is still called with the
    // point of the press.
    expect(tap).toHaveBeenCalledWith(from.x, from.y);
    expect(p.panel(1).downBox!.visible).toBe(true);
    e.move(OUTSIDE.x, OUTSIDE.y);
    p.frames(1);
    // Compares x and y only: the dragged picture must be at the pointer, whatever else it carries.
    expect(p.board.downIng?.dragImage).toMatchObject(OUTSIDE);
    // The release must undo both effects of the press, even though this drop is refused.
    e.release(OUTSIDE.x, OUTSIDE.y);
    expect(money.mouseEnabled).toBe(true);
    expect(p.panel(1).downBox!.visible).toBe(false);
  });
});

// Panels are drawn in another coordinate space than the cells they stand on, so scale and position
// must be converted. At scale 1 a missing conversion would not show.
describe('levelScript on a strip laid out smaller than its panels (six cells)', () => {
  it('draws each panel at the strip scale on its cell, and drops land in the cell and slot aimed at', async () => {
    await start(1103);
    const list = p.board.sceneList!;
    expect(list.scaleX).toBeLessThan(1);
    p.dropCard(1001, p.cellPoint(4));
    p.wait(500);
    const panel = p.panel(4).myNode;
    expect(panel.scaleX).toBeCloseTo(list.scaleX);
    const cell = list.cells[4]!;
    const a = p.at(panel);
    const b = p.at(cell);
    // Compared on the stage, because panel and cell have different parents. A precision of 0
    // digits allows a difference of less than half a pixel.
    expect([a.x, a.y]).toEqual([expect.closeTo(b.x, 0), expect.closeTo(b.y, 0)]);
    // Slot 1 is filled before slot 0, so the expected order shows that the point aimed at decides
    // the slot, not the order of the drops.
    p.dropCard(2003, p.slotPoint(4, 1));
    p.dropCard(2000, p.slotPoint(4, 0));
    expect(standing()[4]).toEqual([2000, 2003]);
    // A character stands on the panel, drawn at its scale.
    const figure = p.figure(4, 0).myNode;
    // Measures the height as drawn, with the scale of every parent included. It must be the
    // figure's own height times the strip scale, applied once and not twice.
    const top = figure.localToGlobal(0, 0);
    const bottom = figure.localToGlobal(0, figure.height);
    expect(bottom.y - top.y).toBeCloseTo(figure.height * list.scaleX);
  });
});

describe('levelScript input across levels', () => {
  it('starting many levels leaves one move and one release handler on the game page', async () => {
    // With the level from the set-up this makes four starts in a row. A handler added by each and
    // not removed would be called four times.
    for (const id of [1002, 1003, 1101]) await start(id);
    const board = p.board;
    // The spies replace the methods after the handlers were registered, so the counts depend on
    // the calls going through the board object.
    const move = vi.spyOn(board, 'onMouseCell');
    const up = vi.spyOn(board, 'onUpCell');
    const e = Engine.instance;
    e.press(300, 300);
    e.move(310, 300);
    e.release(310, 300);
    expect(move).toHaveBeenCalledTimes(1);
    expect(up).toHaveBeenCalledTimes(1);
  });

  it('with board input off, a press on the board is not heard and the page handlers do nothing', async () => {
    await start(1002);
    const board = p.board;
    const pick = vi.spyOn(board, 'onPickCell');
    const up = vi.spyOn(board, 'onUpCell');
    const money = SceneManager.Instance.moneyView;
    // Switched off by hand, as it would be during a drag, to show that turning board input off
    // gives the top bar its input back.
    money.mouseEnabled = false;
    controlScript.instance.monitorMouse(false);
    expect(money.mouseEnabled).toBe(true);
    const e = Engine.instance;
    // The strip's background, left of the cells.
    e.press(40, 400);
    expect(pick).not.toHaveBeenCalled();
    // A press that had reached the board could have switched the top bar off, as the start of a
    // drag does.
    expect(money.mouseEnabled).toBe(true);
    // The page's release handler stays, but nothing is dragged.
    e.release(40, 400);
    expect(up).toHaveBeenCalledTimes(1);
    // A real drop schedules a recount for the next frame. With nothing dragged, the release must
    // leave the clock without one.
    expect(Services.clock.has(board, board.countPlayStatus)).toBe(false);
  });
});

describe('levelScript board values', () => {
  // Here 1004 is the id of a level, not of the guide scene seen above.
  it('keeps one values object per character card, looked up by id', async () => {
    await start(1004);
    const board = p.board;
    expect(board.participatingDataAll.map((v) => v.data.id)).toEqual([2000, 2001, 2002, 2003]);
    // Checked by identity: the lookup must return the stored object, so that a change made through
    // it reaches the board. Id 1000 is a scene, so no values exist for it.
    expect(board.getDataId(2002)).toBe(board.participatingDataAll[2]);
    expect(board.getDataId(1000)).toBeUndefined();
    expect(board.elementDramaAll.filter((c) => c.play).map((c) => c.values)).toEqual(board.participatingDataAll);
    expect(levelScript.resUrl).toBe('ui/gameRes/');
    expect(levelScript.figureName).toBe('figure');
  });
});

describe('levelScript win sequence', () => {
  it('lights each panel at its cell index x 400 ms with a pop and fireworks below it; the photo waits for every cell', () => {
    const board = p.board;
    const money = SceneManager.Instance.moneyView;
    const panels = [p.panel(0), p.panel(1)];
    // Read before the sequence starts, since the bursts are compared with where the panels stood
    // at rest.
    const homes = panels.map((q) => ({ x: q.myNode.x, y: q.myNode.y }));
    const fireworks = () => money.children.filter((c) => (c as { skin?: string }).skin === FIREWORKS);
    // A time, not the level helper of the same name, which it hides inside this case.
    const start = Services.clock.now;
    board.winPassAnimator();
    // `glowAt` keeps the first moment each panel glows, `peak` the largest scale it reaches, and
    // `hiddenAt` the first moment the top bar is gone, with -1 for not yet.
    const glowAt: number[] = [];
    const peak = [0, 0];
    const bursts: { x: number; y: number; scale: number }[] = [];
    let hiddenAt = -1;
    // Runs 3 x 400 + 600 = 1800 ms, sampling after each frame, because glow, pop and fireworks are
    // gone again by the end.
    while (Services.clock.now - start < 3 * 400 + 600) {
      p.frames(1);
      const t = Services.clock.now - start;
      panels.forEach((q, i) => {
        if (glowAt[i] === undefined && q.myNode.filters?.includes(board.glowFilter)) glowAt[i] = t;
        peak[i] = Math.max(peak[i]!, q.myNode.scaleX);
      });
      for (const f of fireworks()) {
        const at = { x: Math.round(f.x), y: Math.round(f.y), scale: f.scaleX };
        // A burst stays on the bar for many frames, so a position already seen is not noted twice.
        if (!bursts.some((b) => b.x === at.x && b.y === at.y)) bursts.push(at);
      }
      if (hiddenAt < 0 && !money.visible) hiddenAt = t;
    }
    // The guide in cell 0 at once (next frame), the appointment in cell 1 at 400 ms; cell 2 is empty.
    expect(glowAt).toEqual([10, 400]);
    for (const v of peak) expect(v).toBeCloseTo(1.2, 1);
    // Two bursts in panel order, each 50 below its panel and at scale 3.
    expect(bursts).toEqual(homes.map((h) => ({ x: Math.round(h.x), y: Math.round(h.y + 50), scale: 3 })));
    // The pop is over: scale 1, no glow.
    for (const q of panels) {
      expect(q.myNode.scaleX).toBe(1);
      expect(q.myNode.filters).toBeNull();
    }
    // The empty last cell still counts: 3 cells x 400 + 600 ms.
    expect(hiddenAt).toBe(3 * 400 + 600);
    // The bar is hidden only for the photo. Fifteen frames later it is back and the game is in the
    // win state.
    p.frames(15);
    expect(money.visible).toBe(true);
    expect(GameManager.Instance.curState).toBe(ConstData.Instance.GAMESTATE.WIN);
    SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.WINVIEW, false);
  });
});

describe('levelScript win photo and opening', () => {
  it('once the top bar hides: the win page made ready, the photo taken and handed over a frame later, the page opened with the level stored before it is drawn', () => {
    const board = p.board;
    const page = SceneManager.Instance.winView;
    const steps: string[] = [];
    // Set again just before the sequence starts, so the recorded numbers count frames from there.
    let from = 0;
    const watch = <T extends object>(target: T, name: keyof T & string) => {
      // The real method is bound before the spy replaces it. Fetching it inside the replacement
      // would call the spy again without end.
      const real = (target[name] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        steps.push(`${name} ${Services.clock.frame - from}`);
        return real(...args);
      }) as never);
    };
    watch(page, 'prepareOpening');
    watch(Services.engine, 'snapshot');
    watch(page, 'setScreenshots');
    watch(GameManager.Instance, 'gameWin');
    let storedWhenDrawn: unknown[] | null = null;
    const draw = Services.engine.renderer.frame.bind(Services.engine.renderer);
    vi.spyOn(Services.engine.renderer, 'frame').mockImplementation((stage) => {
      // Looks at the store in the first frame that draws the page; the null check keeps later
      // frames from replacing that reading. A missing record counts as an empty list, so the case
      // fails on its expectation and not on an error.
      if (page.onStage && storedWhenDrawn === null)
        storedWhenDrawn = JSON.parse(Services.store.getItem(GameData.Instance.dataKey) ?? '{}').passLevel ?? [];
      return draw(stage);
    });
    const id = board.gameData!.id;
    // Not cleared before: the record gets the level from this win.
    GameData.Instance.passLevel.length = 0;
    GameData.Instance.SaveData();
    from = Services.clock.frame;
    board.winScreenshots();
    // Ends as soon as the page is on stage and gives up after 30 frames. One more frame then makes
    // sure that the page has been drawn.
    for (let i = 0; i < 30 && !page.onStage; i++) p.frames(1);
    p.frames(1);
    // The page is prepared five frames before the photo, and the photo is handed over one frame
    // after it was taken. The win itself follows at frame 15.
    expect(steps).toEqual(['prepareOpening 5', 'snapshot 10', 'setScreenshots 11', 'gameWin 15']);
    expect(storedWhenDrawn).toContain(id);
    SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.WINVIEW, false);
    // The spies sit on shared objects that outlive this case, so they are removed here.
    vi.restoreAllMocks();
  });
});

describe('levelScript card bar', () => {
  it('stands the cards in one marked bar, each where it would stand on the board itself', () => {
    const board = p.board.myNode;
    const bar = board.getChildByName('bar')!;
    expect(bar.cacheAsBitmap).toBe(true);
    const cards = p.board.elementDramaAll.map((c) => c.image!);
    expect(cards.length).toBeGreaterThan(0);
    // A twin of each card laid out straight on the board.
    const twins = cards.map((card) => {
      // Copies whatever decides the place: skin, anchor, scale, bottom and `centerX`. Only the
      // parent differs, so any gap between the two comes from the bar.
      const twin = new Image();
      twin.skin = card.skin;
      twin.anchorX = card.anchorX;
      twin.anchorY = card.anchorY;
      twin.scale(card.scaleX, card.scaleY);
      twin.bottom = card.bottom;
      twin.centerX = card.centerX;
      board.addChild(twin);
      return twin;
    });
    // Gives the layout time to place the new twins before positions are compared.
    p.frames(2);
    for (const [i, card] of cards.entries()) {
      expect(card.parent).toBe(bar);
      const at = card.localToGlobal(0, 0);
      const there = twins[i]!.localToGlobal(0, 0);
      // Exact equality on the stage: the bar must not shift its cards even by a fraction of a
      // pixel.
      expect([at.x, at.y]).toEqual([there.x, there.y]);
    }
    for (const t of twins) t.removeSelf();
  });
});
