import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { ssim } from 'ssim.js';
import { describe, expect, it } from 'vitest';
import {
  acceptAgreement,
  answerSteps,
  buildInChromium,
  gameData,
  openGame,
  playAnswer,
  SHOTS,
  waitBoard,
  waitFrames,
  watchProblems,
} from './game';

const LEVEL = 1102;
/** Mean SSIM that counts as the same picture to a player. */
const SAME_LOOK = 0.99;

const row = (gameData('dramaData.json') as { id: number; answer: string }[]).find((r) => r.id === LEVEL)!;
const names = new Map(
  (gameData('playerData.json') as { id: number; playName: string }[]).map((r) => [r.id, r.playName]),
);

/**
 * Stops the frame loop (time stands still), draws the stage with bitmaps until every still subtree is drawn from
 * one, screenshots it, then draws the same stage node by node and screenshots that. Gives the bitmaps drawn.
 */
async function bothDrawings(page: Page): Promise<{ cached: Buffer; plain: Buffer; bitmaps: number }> {
  const draw = (useBitmaps: boolean) =>
    page.evaluate((on) => {
      type R = { useBitmaps: boolean; bitmapsDrawn: number; render(stage: unknown): void };
      const panel = (window as unknown as { debugPanel: { engine: { stage: unknown; renderer: R; stop(): void } } })
        .debugPanel;
      const e = panel.engine;
      e.stop();
      e.renderer.useBitmaps = on;
      for (let i = 0; i < 4; i++) e.renderer.render(e.stage);
      return e.renderer.bitmapsDrawn;
    }, useBitmaps);
  // The loop's last scheduled frame may still run once.
  await draw(true);
  await page.waitForTimeout(100);
  const bitmaps = await draw(true);
  const style = '#debug-panel { display: none !important; }';
  const cached = await page.screenshot({ style });
  await draw(false);
  const plain = await page.screenshot({ style });
  return { cached, plain, bitmaps };
}

async function similarity(a: Buffer, b: Buffer): Promise<number> {
  const pixels = async (buf: Buffer) => {
    const img = await loadImage(buf);
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, img.width, img.height);
  };
  const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
  return ssim(pa as unknown as ImageData, pb as unknown as ImageData).mssim;
}

const run = buildInChromium({ width: 1338, height: 640 });

describe(`level ${LEVEL} drawn from bitmaps looks as drawn node by node`, () => {
  const steps = answerSteps(row.answer);
  it.each([
    // Three panels with their characters, some of them dead (grey).
    ['mid-story', 3, 60],
    // Every panel placed: the panels light up one by one.
    ['win sequence', steps.length, 100],
  ])('%s', async (label, played, settle) => {
    const page = await run.browser.context.newPage();
    // Pages of one context share storage: each case starts as a new player, with the agreement to accept.
    await page.addInitScript(() => localStorage.clear());
    const problems = watchProblems(page);
    // Each run starts as a first start.
    await page.addInitScript(() => localStorage.clear());
    try {
      // Each case is a first start: the earlier case's page shares this context's storage.
      await page.addInitScript(() => localStorage.clear());
      await openGame(page, run.server.url);
      await acceptAgreement(page);
      await page.evaluate((id) => {
        const g = globalThis as unknown as {
          g_sceneM: { openUI(id: number, open?: boolean): void };
          g_levelM: { createLevel(id: number): void };
        };
        g.g_sceneM.openUI(6, false);
        g.g_levelM.createLevel(id);
      }, LEVEL);
      await waitBoard(page);
      await playAnswer(page, steps.slice(0, played), names);
      await waitFrames(page, settle);
      const shots = await bothDrawings(page);
      const tag = label.replace(' ', '-');
      writeFileSync(join(SHOTS, `bitmaps-${LEVEL}-${tag}-cached.png`), shots.cached);
      writeFileSync(join(SHOTS, `bitmaps-${LEVEL}-${tag}-plain.png`), shots.plain);
      const score = await similarity(shots.cached, shots.plain);
      console.log(
        `ssim level ${LEVEL} ${label}, bitmaps vs node by node: ${score.toFixed(5)} (${shots.bitmaps} bitmaps)`,
      );
      expect(shots.bitmaps).toBeGreaterThan(0);
      expect(score).toBeGreaterThanOrEqual(SAME_LOOK);
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
