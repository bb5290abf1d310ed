/*
 * Plays the hint feature through the real start-up with a headless driver: open a level, tap the
 * hint button, tap a cell, then look at what the cell shows. The level must be created and its
 * files loaded before the hint script is read, because the script's node hangs in the game view.
 * Alerts are recorded on the way, and the driver's error list must end empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { PlatformManager } from '../../src/core/PlatformManager';
import type { Image } from '../../src/engine';
import type { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { LevelManager } from '../../src/puzzle/LevelManager';
import { promptScript } from '../../src/puzzle/promptScript';
import { SceneManager } from '../../src/runtime/SceneManager';
import { startPastLoading } from './restartHarness';

// The platform choice is global state, so it is cleared for whichever test runs next.
afterEach(() => PlatformManager.reset());

/** Runs the game's own start-up until the main page is up, with the agreement page out of the way. */
async function startToMainPage(): Promise<HeadlessDriver> {
  const d = await startPastLoading();
  SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
  return d;
}

describe('hint strip in the running game', () => {
  it('the hint button opens the level strip; a tapped cell unlocks with a video and shows its step', async () => {
    const d = await startToMainPage();
    const toasts: string[] = [];
    const sm = SceneManager.Instance;
    // Bound before the method is replaced, so the recorder can still pass each alert on to the
    // real one.
    const show = sm.showAlert.bind(sm);
    sm.showAlert = (text: string) => {
      toasts.push(text);
      show(text);
    };
    LevelManager.Instance.createLevel(1001);
    d.advance(200);
    await d.load();
    const hint = LevelManager.Instance.promptScript;
    expect(hint).toBeInstanceOf(promptScript);
    // Only narrows the type for the compiler; the expectation above has already failed the test if
    // this is not a promptScript.
    if (!(hint instanceof promptScript)) return;
    const view = sm.gameView;
    expect(hint.myNode.parent).toBe(view.game_tipShow);
    d.tapNode(view.game_tip);
    d.advance(300);
    expect(view.game_tipBox.visible).toBe(true);
    const cell = hint.sceneList.getCell(1)!;
    d.tapNode(cell);
    // The whole list is compared, so a second alert, or one raised by the hint button itself,
    // would fail here too.
    expect(toasts).toEqual(['查看成功']);
    expect((cell.getChildByName('di') as Image).skin).toBe('ui/gameRes/scene1.jpg');
    expect(cell.getChildByName('play1')).not.toBeNull();
    expect(cell.getChildByName('play2')).not.toBeNull();
    expect(d.errors).toEqual([]);
  });
});
