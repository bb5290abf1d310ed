/*
 * Plays level 1001 with the mouse from opening the game to its win page, once in a landscape and
 * once in a portrait viewport. Both runs share one build server, but each launches its own
 * Chromium with a fresh profile, so progress saved by one run can't satisfy the other's final
 * check.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptAgreement,
  answerSteps,
  boardView,
  cardNames,
  levels,
  openGame,
  playAnswer,
  savedRecord,
  serveBuild,
  shot,
  startLevel,
  waitFor,
  waitStill,
  watchProblems,
} from './game';
import { type Browser, launchChromium, type StaticServer } from './harness';

let server: StaticServer;

beforeAll(async () => {
  server = await serveBuild();
});

afterAll(async () => {
  // `server` is still undefined here if `serveBuild` threw, hence the optional call.
  await server?.close();
});

describe.each([
  ['landscape', { width: 1338, height: 640 }],
  ['portrait phone (stage turned)', { width: 390, height: 844 }],
])('level 1001 in the browser, %s', (label, viewport) => {
  let browser: Browser;
  let page: Page;
  // First word of the label: `portrait phone (stage turned)` gives `portrait`, which keeps the two
  // runs' screenshots apart.
  const tag = label.split(' ')[0];

  beforeAll(async () => {
    browser = await launchChromium(viewport);
    page = await browser.context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
  });

  // Problems are watched from before the game opens, so one during loading also fails the final
  // check.
  it('is solved by mouse drags of its answer and reaches the win page', async () => {
    const problems = watchProblems(page);
    const row = levels.find((r) => r.id === 1001)!;
    await openGame(page, server.url);
    await acceptAgreement(page);
    await startLevel(page, row.chaptersName, row.levelName);
    // The guide scene stands in cell 0 from the start.
    await waitFor(page, { name: 'guide', visible: true });
    expect((await boardView(page)).panels[0]).not.toBeNull();

    const steps = answerSteps(row.answer);
    await playAnswer(page, steps, cardNames, async (cell) => {
      if (cell === 1) await shot(page, `level1001-${tag}-mid-story`);
    });
    const board = await boardView(page);
    expect(board.panels.every((p) => p !== null)).toBe(true);
    // Negative slot ids expect no figure: slots `[3, -1]` count as one.
    expect(board.figures.map((f) => f.length)).toEqual(steps.map((s) => s.slots.filter((id) => id >= 0).length));

    // The win page once the photo has shrunk into its frame.
    await waitFor(page, { kind: 'WinView', visible: true }, 30_000);
    await waitFor(page, 'win_photoKuang', 30_000);
    await waitStill(page, 'win_photo');
    await shot(page, `level1001-${tag}-win`);
    expect((await savedRecord(page)).passLevel).toContain(1001);
    expect(problems).toEqual([]);
  });
});
