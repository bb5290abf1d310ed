/*
 * Plays two pages of one browser context against the same localStorage and checks that neither
 * overwrites the other's progress. One page seeds the player's record, both then start from it,
 * and each wins one level, in either order. The running pages must come to hold both wins without
 * a reload, and the stored record must still hold them after both are reloaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answerSteps,
  buildInChromium,
  cardNames,
  levels,
  openGame,
  playAnswer,
  poll,
  SAVE_KEY,
  savedRecord,
  startLevel,
  waitFor,
  watchProblems,
} from './game';

const run = buildInChromium();

/** A player with the agreement taken, the first two levels open and 100 coins. */
const record = () => ({
  passLevel: [],
  passlock: [[true, true]],
  money: 100,
  guide: false,
  dealstate: true,
  timeStamp: Math.floor(Date.now() / 1000),
});

/** Wins level `id` in the page from its main page. */
async function win(page: Page, id: number): Promise<void> {
  const row = levels.find((r) => r.id === id)!;
  await startLevel(page, row.chaptersName, row.levelName);
  await playAnswer(page, answerSteps(row.answer), cardNames);
  await waitFor(page, { kind: 'WinView', visible: true }, 30_000);
}

describe('two pages of the production build on one storage', () => {
  it.each([
    // which page wins first
    ['the first page wins first', 0],
    ['the second page wins first', 1],
  ])(
    '%s: each running page takes in the saves of the other, and both wins are stored after a reload of both',
    async (_n, first) => {
      const pages = [await run.browser.context.newPage(), await run.browser.context.newPage()];
      const problems = pages.map(watchProblems);
      try {
        // A first start stores the whole record; the player's fields go over it.
        await pages[0]!.goto(run.server.url);
        await pages[0]!.evaluate(() => localStorage.clear());
        await openGame(pages[0]!, run.server.url);
        await pages[0]!.evaluate(
          ([key, fields]) => {
            const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
            localStorage.setItem(key, JSON.stringify({ ...stored, ...JSON.parse(fields) }));
          },
          [SAVE_KEY, JSON.stringify(record())] as const,
        );
        // Both pages start from the seeded record before either plays, so the later winner is
        // already running when the other saves.
        for (const page of pages) await openGame(page, run.server.url);
        const wins = [1001, 1002];
        // With `first` as 1, the second page wins level 1001 and then the first page wins 1002; `1
        // - first` picks the other index of both arrays.
        await win(pages[first]!, wins[first]!);
        await win(pages[1 - first]!, wins[1 - first]!);
        // Each page spent one stamina point; the page that played first takes in the other's save as it comes.
        for (const page of pages) {
          await poll('the running page to take in both wins', async () => {
            const [won, stamina] = await page.evaluate(() => {
              const data = (globalThis as unknown as { g_dataM: { passLevel: number[]; currency: number } }).g_dataM;
              return [[...data.passLevel].sort(), data.currency] as const;
            });
            // A stamina of 3 includes the point spent by each page; one that had missed the
            // other's save would still show 4.
            return JSON.stringify(won) === '[1001,1002]' && stamina === 3;
          });
        }
        for (const page of pages) await page.reload();
        for (const page of pages) await openGame(page, run.server.url);
        for (const page of pages) {
          const stored = await savedRecord(page);
          expect([...(stored.passLevel as number[])].sort()).toEqual([1001, 1002]);
          // The seeded record began with two open levels in this list; the third `true` comes from
          // the wins.
          expect((stored.passlock as boolean[][])[0]).toEqual([true, true, true]);
        }
        expect(problems).toEqual([[], []]);
      } finally {
        for (const page of pages) await page.close();
      }
    },
  );
});
