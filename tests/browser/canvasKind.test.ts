import { describe, expect, it } from 'vitest';
import { openGame, poll, serveBuild, watchProblems } from './game';
import { launchChromium } from './harness';

const FOUND = 'debugPanel.engine.adapter.rasterOnMainThread';

describe('the kind of canvas', () => {
  /** How the browser draws its canvases, at which size and ratio, and whether they rasterise on the main thread. */
  const kinds: [string, boolean, { width: number; height: number }, number, boolean][] = [
    ['software canvas', false, { width: 1338, height: 640 }, 1, true],
    ['software canvas at ratio 3', false, { width: 844, height: 390 }, 3, true],
    ['GPU canvas', true, { width: 1338, height: 640 }, 1, false],
    ['GPU canvas at ratio 3', true, { width: 844, height: 390 }, 3, false],
  ];
  it.each(kinds)('%s is found out while the game starts', async (_name, gpu, viewport, ratio, onMain) => {
    const server = await serveBuild();
    const browser = await launchChromium(viewport, gpu, ratio);
    try {
      const page = await browser.context.newPage();
      const problems = watchProblems(page);
      await openGame(page, server.url);
      // Known once a dozen frames drawn in full have been timed, within the main page's first seconds.
      await poll('the kind of canvas', async () => typeof (await page.evaluate(FOUND)) === 'boolean', 10_000);
      expect(await page.evaluate(FOUND)).toBe(onMain);
      expect(await page.evaluate('debugPanel.engine.renderer.rasterOnMainThread')).toBe(onMain);
      expect(problems).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
