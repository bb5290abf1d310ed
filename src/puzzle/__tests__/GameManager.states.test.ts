/*
 * Plays levels on a headless engine and checks what a win, a loss, a revive, a reset and a pause
 * do to the shared singletons. Level cases go through play(), then call a GameManager method and
 * read the outcome from GameData, the views, the sound log, the bridge calls and the captured
 * usage events. The screens are booted once, so the singletons carry state from case to case.
 * beforeEach therefore empties the lists and the counter that the cases compare, and afterEach
 * puts back the reporter and the random source.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { DataStruct } from '../../core/DataStruct';
import { GameData } from '../../core/GameData';
import { Services } from '../../engine';
import { bootScreens, type Screens } from '../../runtime/__tests__/screenHarness';
import { SceneManager } from '../../runtime/SceneManager';
import { GameManager } from '../GameManager';
import { LevelManager } from '../LevelManager';

let s: Screens;
/**
 * Key and JSON text of each usage event, in call order. It is emptied in place, because the
 * reporter closure pushes into this same array.
 */
const reported: [string, string][] = [];
const keepReporter = GameManager.reporter;
let keepRandom: () => number;
const gm = (): GameManager => GameManager.Instance;
const C = () => ConstData.Instance;

/**
 * Parses what was last written under the save key. A missing entry gives an empty object, so its
 * fields read as undefined instead of the parse failing.
 */
function stored(): DataStruct {
  return JSON.parse(s.driver.engine.store.getItem('_qorb_wx_011_') ?? '{}') as DataStruct;
}

/** Index of a level's row in the table's list. */
const rowIndex = (id: number) => SceneManager.Instance.tbData.TbdramaData.getDataList().findIndex((r) => r.id === id);

/** Starts a level the way the game does: level built, game page shown (which starts the play state). */
function play(id: number): void {
  // The reset comes first because a state left at WIN or LOSE would make the next gameWin or
  // gameLose do nothing.
  gm().gameReset();
  SceneManager.Instance.openUI(C().UIVIEW.GAMEVIEW, false);
  LevelManager.Instance.createLevel(id);
}

beforeAll(async () => {
  s = await bootScreens();
  keepRandom = Services.random;
});

beforeEach(() => {
  reported.length = 0;
  GameManager.reporter = { Reported: (key, json) => reported.push([key, json]) };
  s.bridge.calls.length = 0;
  GameData.Instance.passLevel.length = 0;
  GameData.Instance.passlock.length = 0;
  // Leaves [[true]], with only the first entry of chapter 0 open, which is the baseline the
  // unlocking cases compare against.
  GameData.Instance.passlock.push([true]);
  // Finished levels of earlier cases would otherwise shift which one counts as the third in the
  // shortcut case.
  gm().winCount = 0;
});

afterEach(() => {
  GameManager.reporter = keepReporter;
  (Services as { random: () => number }).random = keepRandom;
});

describe('GameManager a won level', () => {
  it('books the level once however often the win arrives while won', () => {
    play(1002);
    expect(gm().curState).toBe(C().GAMESTATE.PLAYING);
    gm().gameWin();
    gm().gameWin();
    expect(gm().curState).toBe(C().GAMESTATE.WIN);
    expect(GameData.Instance.passLevel).toEqual([1002]);
    // Filtered because building the level reports an event of its own, level_enter_X.
    expect(reported.filter(([, j]) => j.includes('level_clear_X'))).toEqual([
      ['2', '{"behavior":"2","level_clear_X":"1002"}'],
    ]);
    expect(SceneManager.Instance.winView.onStage).toBe(true);
    // beforeEach does not empty the sound log, so the count of one also relies on this being the
    // first case that wins.
    expect(s.driver.soundLog.filter((e) => e.path === C().SOUNDURL.WIN)).toHaveLength(1);
    expect(gm().curMoney).toBe(0);
  });

  it('winning the same level twice keeps one entry, reports twice and saves twice', () => {
    let saves = 0;
    const store = s.driver.engine.store;
    const setItem = store.setItem.bind(store);
    // Counts only writes under the save key. The original method is bound above so that it keeps
    // its receiver when called from this wrapper.
    store.setItem = (key, text) => {
      if (key === '_qorb_wx_011_') saves++;
      return setItem(key, text);
    };
    for (let i = 0; i < 2; i++) {
      play(1101);
      gm().gameWin();
    }
    // Put back before the checks, so a failing one does not leave the wrapper in place for later
    // cases.
    store.setItem = setItem;
    expect(GameData.Instance.passLevel).toEqual([1101]);
    expect(stored().passLevel).toEqual([1101]);
    expect(reported.filter(([, j]) => j.includes('level_clear_X'))).toHaveLength(2);
    expect(saves).toBe(2);
  });

  it('reports the number of passed levels as the ranking score and the level behaviour to the bridge', () => {
    const reports: number[] = [];
    const behaviours: number[] = [];
    s.bridge.reportRankingList = (score) => reports.push(score);
    s.bridge.behavior = (type) => behaviours.push(type);
    // The third win repeats 1001, so the score stays at the number of different levels passed: 1,
    // 2, 2.
    for (const id of [1001, 1002, 1001]) {
      play(id);
      gm().gameWin();
    }
    expect(reports).toEqual([1, 2, 2]);
    expect(behaviours).toEqual([0, 0, 0]);
  });
});

