/*
 * Compares the files that the built index.html preloads with the requests a page really makes
 * while starting. The list is read from the built HTML, so it follows the build; each file in it
 * must be requested once, and those files must be the only JSON requested before the first
 * picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildInChromium, DIST, watchProblems } from './game';

const run = buildInChromium();

/** The files the page asks for beside its script. */
const preloaded = [
  ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<link rel="preload" href="\.\/([^"]+)"/g),
].map((m) => m[1]!);

describe('the data files read before the loading screen', () => {
  it('are asked for by the page beside its script, each read once, and are all the page reads before its pictures', async () => {
    const page = await run.browser.context.newPage();
    const problems = watchProblems(page);
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    const asked: string[] = [];
    page.on('request', (r) => {
      // Dropping the leading slash gives the form of the preload list, where `./` is already cut
      // off; the page's own request becomes empty and is skipped.
      const path = new URL(r.url()).pathname.slice(1);
      if (path !== '') asked.push(path);
    });
    await page.goto(`${run.server.url}?debug=true`);
    await expect
      .poll(() => page.locator('#debug-panel .debug-row[data-kind="MainView"]').count(), { timeout: 30_000 })
      .toBe(1);
    // An empty list would let the loop below pass without checking anything.
    expect(preloaded.length).toBeGreaterThan(0);
    for (const file of preloaded)
      expect(
        asked.filter((p) => p === file),
        file,
      ).toHaveLength(1);
    const beforePictures = asked.slice(
      0,
      asked.findIndex((p) => /\.(png|jpe?g)$/.test(p)),
    );
    expect(beforePictures.filter((p) => p.endsWith('.json')).sort()).toEqual([...preloaded].sort());
    expect(warnings.filter((w) => /preload/i.test(w))).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
