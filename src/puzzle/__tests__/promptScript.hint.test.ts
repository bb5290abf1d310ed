/*
 * Drives the hint strip inside a booted game: a level is started, its hint box opened, and cells
 * are tapped to unlock them by video. The bridge plays the host and answers each video at once, or
 * holds the answer for the test to give. The strip replays the whole answer on its own characters,
 * and an unlocked cell then draws the states stored for its step. The tests therefore check cell
 * pictures and figures, the stored states, and that the board's own characters stay untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { atlasData } from '../../core/atlasData';
import { PlatformManager } from '../../core/PlatformManager';
import { Clip, type Image, type Node, Services } from '../../engine';
import { bootScreens, run, type Screens } from '../../runtime/__tests__/screenHarness';
import { figureScript } from '../figureScript';
import { LevelManager } from '../LevelManager';
import { playStatus } from '../playStatus';
import { promptScript } from '../promptScript';
import { SceneDataHandling } from '../SceneDataHandling';

let s: Screens;
let toasts: string[];

afterEach(() => PlatformManager.reset());

/** Starts a level and opens the hint box the way the hint button does. */
async function level(id: number): Promise<promptScript> {
  s = await bootScreens();
  toasts = [];
  // Bound before the method is replaced, so the wrapper can note the text and still show the real
  // toast.
  const show = s.sm.showAlert.bind(s.sm);
  s.sm.showAlert = (text: string) => {
    toasts.push(text);
    show(text);
  };
  // Set before the level is created and the box opened, so that the strip read back from the
  // manager below is a promptScript.
  LevelManager.hintStrip = promptScript;
  LevelManager.Instance.createLevel(id);
  run(s, 100);
  await s.driver.load();
  s.sm.gameView.showTipView();
  run(s, 300);
  const hint = LevelManager.Instance.promptScript;
  if (!(hint instanceof promptScript)) throw new Error('no hint strip');
  return hint;
}

const cell = (hint: promptScript, i: number): Node => {
  const c = hint.sceneList.getCell(i);
  if (c === null) throw new Error(`no cell ${i}`);
  return c;
};
const di = (hint: promptScript, i: number): string => (cell(hint, i).getChildByName('di') as Image).skin;
/**
 * play1 is the figure of slot 0 and play2 that of slot 1; null means the cell draws no figure for
 * that slot.
 */
const figureIn = (hint: promptScript, i: number, name: 'play1' | 'play2'): Clip | null =>
  cell(hint, i).getChildByName(name) as Clip | null;
const strips = (id: number): atlasData => {
  const row = s.sm.tbData.TbatlasData.get(id);
  if (!row) throw new Error(`no strips of ${id}`);
  return row;
};
/**
 * The picture name is the part of the strip text before the first comma; the rest is not needed
 * for the skin path.
 */
const strip = (text: string): string => `ui/gameRes/${text.split(',')[0]}`;
const tapCell = (hint: promptScript, i: number): void => s.driver.tapNode(cell(hint, i));
const videos = (): number => s.bridge.only('showVideo').length;

describe('promptScript locked strip', () => {
  it.each([
    [1001, 3],
    [1003, 4],
    [1203, 6],
  ])('level %i: all %i cells start locked, drawn with the locked picture and no figures', async (id, cells) => {
    const hint = await level(id);
    expect(hint.sceneList.cells).toHaveLength(cells);
    // promptAll holds one flag per cell, in cell order; false means still locked.
    expect(hint.promptAll).toEqual(Array(cells).fill(false));
    for (let i = 0; i < cells; i++) {
      expect(di(hint, i)).toBe('ui/game/tu1.png');
      expect(figureIn(hint, i, 'play1')).toBeNull();
    }
    expect([hint.sceneList.scaleX, hint.sceneList.centerY]).toEqual([0.85, -10]);
    expect(hint.myNode.getChildByName('sceneBox')).toBeNull();
    expect(hint.myNode.parent).toBe(s.sm.gameView.game_tipShow);
  });

  it('reads the answer steps and makes its own characters, one per character id of the level', async () => {
    const hint = await level(1001);
    // One row per answer step: the scene id first, then character ids by slot, with -1 for a slot
    // left empty.
    expect(hint.prmptData).toEqual([
      [1004, 2000],
      [1001, 2000, 2001],
      [1000, -1, 2000],
    ]);
    expect(hint.sceneAll).toEqual([1004, 1001, 1000]);
    expect(hint.allPlayData.map((p) => p.data.id)).toEqual([2000, 2001]);
    const board = LevelManager.Instance.levelScript!;
    // toContain compares by identity, so this proves separate objects even where both sets
    // describe the same character.
    for (const p of hint.allPlayData) expect(board.participatingDataAll).not.toContain(p);
    // The -1 of step 1000,-1,2000 becomes undefined and keeps character 2000 at index 1.
    expect(hint.elementPlayDataAll[2]).toEqual([undefined, hint.getDataId(2000)]);
  });
});

