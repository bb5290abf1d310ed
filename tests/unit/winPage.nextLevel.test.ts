/*
 * Checks what the win page's next-level button does when there is a further level and when there
 * is none. wonLevel boots the screens with a given stamina, builds a level and wins it; the tests
 * then tap the button and follow stamina, save record and page changes. The screens in s are set
 * by wonLevel, so it must be awaited first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import { PlatformManager } from '../../src/core/PlatformManager';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import { bootScreens, run, type Screens } from '../../src/runtime/__tests__/screenHarness';

let s: Screens;

afterEach(() => PlatformManager.reset());

/** Boots, builds level `id` on the game page and wins it. */
async function wonLevel(id: number, currency: number): Promise<void> {
  s = await bootScreens({ record: { currency } });
  await s.driver.load();
  LevelManager.Instance.createLevel(id);
  run(s, 100);
  GameManager.Instance.gameWin();
  s.driver.step(1);
}

describe('win page and the level manager', () => {
  it('"下一关" spends one stamina, closes the page behind the shutter and builds the next level', async () => {
    await wonLevel(1001, 3);
    const page = s.sm.winView;
    expect(page.onStage).toBe(true);
    s.driver.tapNode(page.win_pass);
    // The next level's pictures are read first.
    await s.driver.load();
    expect(GameData.Instance.currency).toBe(2);
    expect(s.sm.moneyView.money_num.value).toBe('2/5');
    // The spent stamina is already in the store before the page has closed.
    const stored = JSON.parse(s.driver.engine.store.getItem('_qorb_wx_011_') ?? '{}') as { currency: number };
    expect(stored.currency).toBe(2);
    // The page is still up after 320 and gone 20 later, which pins the moment it closes behind the
    // shutter.
    run(s, 320);
    expect(page.onStage).toBe(true);
    run(s, 20);
    expect(page.onStage).toBe(false);
    expect(s.sm.gameView.onStage).toBe(true);
    expect(LevelManager.Instance.levelScript?.gameData?.id).toBe(1002);
    expect(s.sm.moneyView.money_numBg.visible).toBe(false);
    run(s, 600);
    expect(s.sm.moneyView.money_switch.visible).toBe(false);
  });

  it('"下一关" after the last level of the table goes back to the level list', async () => {
    await wonLevel(1204, 3);
    s.driver.tapNode(s.sm.winView.win_pass);
    expect(s.sm.winView.onStage).toBe(false);
    expect(s.sm.pickLevelView.onStage).toBe(true);
    // Level 1204 has no successor, so no stamina is spent: 3 stays 3.
    expect(GameData.Instance.currency).toBe(3);
    expect(GameManager.Instance.curState).toBe(ConstData.Instance.GAMESTATE.REAYD);
  });
});
