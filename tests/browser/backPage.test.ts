import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  acceptAgreement,
  answerSteps,
  buildInChromium,
  cardNames,
  levels,
  openGame,
  playAnswer,
  startLevel,
  waitFor,
  watchProblems,
} from './game';

const run = buildInChromium();

/** Game time in ms as the debug panel last showed it (it refreshes every 10 frames). */
async function gameMs(page: Page): Promise<number> {
  return Number(await page.locator('#debug-panel .debug-clock').getAttribute('data-now'));
}

describe('the production build in a page behind another page', () => {
  // Chromium sends few animation frames to a page that is not in front while it draws nothing, and hands it each
  // mouse move at its next animation frame: a drag takes seconds here.
  it('keeps game time with the wall clock while the board waits for a drop, and plays level 1001 to its win by mouse drags', async () => {
    const row = levels.find((r) => r.id === 1001)!;
    const page = await run.browser.context.newPage();
    const problems = watchProblems(page);
    const front = await run.browser.context.newPage();
    try {
      await openGame(page, run.server.url);
      await front.setContent('<p>another page</p>');
      await front.bringToFront();
      expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
      await acceptAgreement(page);
      await startLevel(page, row.chaptersName, row.levelName);

      const wall0 = Date.now();
      const game0 = await gameMs(page);
      await new Promise((ok) => setTimeout(ok, 3000));
      const game = (await gameMs(page)) - game0;
      // A panel refresh comes 10 frames apart: a sixth of a second at 60 frames a second.
      expect(game).toBeGreaterThan(0.8 * (Date.now() - wall0) - 200);

      await playAnswer(page, answerSteps(row.answer), cardNames);
      await waitFor(page, { kind: 'WinView', visible: true }, 30_000);
      expect(problems).toEqual([]);
    } finally {
      await front.close();
      await page.close();
    }
  }, 240_000);
});
