/*
 * Builds levels from the table and checks how LevelManager takes a strip from the pool, fills the
 * game page, and gives everything back on reset. createLevel works at once, while nextLevel
 * removes the old level immediately and builds the new one only after some frames, so those cases
 * let time pass through BoardPlayer. The pool, the views and the current level number are shared
 * by all cases, and the reset in beforeEach starts each one without a board.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { Services } from '../../engine';
import { bootScreens, type Screens } from '../../runtime/__tests__/screenHarness';
import { SceneManager } from '../../runtime/SceneManager';
import { GameManager, type UsageReporter } from '../GameManager';
import { LevelManager } from '../LevelManager';
import { BoardPlayer } from './boardPlayer';

let s: Screens;
let p: BoardPlayer;
const reported: string[] = [];
const keepReporter = GameManager.reporter;

const lm = (): LevelManager => LevelManager.Instance;
const rows = () => SceneManager.Instance.tbData.TbdramaData.getDataList();

beforeAll(async () => {
  s = await bootScreens();
  p = new BoardPlayer(s.driver);
});

beforeEach(() => {
  // Also returns the strip of the previous case to the pool, which the pool counts below depend
  // on.
  GameManager.Instance.gameReset();
  reported.length = 0;
  const reporter: UsageReporter = { Reported: (_key, json) => reported.push(json) };
  GameManager.reporter = reporter;
});

afterEach(() => {
  GameManager.reporter = keepReporter;
});

describe('LevelManager prefabs', () => {
  it('loads the seven prefabs and pools one instance of each under its name', () => {
    expect(lm().resPrefab.filter(Boolean)).toHaveLength(7);
    for (const name of lm().resPrefabName) expect(Services.pool.count(name)).toBe(1);
  });
});

describe('LevelManager createLevel', () => {
  // Three panels leave the title at 40 and full size; the rows with four and six panels move it up
  // to 15 and shrink it to 0.8.
  it.each([
    [1001, 3, 'plot3', 40, 1],
    [1003, 4, 'plot4', 15, 0.8],
    [1004, 6, 'plot6', 15, 0.8],
  ])('level %i (%i panels) takes %s; the title stands %i from the top at scale %f', (id, _n, strip, top, scale) => {
    lm().createLevel(id);
    const board = lm().levelScript!;
    expect(board.sceneObjcek?.name).toBe(strip);
    expect(board.sceneDataScriptAll.length).toBeGreaterThanOrEqual(_n);
    const title = SceneManager.Instance.gameView.game_titleLabel;
    expect(title.top).toBe(top);
    expect([title.scaleX, title.scaleY]).toEqual([scale, scale]);
    expect(title.text).toBe(board.gameData?.taskIntroduce);
    // The current level number is the index of the row in the table, not the level id.
    expect(lm().currentLevelNumber).toBe(rows().findIndex((r) => r.id === id));
    expect(reported).toEqual([JSON.stringify({ behavior: '2', level_enter_X: String(id) })]);
    // The hint copy of the strip sits in the hint box.
    expect(SceneManager.Instance.gameView.game_tipShow.numChildren).toBe(1);
  });

  it('a 4-panel level after a 3-panel one resets the title to scale 1 before shrinking it again', () => {
    lm().createLevel(1003);
    GameManager.Instance.gameReset();
    // 1002 has three panels and uses the same title node that 1003 left at scale 0.8, so
    // createLevel must set the scale back to 1.
    lm().createLevel(1002);
    const title = SceneManager.Instance.gameView.game_titleLabel;
    expect([title.top, title.scaleX]).toEqual([40, 1]);
  });

  it('two levels of the same panel count share one strip instance, back in the pool between them', () => {
    lm().createLevel(1001);
    const first = lm().levelScript!.sceneObjcek;
    // The only pooled instance is in use now, so the count falls from 1 to 0 until the reset
    // returns it.
    expect(Services.pool.count('plot3')).toBe(0);
    GameManager.Instance.gameReset();
    expect(Services.pool.count('plot3')).toBe(1);
    lm().createLevel(1002);
    expect(lm().levelScript!.sceneObjcek).toBe(first);
  });

  it('a reset clears the board and the hint box and forgets the board; a second reset does nothing', () => {
    lm().createLevel(1004);
    // A few frames let the board put its content on the scene, so the reset has something to
    // clear.
    p.frames(3);
    const view = SceneManager.Instance.gameView;
    expect(view.game_scene.numChildren).toBeGreaterThan(1);
    lm().reset();
    expect(lm().levelScript).toBeNull();
    expect(view.game_scene.numChildren).toBe(0);
    expect(view.game_tipShow.numChildren).toBe(0);
    expect(() => lm().reset()).not.toThrow();
  });
});

describe('LevelManager nextLevel', () => {
  it.each([
    ['the level before the coming-soon row', 1204],
    ['the last row of the table', 1305],
  ])('gives false after %s and changes nothing', (_what, id) => {
    const data = GameData.Instance;
    const stamina = data.currency;
    // No board is built for this row, so the later comparison expects the board to be null both
    // before and after.
    if (id === 1305) lm().currentLevelNumber = rows().length - 1;
    else lm().createLevel(id);
    const board = lm().levelScript;
    expect(lm().nextLevel()).toBe(false);
    expect(data.currency).toBe(stamina);
    expect(lm().levelScript).toBe(board);
  });

  it('spends one stamina, removes the level at once and builds the next one behind the shutter', () => {
    lm().createLevel(1002);
    // The win page is opened so that the last checks can show it being closed by the move to the
    // next level.
    SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.WINVIEW);
    const data = GameData.Instance;
    const stamina = data.currency;
    expect(lm().nextLevel()).toBe(true);
    expect(data.currency).toBe(stamina - 1);
    // Checked before any frame runs: the old board is gone and the state is reset, but the next
    // level does not exist yet.
    expect(lm().levelScript).toBeNull();
    expect(GameManager.Instance.curState).toBe(ConstData.Instance.GAMESTATE.REAYD);
    // At the default 10 ms per frame this is 100 frames, enough for the shutter to let the next
    // level be built.
    p.wait(1000);
    expect(lm().levelScript?.gameData?.id).toBe(1003);
    expect(SceneManager.Instance.winView.onStage).toBe(false);
    expect(SceneManager.Instance.gameView.onStage).toBe(true);
  });
});
