/*
 * Boots the existing production build in two viewport shapes and checks that a real mouse click
 * lands on the right node. Node positions come from the debug panel's rows, which the `debug=true`
 * address turns on, and the clicks go to those page coordinates. The server is shared by both
 * shapes, while each shape has its own browser because the viewport is fixed at launch.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, watchProblems } from './game';
import { type Browser, launchChromium, type NodeRect, type StaticServer, serveDir } from './harness';

const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist');
const SHOTS = join(ROOT, 'test-output');

let server: StaticServer;

beforeAll(async () => {
  // The build is not made here, so a missing one stops the run with a clear message instead of a
  // page that never loads.
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run `vite build` first');
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDir(DIST);
});

afterAll(async () => {
  await server?.close();
});

/** The on-page rectangle of a node, read from its debug-panel row. */
async function rectOf(page: Page, name: string): Promise<NodeRect> {
  const row = page.locator(`#debug-panel .debug-row[data-name="${name}"]`).first();
  // Being in the document is enough, since only attributes are read; the row need not be scrolled
  // into view.
  await row.waitFor({ state: 'attached' });
  // A missing attribute reads as null, which `Number` turns into 0, so callers should check the
  // size before trusting the rectangle.
  const get = async (k: string) => Number(await row.getAttribute(`data-${k}`));
  return { left: await get('left'), top: await get('top'), width: await get('width'), height: await get('height') };
}

/** Waits until the game clock has run `n` more frames (the panel refreshes every 10). */
async function waitFrames(page: Page, n: number): Promise<void> {
  const clock = page.locator('#debug-panel .debug-clock');
  const start = Number(await clock.getAttribute('data-frame'));
  // The count seen can lag by up to one refresh, hence "at least": from 120 with `n` = 20 it
  // passes at the first refresh showing 140 or more.
  await expect.poll(async () => Number(await clock.getAttribute('data-frame'))).toBeGreaterThanOrEqual(start + n);
}

describe.each([
  ['landscape', { width: 1338, height: 640 }],
  ['portrait phone (stage turned)', { width: 390, height: 844 }],
])('web page, %s', (label, viewport) => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium(viewport);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('boots the game, and a click on the agreement button at its on-screen rectangle reaches its handler', async () => {
    const page = await browser.context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${server.url}?debug=true`);
    // The agreement page stands above the main page once the loading screen has gone.
    const deal = page.locator('#debug-panel .debug-row[data-kind="DealView"]');
    const loading = page.locator('#debug-panel .debug-row[data-kind="LoadView"]');
    await expect
      .poll(() => page.locator('#debug-panel .debug-row[data-kind="MainView"]').count(), { timeout: 20_000 })
      .toBe(1);
    // The loading screen must be gone before any click, or it could still lie above the button.
    await expect.poll(() => loading.count(), { timeout: 20_000 }).toBe(0);
    expect(await deal.first().getAttribute('data-visible')).toBe('true');
    const r = await rectOf(page, 'deal_image_agree');
    expect(r.width).toBeGreaterThan(10);
    expect(r.height).toBeGreaterThan(10);

    // A click beside the button changes nothing.
    await page.mouse.click(r.left + r.width + 200, r.top + r.height / 2);
    // Twenty frames cover two panel refreshes, so the count below is read from rows written after
    // the click.
    await waitFrames(page, 2 * 10);
    expect(await deal.count()).toBe(1);

    // The first word of the label names the picture: `boot-landscape` or `boot-portrait`.
    await shot(page, `boot-${label.split(' ')[0]}`);
    await page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
    await expect.poll(() => deal.count(), { timeout: 5000 }).toBe(0);
    // The closed page alone would not prove the handler stored the choice, so the saved record is
    // checked as well.
    expect(await page.evaluate(() => localStorage.getItem('_qorb_wx_011_'))).toContain('"dealstate":true');
    expect(problems).toEqual([]);
  });
});
