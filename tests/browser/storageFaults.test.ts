/*
 * Starts the game on a page whose localStorage throws on reads or on writes, then opens a second
 * page with working storage to see what survived. Both pages belong to one browser context and so
 * share the stored record, while the fault stays in the first page.
 */
import { describe, expect, it } from 'vitest';
import { buildInChromium, openGame, savedRecord, watchProblems } from './game';

const KEY = '_qorb_wx_011_';

const run = buildInChromium();

/** A player with five won levels and 2500 coins. */
const record = {
  musicState: false,
  shakeState: true,
  soundState: true,
  passLevel: [1001, 1002, 1003, 1004, 1101],
  passlock: [
    [true, true, true, true],
    [true, true],
  ],
  money: 2500,
  guide: false,
  dealstate: true,
  signinCount: 3,
  signinDay: 2,
};

describe('the browser build on a local storage that fails', () => {
  it.each([
    // what the page's storage refuses during the first run
    ['reads', 'getItem'],
    ['writes', 'setItem'],
  ] as const)(
    'refused %s: the game reaches the main page and the stored record is left as it was',
    async (_n, method) => {
      const page = await run.browser.context.newPage();
      const problems = watchProblems(page);
      try {
        // Runs before the page's own scripts. The record has to be stored before the method is
        // replaced, because in the `setItem` case the seeding itself would throw afterwards.
        await page.addInitScript(
          ([key, text, broken]) => {
            localStorage.clear();
            localStorage.setItem(key, text);
            const proto = Storage.prototype as unknown as Record<string, unknown>;
            proto[broken] = () => {
              throw new DOMException('refused', 'SecurityError');
            };
          },
          [KEY, JSON.stringify(record), method] as const,
        );
        await openGame(page, run.server.url);
        // Only the game's own line about the storage, naming the key and nothing of the record.
        const own = problems.filter((p) => !p.includes(KEY) || p.includes('2500'));
        // An entry left here is either a problem that does not name the storage key or a line that
        // repeats the record's 2500 coins.
        expect(own).toEqual([]);
      } finally {
        await page.close();
      }
      const second = await run.browser.context.newPage();
      try {
        await openGame(second, run.server.url);
        expect(await savedRecord(second)).toMatchObject({ passLevel: record.passLevel, money: 2500, signinCount: 3 });
      } finally {
        await second.close();
      }
    },
  );
});
