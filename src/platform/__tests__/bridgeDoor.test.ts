import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = join(import.meta.dirname, '..');
const sources = readdirSync(DIR)
  .filter((f) => f.endsWith('.ts'))
  .map((f) => [f, readFileSync(join(DIR, f), 'utf8')] as const);

// The platform layer reaches the game only through PlatformBridge.hooks.
describe('the platform layer and the game', () => {
  it.each([
    ['imports of the game managers or screens', /from '\.\.\/(puzzle|runtime)\//],
    ['reads of the global aliases', /\bg_(sceneM|dataM|gameM|levelM|constD|eventM|platformsData)\b/],
  ])('no file has %s', (_what, pattern) => {
    expect(sources.filter(([, text]) => pattern.test(text)).map(([f]) => f)).toEqual([]);
  });
});