describe('promptScript unlock by video', () => {
  it('a watched video unlocks the cell: toast, scene picture, figures in their states, green edge', async () => {
    const hint = await level(1001);
    tapCell(hint, 2);
    // No frame runs between the tap and these checks: the bridge answers during the tap, so the
    // unlock is complete when tapCell returns.
    expect(videos()).toBe(1);
    expect(toasts).toEqual(['查看成功']);
    expect(hint.promptAll).toEqual([false, false, true]);
    expect(di(hint, 2)).toBe('ui/gameRes/scene3.jpg');
    // Cemetery, slot 0 empty, character 2000 buried in slot 1.
    expect(figureIn(hint, 2, 'play1')).toBeNull();
    const fig = figureIn(hint, 2, 'play2')!;
    expect(fig.skin).toBe(strip(strips(2000).die));
    expect(fig.gray).toBe(true);
    expect([fig.centerX, fig.bottom, fig.scaleX]).toEqual([90, 33, 1]);
    // The states line up with the slots, so the empty first slot is undefined and not left out.
    expect(hint.implementData[2]).toEqual([undefined, playStatus.die]);
    const edge = cell(hint, 2).children.find((c) => c instanceof Clip && c.skin === 'ui/gameRes/lizi/lizi7.png');
    expect(edge).toBeDefined();
    expect([edge!.width, edge!.height]).toEqual([cell(hint, 2).width, cell(hint, 2).height]);
    // The green edge is a passing effect; after 710 ms it must have left the cell, while the cell
    // itself stays unlocked.
    run(s, 710);
    expect(edge!.parent).toBeNull();
    // The other cells stay locked.
    expect(di(hint, 0)).toBe('ui/game/tu1.png');
  });

  it('each figure is mirrored on the left half of its cell and takes the slot position of the scene', async () => {
    const hint = await level(1001);
    tapCell(hint, 1);
    const [left, right] = [figureIn(hint, 1, 'play1')!, figureIn(hint, 1, 'play2')!];
    // The side decides the mirroring: centerX -100 gives scaleX -1 and centerX 100 gives 1, both
    // at bottom 8.
    expect([left.centerX, left.bottom, left.scaleX]).toEqual([-100, 8, -1]);
    expect([right.centerX, right.bottom, right.scaleX]).toEqual([100, 8, 1]);
    expect(left.skin).toBe(strip(strips(2000).love));
    expect(right.skin).toBe(strip(strips(2001).love));
  });

  it('a refused video leaves the cell locked, and tapping it again asks for a new video', async () => {
    const hint = await level(1001);
    // Answers are used in order: the first tap gets false and the second true, so exactly one
    // toast may appear.
    s.bridge.videoAnswers = [false, true];
    tapCell(hint, 0);
    expect([videos(), hint.promptAll[0], toasts.length]).toEqual([1, false, 0]);
    expect(di(hint, 0)).toBe('ui/game/tu1.png');
    tapCell(hint, 0);
    expect(videos()).toBe(2);
    expect(hint.promptAll[0]).toBe(true);
    expect(toasts).toEqual(['查看成功']);
  });

  it('only the first answer of a video counts: true after false unlocks nothing', async () => {
    const hint = await level(1001);
    s.bridge.holdVideo = true;
    tapCell(hint, 1);
    // The held callback lets the test answer one video twice, which a tap alone cannot do.
    const answer = s.bridge.heldVideos[0]!;
    answer(false);
    answer(true);
    expect(hint.promptAll[1]).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a second true answer of the same video unlocks once and adds one green edge', async () => {
    const hint = await level(1001);
    s.bridge.holdVideo = true;
    tapCell(hint, 1);
    const answer = s.bridge.heldVideos[0]!;
    answer(true);
    answer(true);
    // Toast and edge are counted separately, since a repeated unlock could show in either of them.
    expect(toasts).toEqual(['查看成功']);
    const edges = cell(hint, 1).children.filter((c) => c instanceof Clip && c.skin === 'ui/gameRes/lizi/lizi7.png');
    expect(edges).toHaveLength(1);
  });

  it('an unlocked cell bounces on a tap (0.95 back to 1 in 150 ms) and asks for no video', async () => {
    const hint = await level(1001);
    tapCell(hint, 0);
    tapCell(hint, 0);
    // The first tap spent the one video on unlocking; the second finds the cell open and just
    // starts the bounce.
    expect(videos()).toBe(1);
    // Read before any frame runs, so the cell must drop to 0.95 within the tap and not ease down
    // to it.
    expect(cell(hint, 0).scaleX).toBe(0.95);
    run(s, 150);
    expect([cell(hint, 0).scaleX, cell(hint, 0).scaleY]).toEqual([1, 1]);
  });

  it('every tap plays the click sound', async () => {
    const hint = await level(1001);
    s.bridge.videoAnswers = [false];
    // Only the difference counts, because starting the level and opening the box may have logged
    // clicks already. The refused first tap has to sound as well.
    const before = s.driver.soundLog.filter((e) => e.path === 'audio/click.ogg').length;
    tapCell(hint, 0);
    tapCell(hint, 0);
    tapCell(hint, 0);
    expect(s.driver.soundLog.filter((e) => e.path === 'audio/click.ogg').length - before).toBe(3);
  });
});

