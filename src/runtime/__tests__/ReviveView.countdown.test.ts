/*
 * Plays a level, fails it, and checks how the revive page then ends: by its countdown, by
 * retreating or by a watched video. Each case calls failLevel, which stores freshly booted screens
 * in the shared `s`; run then moves game time on, and the case compares page.progress with the pie
 * drawn in the ring's mask. The outcome is read from which page is on stage together with the game
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { type Node, Services } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import type { ReviveView } from '../page/ReviveView';
import { bootScreens, run, type Screens } from './screenHarness';

const C = new ConstData();
const V = C.UIVIEW;
let s: Screens;

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

/** Boots, plays a level on the game page and fails it the way the lose button does. */
async function failLevel(): Promise<ReviveView> {
  s = await bootScreens();
  // Passing false closes the page, so the level is created while the game page is off the stage,
  // and the page opens again only once the level exists.
  s.sm.openUI(V.GAMEVIEW, false);
  LevelManager.Instance.createLevel(1003);
  s.sm.openUI(V.GAMEVIEW);
  GameManager.Instance.gameRevive();
  return s.sm.reviveView;
}

/** End angle of the pie drawn into the ring's mask, or null when the mask is empty. */
function pieEnd(page: ReviveView): number | null {
  const mask = page.revive_icon.mask as Node;
  const cmds = mask.graphics.commands;
  // Each step has to replace the pie of the step before; a second command would mean the drawings
  // pile up.
  expect(cmds.length).toBeLessThanOrEqual(1);
  const pie = cmds[0];
  if (pie === undefined) return null;
  expect(pie).toMatchObject({ op: 'pie', cx: 150, cy: 150, r: 150, startDeg: 0, fill: '#000000' });
  return (pie as { endDeg: number }).endDeg;
}

/** A picture of the board: each node on the board host with its place. */
function boardPicture(): string[] {
  const out: string[] = [];
  // The prefix is the path of child indexes, so "0.2." is the third child of the first child. A
  // node that changes parent or order alters the picture even if its name and place stay equal.
  const walk = (n: Node, depth: string): void => {
    out.push(`${depth}${n.name}@${n.x},${n.y} v${n.visible}`);
    n.children.forEach((c, i) => {
      walk(c, `${depth}${i}.`);
    });
  };
  walk(s.sm.gameView.game_scene, '');
  return out;
}

/**
 * Both halves are needed: the lose page could be shown without the state having changed, or the
 * other way round.
 */
const lost = (): boolean => s.sm.loseView.onStage && GameManager.Instance.curState === C.GAMESTATE.LOSE;

