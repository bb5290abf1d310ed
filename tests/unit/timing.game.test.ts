import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Services } from '../../src/engine';
import type { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { BoardPlayer } from '../../src/puzzle/__tests__/boardPlayer';
import { figureScript } from '../../src/puzzle/figureScript';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import { promptScript } from '../../src/puzzle/promptScript';
import { SceneManager } from '../../src/runtime/SceneManager';
import { bootGame, MemoryStorage, MONDAY, RECORD_KEY, recordText } from './restartHarness';

const V = new ConstData().UIVIEW;
const TODAY = Math.floor(MONDAY / 1000);

afterEach(() => PlatformManager.reset());

const sm = (): SceneManager => SceneManager.Instance;

/** The whole game on a record of a returning player (guide still to show on level 1001). */
async function start(): Promise<HeadlessDriver> {
  const storage = new MemoryStorage();
  storage.map.set(RECORD_KEY, recordText({ timeStamp: TODAY, passlock: [[true, true, true, true]] }));
  return bootGame(storage);
}

/** Runs frames until `done` holds (at most 3 s). */
function until(d: HeadlessDriver, done: () => boolean): void {
  for (let i = 0; i < 180 && !done(); i++) d.step(1);
  expect(done()).toBe(true);
}

/** Starts level `p` of chapter 1 from level selection, the way a tap on its row does, and waits for the board. */
async function playLevel(d: HeadlessDriver, p: number): Promise<void> {
  if (!sm().pickLevelView.onStage) {
    sm().openUI(V.MAINVIEW, false);
    sm().openUI(V.PICKVIEW);
  }
  sm().pickLevelView.switchView(1);
  sm().pickLevelView.levelSelectItem(p);
  until(d, () => sm().gameView.onStage);
  await d.load();
  // The shutter's second half, which covers the page's buttons.
  until(d, () => !sm().moneyView.money_switch.visible);
}

/** Leaves the level by the game page's back button, back to level selection. */
function leaveLevel(d: HeadlessDriver): void {
  d.tapNode(sm().gameView.game_backbtn);
  until(d, () => sm().pickLevelView.onStage);
}

describe('timing on the real game', () => {
  it.each([[1000 / 60], [1000 / 30]])(
    'the revive countdown lasts 121 x 50 ms of game time at frames of %d ms',
    async (frameMs) => {
      const d = await start();
      await playLevel(d, 2);
      GameManager.Instance.gameRevive();
      const page = sm().reviveView;
      expect(page.onStage).toBe(true);
      const t0 = Services.clock.now;
      for (let i = 0; i < 2000 && page.onStage; i++) d.step(1, frameMs);
      const took = Services.clock.now - t0;
      expect(took).toBeGreaterThanOrEqual(6050 - 1e-6);
      expect(took).toBeLessThan(6050 + frameMs);
      expect(sm().loseView.onStage).toBe(true);
    },
  );

  it.each([[0], [700], [1400], [1900]])(
    'the first-level guide left after %i ms never shows on the next level',
    async (leaveMs) => {
      const d = await start();
      await playLevel(d, 0);
      d.advance(leaveMs);
      leaveLevel(d);
      await playLevel(d, 1);
      const view = sm().gameView;
      for (let t = 0; t < 2500; t += 100) {
        d.advance(100);
        expect([view.game_guide1.visible, view.game_guide2.visible, view.game_guide3.visible]).toEqual([
          false,
          false,
          false,
        ]);
      }
      expect(d.errors).toEqual([]);
    },
  );

  it.each([[0], [300], [690]])(
    'a level left %i ms after a hint unlock: the next level unlocks a hint without an error',
    async (leaveMs) => {
      const d = await start();
      for (const p of [0, 1]) {
        await playLevel(d, p);
        const hint = LevelManager.Instance.promptScript;
        expect(hint).toBeInstanceOf(promptScript);
        d.tapNode(sm().gameView.game_tip);
        d.advance(300);
        d.tapNode((hint as promptScript).sceneList.getCell(1)!);
        d.advance(leaveMs);
        d.tapNode(sm().gameView.game_returnBtn);
        leaveLevel(d);
      }
      expect([d.errors, d.alerts]).toEqual([[], []]);
    },
  );

  it.each([
    // ms after its double came, moves of the drag (10 ms each)
    [30, 6],
    [120, 6],
    [30, 30],
    [200, 12],
  ])(
    'a figure shrinking away, pressed %i ms after its double came and dragged in %i moves, leaves every slot as shown',
    async (afterMs, moves) => {
      const d = await start();
      await playLevel(d, 0);
      const player = new BoardPlayer({ engine: d.engine, adapter: d.adapter });
      // The first cell holds its panel from the start; two-slot panels go into the others.
      player.dropCard(1000, player.cellPoint(1));
      player.dropCard(1001, player.cellPoint(2));
      player.dropCard(2000, player.slotPoint(2, 0));
      const old = player.figure(2, 0);
      player.dropCard(2000, player.slotPoint(2, 1));
      player.wait(afterMs);
      expect(old.myNode.onStage).toBe(true);
      player.drag(player.at(old.downBox), player.slotPoint(1, 0), moves);
      player.wait(400);
      const pooled: unknown[] = [];
      for (let n = Services.pool.take('figure'); n !== null; n = Services.pool.take('figure')) pooled.push(n);
      for (const n of pooled) Services.pool.give('figure', n);
      // Every character the board shows stands in a slot of its panel, every slot's character is shown there and
      // none of them waits in the pool as well.
      for (const panel of player.board.sceneDataScriptAll) {
        if (!panel) continue;
        const shown = panel.myNode.children
          .map((n) => n.getComponent(figureScript))
          .filter((f): f is figureScript => f?.myNode.visible === true);
        const counted = panel.usefigureScript.filter((f): f is figureScript => !!f);
        expect(new Set(shown)).toEqual(new Set(counted));
        for (const f of counted) expect(pooled).not.toContain(f.myNode);
      }
      expect([d.errors, d.alerts]).toEqual([[], []]);
    },
  );
});
