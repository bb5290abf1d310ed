/*
 * Scans the text of the .ts files directly in the puzzle folder, without descending into
 * subfolders, for forbidden imports and global aliases.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = join(import.meta.dirname, '..');
const sources = readdirSync(DIR)
  .filter((f) => f.endsWith('.ts'))
  .map((f) => [f, readFileSync(join(DIR, f), 'utf8')] as const);

// The puzzle reaches the screens only through PuzzleScreens.hooks.
describe('the puzzle and the screens', () => {
  it.each([
    ['imports of the screens or the start-up wiring', /from '\.\.\/(runtime|app)\//],
    ['reads of the global aliases', /\bg_(sceneM|dataM|gameM|levelM|constD|eventM|platformsData)\b/],
  ])('no file has %s', (_what, pattern) => {
    // Comparing file names with an empty list makes a failure show which files matched.
    expect(sources.filter(([, text]) => pattern.test(text)).map(([f]) => f)).toEqual([]);
  });
});
