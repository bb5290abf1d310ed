/*
 * Makes a build that holds every host's bridge and checks that each bridge is a separate file,
 * read only by a page that has that host. A page's host is faked by globals set before load, and
 * the bridge files it reads are gathered from the browser's network events. The last test refuses
 * the first download to see start-up recover.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT, SHOTS, watchProblems } from './game';
import { type Browser, launchChromium, type StaticServer, serveDir } from './harness';

const OUT = join(SHOTS, 'every-host');

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  // The build with every host's row (no VITE_HOST), as `npx vite build` makes it.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // A `VITE_HOST` inherited from the shell would otherwise reach the build. The delete acts on a
  // copy, so this process keeps its own value.
  delete env.VITE_HOST;
  // The folder is emptied first because the file test lists everything in `assets`, and bridges
  // left from an earlier build would be counted too.
  execFileSync(
    join(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: ROOT,
      env,
      stdio: 'pipe',
    },
  );
  server = await serveDir(OUT);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A UC host as the page sees it: the system information and the orientation call, nothing more. */
const UC_HOST = `
  window.uc = {
    getSystemInfoSync: () => ({ screenWidth: 1338, screenHeight: 640, SDKVersion: '1.0.0' }),
    setScreenOrientation: (o) => o.success && o.success({}),
  };
`;

/**
 * Matches names such as `/assets/UCBridge-ab12.js`: letters ending in `Bridge`, a dash, then the
 * rest up to `.js`.
 */
const bridgeFile = (url: string) => /\/assets\/[A-Za-z]+Bridge-[^/]*\.js$/.test(url);

/** Opens the build (with a host's globals when given) and waits for the main page; the bridge files it read. */
async function boot(page: Page, host: string | null): Promise<string[]> {
  const read: string[] = [];
  // `requestfinished` does not fire for an aborted request, so a refused download is not listed. A
  // path like `/assets/UCBridge-ab12.js` is cut down to `UCBridge`.
  page.on('requestfinished', (r) => {
    if (bridgeFile(r.url())) read.push(new URL(r.url()).pathname.replace(/^.*\//, '').split('-')[0]!);
  });
  // Both the listener and the host globals must be in place before `goto`, or early requests and
  // the host check would miss them.
  if (host !== null) await page.addInitScript(host);
  await page.goto(`${server.url}?debug=true`);
  await expect
    .poll(() => page.locator('#debug-panel .debug-row[data-kind="MainView"]').count(), { timeout: 30_000 })
    .toBe(1);
  return read;
}

describe('the bridges of the build with every host', () => {
  it('are files of their own', () => {
    // The folder gives bare file names, so the `/assets/` prefix is put back for the pattern to
    // match.
    const names = readdirSync(join(OUT, 'assets')).filter((f) => bridgeFile(`/assets/${f}`));
    expect(names.map((f) => f.split('-')[0]).sort()).toEqual(
      ['Android', 'BaiDu', 'Huawei', 'Oppo', 'QQ', 'TouTiao', 'UC', 'Vivo', 'WX', 'Xiaomi']
        .map((n) => `${n}Bridge`)
        .sort(),
    );
  });

  it.each([
    { page: 'the plain web page', host: null, read: [] },
    { page: 'a page with the UC host', host: UC_HOST, read: ['UCBridge'] },
  ])('$page reads only its own bridge and reaches the main page', async ({ host, read }) => {
    const page = await browser.context.newPage();
    const problems = watchProblems(page);
    expect(await boot(page, host)).toEqual(read);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('a bridge that fails to download is read again, and start-up goes on with it', async () => {
    const page = await browser.context.newPage();
    const problems = watchProblems(page);
    let refused = 0;
    // The counter goes up on each request but only the first, seen as 0, is aborted. It therefore
    // ends at 2: one refused and one let through.
    await page.route(/UCBridge-[^/]*\.js$/, (route) => (refused++ === 0 ? route.abort() : route.continue()));
    expect(await boot(page, UC_HOST)).toEqual(['UCBridge']);
    expect(refused).toBe(2);
    // The retry message is the single problem expected; the browser's own "Failed to load
    // resource" line is left out by `watchProblems`.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^Main: the bridge code could not be read .*; trying again$/);
    expect(await page.evaluate(() => typeof (window as unknown as { uc?: unknown }).uc)).toBe('object');
    await page.close();
  });
});