describe('ReviveView countdown', () => {
  it('grows the pie 3 degrees a step, full at step 120, and loses the level at step 121', async () => {
    const page = await failLevel();
    expect(page.mask).toBeNull();
    expect(page.revive_icon.mask?.width).toBe(300);
    expect([page.progress, pieEnd(page)]).toEqual([0, null]);
    run(s, 50);
    expect([page.progress, pieEnd(page)]).toEqual([1, 3]);
    run(s, 59 * 50);
    expect([page.progress, pieEnd(page)]).toEqual([60, 180]);
    run(s, 60 * 50);
    expect([page.progress, pieEnd(page)]).toEqual([120, 360]);
    expect([page.onStage, s.sm.loseView.onStage]).toEqual([true, false]);
    // At 6000 ms the ring is full but the page stays. Another 40 ms completes no step; the last 10
    // ms reach 6050 = 121 x 50.
    run(s, 40);
    expect(page.onStage).toBe(true);
    run(s, 10);
    expect(page.progress).toBe(121);
    // The losing step draws nothing beyond the full circle: 360, not 363.
    expect(pieEnd(page)).toBe(360);
    expect(page.onStage).toBe(false);
    expect(lost()).toBe(true);
    expect(Services.clock.has(page, page.loopRevive)).toBe(false);
  });

  it.each([[1000 / 60], [1000 / 30], [10], [45], [120]])(
    'with frames of %d ms the level is lost 121 x 50 ms of game time after opening',
    async (frameMs) => {
      const page = await failLevel();
      const t0 = Services.clock.now;
      // Single frames are stepped so the loop stops in the very frame that closes the page. The
      // bound of 2000 makes a countdown that never ends fail instead of hang; even at 10 ms a
      // frame it allows 20000 ms.
      for (let i = 0; i < 2000 && page.onStage; i++) s.driver.step(1, frameMs);
      const took = Services.clock.now - t0;
      // The small tolerance absorbs rounding in sums of frames such as 1000 / 60. The loss comes
      // in the frame that reaches 6050 ms, so it is late by less than one frame: with 120 ms
      // frames it falls at 51 x 120 = 6120.
      expect(took).toBeGreaterThanOrEqual(121 * 50 - 1e-6);
      expect(took).toBeLessThan(121 * 50 + frameMs);
      expect([page.progress, lost()]).toEqual([121, true]);
    },
  );

  it('stands still while the game is hidden and goes on once it is shown', async () => {
    const page = await failLevel();
    run(s, 1000);
    expect(page.progress).toBe(20);
    GameManager.Instance.gameHide();
    run(s, 20000);
    expect([page.progress, page.onStage]).toEqual([20, true]);
    GameManager.Instance.gameShow();
    // 20 steps were taken before hiding, so 101 are left of the 121.
    run(s, 101 * 50);
    expect([page.progress, page.onStage]).toEqual([121, false]);
    expect(lost()).toBe(true);
  });

  it.each([0, 3000, 6040])('retreating at %i ms loses at once and cancels the countdown', async (ms) => {
    const page = await failLevel();
    run(s, ms);
    const steps = page.progress;
    page.revive_skip_dy.event('click');
    expect(s.driver.soundLog.some((e) => e.path === C.SOUNDURL.CLICK)).toBe(true);
    expect(page.onStage).toBe(false);
    expect(lost()).toBe(true);
    // Longer than a whole countdown of 6050 ms, so a loop still running would move progress.
    run(s, 7000);
    expect(page.progress).toBe(steps);
    expect(s.sm.loseView.onStage).toBe(true);
  });
});

describe('ReviveView video', () => {
  it('a watched video returns to the same board, playing, with every node as it was', async () => {
    const page = await failLevel();
    const board = LevelManager.Instance.levelScript;
    const before = boardPicture();
    // Guards the comparison below, which two nearly empty pictures would also pass.
    expect(before.length).toBeGreaterThan(10);
    run(s, 2000);
    page.revive_ad.event('click');
    expect(s.bridge.only('showVideo')).toEqual(['showVideo']);
    expect(page.onStage).toBe(false);
    expect(s.sm.gameView.onStage).toBe(true);
    expect(GameManager.Instance.curState).toBe(C.GAMESTATE.PLAYING);
    // Identity, not equality: the level must be carried on, not built again.
    expect(LevelManager.Instance.levelScript).toBe(board);
    expect(boardPicture()).toEqual(before);
    run(s, 7000);
    expect([s.sm.gameView.onStage, s.sm.loseView.onStage]).toEqual([true, false]);
  });

  it('a refused video changes nothing and the countdown still ends the level', async () => {
    const page = await failLevel();
    s.bridge.videoAnswers = [false];
    run(s, 1000);
    page.revive_ad.event('click');
    expect([page.onStage, page.progress]).toEqual([true, 20]);
    run(s, 101 * 50);
    expect(lost()).toBe(true);
    expect(s.sm.gameView.onStage).toBe(false);
  });

  it('failing again after a revive opens the page with a fresh countdown', async () => {
    const page = await failLevel();
    run(s, 3000);
    page.revive_ad.event('click');
    run(s, 500);
    // The first countdown had reached step 60, so a page that kept its old progress would lose
    // after 61 steps instead of 121.
    GameManager.Instance.gameRevive();
    expect([page.onStage, page.progress, pieEnd(page)]).toEqual([true, 0, null]);
    run(s, 120 * 50);
    expect([page.onStage, page.progress]).toEqual([true, 120]);
    run(s, 50);
    expect(lost()).toBe(true);
  });
});