describe('promptScript cells beyond the answer', () => {
  // These levels have six cells but five answer steps, so index 5 has no scene to draw. It can
  // still be unlocked and then shows a picture of its own without figures.
  it.each([1103, 1202, 1203, 1204])('level %i: the sixth cell is locked, then shows the empty picture', async (id) => {
    const hint = await level(id);
    expect(hint.prmptData).toHaveLength(5);
    expect(di(hint, 5)).toBe('ui/game/tu1.png');
    tapCell(hint, 5);
    expect(di(hint, 5)).toBe('ui/game/gengsao.png');
    expect(figureIn(hint, 5, 'play1')).toBeNull();
    expect(figureIn(hint, 5, 'play2')).toBeNull();
  });
});

describe('promptScript replay of the full answer', () => {
  it('a later cell unlocked first shows the states the whole answer gives at that step', async () => {
    // 1103: D becomes the poisoner at step 3, so A dies drinking at the pub of step 4.
    const hint = await level(1103);
    tapCell(hint, 3);
    expect(hint.implementData[3]).toEqual([playStatus.drinkDie]);
    expect(figureIn(hint, 3, 'play1')!.skin).toBe(strip(strips(2000).drinkDie));
    // Only cell 3 was tapped, yet states exist for all five steps: the replay covers the full
    // answer, not just the unlocked cells. Without steps 1 to 3 the character at the pub would not
    // come out as drinkDie.
    expect(hint.implementData.map((st) => st.map((x) => x))).toEqual([
      [playStatus.love, playStatus.love],
      [playStatus.Anger, playStatus.Anger],
      [playStatus.vicious],
      [playStatus.drinkDie],
      [playStatus.love, playStatus.love],
    ]);
  });

  it('a hint figure shows its values as they stand at the end of the whole answer', async () => {
    // 1103 step 3: D prepares poison against A (vicious), but A dies at the pub of step 4, so D's bubble,
    // which names a living target only, stays hidden in the hint cell.
    const hint = await level(1103);
    tapCell(hint, 2);
    const fig = figureIn(hint, 2, 'play1')!;
    expect(fig.skin).toBe(strip(strips(2003).vicious));
    // All cells share one set of character objects, so after the replay hp is -1 even for a figure
    // drawn at the earlier step 3. The picture is right all the same, because it comes from the
    // state stored for that step.
    expect(hint.getDataId(2000)!.hp).toBe(-1);
    expect(fig.getComponent(figureScript)!.bubble_vicious.visible).toBe(false);
  });

  it('every show replays from a clean start: opening the box again gives the same states', async () => {
    const hint = await level(1104);
    // A replay changes the characters. If show() did not reset them, the second run would start
    // from the end values of the first and could give other states.
    hint.show();
    const first = JSON.stringify(hint.implementData);
    hint.show();
    expect(JSON.stringify(hint.implementData)).toBe(first);
    expect(hint.implementData[5]).toEqual([playStatus.poison]);
  });

  it("leaves the board's characters, states and win check alone", async () => {
    const hint = await level(1002);
    const board = LevelManager.Instance.levelScript!;
    // Serialised before the taps, so it holds values and not references; a list changed in place
    // would otherwise alter both sides of the comparison.
    const before = JSON.stringify(board.participatingDataAll.map((p) => [p.hp, p.loveID, p.jealousyID]));
    tapCell(hint, 0);
    tapCell(hint, 1);
    expect(hint.implementData[0]).toEqual([playStatus.love, playStatus.love]);
    expect(JSON.stringify(board.participatingDataAll.map((p) => [p.hp, p.loveID, p.jealousyID]))).toBe(before);
    // No panel may appear on the board either, which is why its win check still says false.
    expect(board.sceneDataScriptAll.every((p) => p === null)).toBe(true);
    expect(board.winDetermine1()).toBe(false);
    // The shared handling keeps the strip as its hint side, apart from the board, so both
    // character sets can exist at once.
    expect(SceneDataHandling.sHandling.prompt).toBe(hint);
  });
});

