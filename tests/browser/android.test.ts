/*
 * Builds the Android version into its own folder, serves it and boots it in Chromium against a
 * fake host object. The fake is plain script text put into the page before the game loads, and it
 * leaves its record on `window`, where the test reads it back. Build, server and browser are made
 * once and shared by the file.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Browser, launchChromium, type StaticServer, serveDir } from './harness';

const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist-android');

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  // The Android build, made the way `npm run build:android` makes it.
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', 'dist-android', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, VITE_IS_DEBUG: '1' },
    stdio: 'pipe',
  });
  server = await serveDir(DIST);
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls let clean-up run even when the build or the server start threw before these
  // were assigned.
  await browser?.close();
  await server?.close();
});

/** A stand-in for the native runtime: its host class records the method names it receives. */
const FAKE_RUNTIME = `
  window.hostCalls = [];
  window.androidRuntime = {
    findClass: () => ({ callMethod: (name, done) => { window.hostCalls.push(name); done(); } }),
  };
`;

describe('the Android build in a page', () => {
  it('boots to the main page as Android: preloads sent once, the reply entry is a global function', async () => {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('dialog', (d) => {
      problems.push(`alert: ${d.message()}`);
      void d.dismiss();
    });
    // Init scripts run before the page's own scripts, so this has to come before `goto` for the
    // game to find the host at start-up.
    await page.addInitScript(FAKE_RUNTIME);
    await page.goto(`${server.url}?debug=true`);
    await expect
      .poll(() => page.locator('#debug-panel .debug-row[data-kind="MainView"]').count(), { timeout: 20_000 })
      .toBe(1);
    // The whole list is compared, so order and repeats count: a fourth call made before the list
    // matched would make this time out.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls), { timeout: 20_000 })
      .toEqual(['LoadVide', 'LoadInsert', 'LoadInsert']);
    expect(await page.evaluate(() => typeof (window as unknown as { onHostReply?: unknown }).onHostReply)).toBe(
      'function',
    );
    // A reply with nothing asked for changes nothing and breaks nothing.
    await page.evaluate(() =>
      (window as unknown as { onHostReply: (r: unknown) => void }).onHostReply({ data: 'true' }),
    );
    // Checked last, so that page errors and alerts from the unasked reply are counted too.
    expect(problems).toEqual([]);
    await page.close();
  });
});