describe('GameManager unlocking', () => {
  // 1002 is entry 1 of chapter 0, so entry 2 opens. 1004 and 1104 end their chapters, so entry 0
  // of the following chapter opens.
  it.each([
    [1002, 0, 2],
    [1004, 1, 0],
    [1104, 2, 0],
  ])('winning %i opens entry %i/%i of passlock', (id, chapter, entry) => {
    // upData works from the row index, not the level id, so no level has to be built here.
    LevelManager.Instance.currentLevelNumber = rowIndex(id);
    gm().upData();
    expect(GameData.Instance.passlock[chapter]?.[entry]).toBe(true);
  });

  it('winning 1204 opens nothing (there is no next chapter); only its own chapter list is made', () => {
    LevelManager.Instance.currentLevelNumber = rowIndex(1204);
    gm().upData();
    expect(GameData.Instance.passlock[2]).toEqual([]);
    expect(GameData.Instance.passlock[3]).toBeUndefined();
    expect(GameData.Instance.passlock.flat().filter(Boolean)).toEqual([true]);
  });

  it('does nothing when the current level number names no row', () => {
    LevelManager.Instance.currentLevelNumber = 99;
    gm().upData();
    expect(GameData.Instance.passlock).toEqual([[true]]);
  });
});

describe('GameManager a lost level', () => {
  // The amounts fit 250 + 250 * random, rounded down: 0.5 gives 375, and 0.999 gives 499.75, hence
  // 499.
  it.each([
    [0, 250],
    [0.5, 375],
    [0.999, 499],
  ])('random %f gives %i coins; a second loss while lost changes nothing', (r, coins) => {
    play(1003);
    // Replaced only after play(), so the level is still built with the normal random source.
    (Services as { random: () => number }).random = () => r;
    gm().gameLose();
    gm().gameLose();
    expect(gm().curState).toBe(C().GAMESTATE.LOSE);
    expect(gm().curMoney).toBe(coins);
    expect(SceneManager.Instance.gameView.onStage).toBe(false);
    expect(SceneManager.Instance.loseView.onStage).toBe(true);
    // The log keeps the sounds of earlier rows, so only the presence of the sound is checked.
    expect(s.driver.soundLog.filter((e) => e.path === C().SOUNDURL.LOSE).length).toBeGreaterThan(0);
    // A loss sends no usage event.
    expect(reported.filter(([, j]) => j.includes('clear'))).toEqual([]);
    gm().gameReset();
    expect(gm().curMoney).toBe(0);
  });

  it('a revive closes the game page and opens the revive page', () => {
    play(1003);
    gm().gameRevive();
    expect(gm().curState).toBe(C().GAMESTATE.REVIVE);
    expect(SceneManager.Instance.gameView.onStage).toBe(false);
    expect(SceneManager.Instance.reviveView.onStage).toBe(true);
  });
});

describe('GameManager shortcut offer', () => {
  it('offers the shortcut once every third finished level, wins and losses alike', () => {
    const offers: number[] = [];
    const finish = [() => gm().gameWin(), () => gm().gameLose(), () => gm().gameWin(), () => gm().gameLose()];
    finish.forEach((end, i) => {
      play(1001 + (i % 2));
      end();
      offers.push(s.bridge.only('hasShortcutInstalled').length);
    });
    // Running totals of bridge calls. The third finish makes the offer and restarts winCount,
    // which the fourth brings to 1.
    expect(offers).toEqual([0, 0, 1, 1]);
    expect(gm().winCount).toBe(1);
  });
});

describe('GameManager start, reset, pause', () => {
  it('the game page being shown starts the play state', () => {
    // The banner flag and speed start at values the play state must change, so stale values cannot
    // pass.
    s.bridge.bannerInit = false;
    gm().curSpeed = 2;
    play(1001);
    expect(gm().curState).toBe(C().GAMESTATE.PLAYING);
    expect(s.bridge.bannerInit).toBe(true);
    expect(gm().curSpeed).toBe(1);
  });

  it('a reset goes back to no level', () => {
    play(1001);
    gm().curMoney = 300;
    gm().gameReset();
    expect(gm().curState).toBe(C().GAMESTATE.REAYD);
    expect(gm().curMoney).toBe(0);
    expect(LevelManager.Instance.levelScript).toBeNull();
  });

  it.each([
    [false, true, false],
    [true, false, true],
  ])('stageVisible with the page visible %s: paused %s, rendering %s', (visible, paused, rendering) => {
    s.driver.setVisible(visible);
    // A plain callback, as a host hands it over.
    const callback = gm().stageVisible;
    // Called without a receiver, so the method has to work without relying on this.
    callback.call(undefined);
    expect(Services.clock.paused).toBe(paused);
    expect(Services.engine.renderingEnabled).toBe(rendering);
    s.driver.setVisible(true);
    gm().gameShow.call(undefined);
    expect(Services.clock.paused).toBe(false);
  });

  it('builds a usage event with the behaviour key first', () => {
    // The value defaults to 1 and the behaviour key to 2. The JSON is compared as text, so the
    // order of its properties matters.
    expect(gm().GameReported('AD_yingbi_click')).toBe(true);
    expect(gm().GameReported('start', 'x', '5')).toBe(true);
    expect(reported).toEqual([
      ['2', '{"behavior":"2","AD_yingbi_click":"1"}'],
      ['5', '{"behavior":"5","start":"x"}'],
    ]);
  });
});