describe('promptScript figures', () => {
  it('a figure in the hint box never starts a drag on the board', async () => {
    const hint = await level(1001);
    tapCell(hint, 1);
    const fig = figureIn(hint, 1, 'play1')!;
    const board = LevelManager.Instance.levelScript!;
    // The press goes to the node that starts a drag on a board figure; here it must leave both
    // drag fields of the board null.
    s.driver.pressNode(fig.getComponent(figureScript)!.downBox);
    expect(board.downIng).toBeNull();
    expect(board.hostingFigure).toBeNull();
    s.driver.releaseNode(fig);
    expect(fig.visible).toBe(true);
  });

  it('are taken from the pool, reused on a redraw and given back by the level reset', async () => {
    const hint = await level(1001);
    tapCell(hint, 0);
    tapCell(hint, 1);
    // Cell 0 (1004,2000) draws one figure and cell 1 (1001,2000,2001) two, which makes three. A
    // redraw that failed to give back the old ones would leave six.
    expect(hint.figureScriptAll).toHaveLength(3);
    hint.show();
    expect(hint.figureScriptAll).toHaveLength(3);
    const nodes = hint.figureScriptAll.map((f) => f.myNode);
    // Taken just before the reset, since the pool may already hold figures; the three of the strip
    // are then counted on top.
    const pooled = Services.pool.count('figure');
    LevelManager.Instance.reset();
    expect(Services.pool.count('figure')).toBe(pooled + 3);
    expect(hint.figureScriptAll).toEqual([]);
    // Pooled nodes are detached but not destroyed, and must take the mouse again because a board
    // may reuse them for dragging.
    for (const n of nodes) expect([n.parent, n.destroyed, n.mouseEnabled]).toEqual([null, false, true]);
  });

  it('size factor 0.95 outside a panel', async () => {
    const hint = await level(1001);
    tapCell(hint, 2);
    run(s, 50);
    // The size follows the loaded texture, so the picture has to arrive first; a texture 200 high
    // would give a figure 190 high.
    await s.driver.load();
    const fig = figureIn(hint, 2, 'play2')!;
    const t = fig.texture!;
    expect(fig.height).toBeCloseTo(t.height * 0.95);
  });
});
