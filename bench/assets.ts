// Package size of the web build and its start-up in Chromium on a fresh profile: the bytes and time until the main
// page is complete (every picture the main page and its money bar show downloaded and a frame drawn after), on a
// 1.6 Mbps / 150 ms network, and the project's own loading work without throttling. Files are served as a web
// host serves them (text gzip-compressed). Prints `name value unit`
// lines; with BENCH_BASELINE=<checkout> the same figures of that checkout's build are printed as `baseline.<name>`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ScreenPictures } from '../src/runtime/ScreenPictures';
import { stats } from './busyStage';
import { MAIN_DELAY_MS, openWatchedPage, RETRY_MS } from './loadingPage';

const RUNS = 3;
/** The slow phone network: 1.6 Mbps down, 150 ms round trip. */
const SLOW = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const isPicture = (f: string) => /\.(png|jpe?g|webp)$/i.test(f);

/**
 * Addresses (relative to the page) of the main page's pictures, through the build's version map; a picture an
 * atlas of the build's atlas index holds is read as that atlas file and its sheet.
 */
export function mainPictureUrls(dist: string): string[] {
  const read = <T>(file: string, empty: T): T =>
    existsSync(join(dist, file)) ? (JSON.parse(readFileSync(join(dist, file), 'utf8')) as T) : empty;
  const map = read<{ files?: Record<string, string> }>('version.json', {}).files ?? {};
  const atlasOf = new Map<string, string>();
  for (const [atlas, pictures] of Object.entries(
    read<{ atlases?: Record<string, string[]> }>('fileconfig.json', {}).atlases ?? {},
  )) {
    for (const p of pictures) atlasOf.set(p, atlas);
  }
  // The pictures the main page and its money bar show (not those they show only later).
  const lists = ScreenPictures.byScreen();
  const later = new Set(ScreenPictures.shownLater);
  const main = ScreenPictures.startupScreens.filter((s) => s !== 'LoadView').flatMap((s) => lists[s] ?? []);
  const urls = [...new Set(main)]
    .filter((p) => !later.has(p))
    .flatMap((p) => {
      const atlas = atlasOf.get(p);
      if (atlas === undefined) return [p];
      const sheet = read<{ sheet?: string }>(atlas, {}).sheet ?? atlas.replace(/\.[^./]*$/, '.png');
      return [atlas, `${atlas.slice(0, atlas.lastIndexOf('/') + 1)}${sheet}`];
    });
  return [...new Set(urls)].map((p) => map[p] ?? p);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.prefab': 'application/json; charset=utf-8',
  '.atlas': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

/** Serves `dir` as a web host does: text files gzip-compressed when the browser accepts it. */
export async function serveWeb(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    let file = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0]!)));
    if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const text = /^(text|application\/json)/.test(type);
    if (text && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = packed.get(file);
      if (!body) packed.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' }).end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type }).end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

interface Marks {
  mainOpen?: number;
  mainOpenEnd?: number;
  mainComplete?: number;
  resources?: { name: string; start: number; end: number; bytes: number }[];
}

/**
 * Runs in the page before the game: times the first opening of the main page (through the scene manager's alias)
 * and the first frame after every picture in `want` has arrived, with the resources finished by then.
 */
function watchMainPage(want: string[]): void {
  performance.setResourceTimingBufferSize(100_000);
  const marks: Marks = {};
  (window as unknown as { __main: Marks }).__main = marks;
  const mainId = () =>
    (globalThis as unknown as { g_constD: { UIVIEW: { MAINVIEW: number } } }).g_constD.UIVIEW.MAINVIEW;
  const arrived = () => {
    const got = new Set(
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd > 0)
        .map((e) => new URL(e.name).pathname.replace(/^\//, '')),
    );
    return want.every((u) => got.has(u));
  };
  const watch = () => {
    if (marks.mainOpen === undefined || !arrived()) {
      requestAnimationFrame(watch);
      return;
    }
    // The frame after the last picture arrived draws it.
    requestAnimationFrame(() => {
      marks.mainComplete = performance.now();
      const all = [
        ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ];
      marks.resources = all
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= marks.mainComplete!)
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize }));
    });
  };
  requestAnimationFrame(watch);
  type Scenes = { openUI(id: number, ...rest: unknown[]): void };
  let scenes: Scenes | undefined;
  Object.defineProperty(globalThis, 'g_sceneM', {
    configurable: true,
    get: () => scenes,
    set: (v: Scenes) => {
      scenes = v;
      const openUI = v.openUI;
      v.openUI = function (this: Scenes, id: number, ...rest: unknown[]) {
        const first = marks.mainOpen === undefined && id === mainId();
        if (first) marks.mainOpen = performance.now();
        openUI.call(this, id, ...rest);
        if (first) marks.mainOpenEnd = performance.now();
      };
    },
  });
}

export interface MainPageRun {
  marks: Required<Marks>;
  retries: number;
  problems: string[];
}

/** One fresh browser to the complete main page; `slow` throttles the network to the slow phone network. */
export async function mainPageRun(url: string, want: string[], slow: boolean): Promise<MainPageRun> {
  const { browser, page, problems, retries } = await openWatchedPage();
  try {
    if (slow) {
      const cdp = await browser.context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW);
    }
    // tsx keeps function names through a `__name` helper that the page lacks.
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchMainPage.toString()})(${JSON.stringify(want)});`,
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __main: Marks }).__main.resources, null, {
      timeout: 120_000,
    });
    const marks = (await page.evaluate(() => (window as unknown as { __main: Marks }).__main)) as Required<Marks>;
    return { marks, retries: retries(), problems };
  } finally {
    await browser.close();
  }
}

/** The figures of one web build. */
async function measure(dist: string, prefix: string): Promise<void> {
  const all = files(dist);
  const size = (list: string[]) => list.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`${prefix}package.web.bytes ${size(all)} B`);
  console.log(`${prefix}package.web.pictures.bytes ${size(all.filter(isPicture))} B`);
  const want = mainPictureUrls(dist);
  const server = await serveWeb(dist);
  const fast: MainPageRun[] = [];
  const slow: MainPageRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) fast.push(await mainPageRun(server.url, want, false));
    for (let i = 0; i < RUNS; i++) slow.push(await mainPageRun(server.url, want, true));
  } finally {
    await server.close();
  }
  const med = (runs: MainPageRun[], f: (r: MainPageRun) => number) => stats(runs.map(f)).median;
  const bytes = (r: MainPageRun) => r.marks.resources.reduce((n, e) => n + e.bytes, 0);
  const pictures = (r: MainPageRun) => r.marks.resources.filter((e) => isPicture(new URL(e.name).pathname)).length;
  console.log(`${prefix}startup.bytesBeforeMainComplete ${med(slow, bytes)} B`);
  console.log(`${prefix}startup.picturesBeforeMainComplete ${med(slow, pictures)} files`);
  const kinds = new Map<string, number>();
  for (const e of slow[0]!.marks.resources) {
    const ext = new URL(e.name).pathname.match(/\.([a-z0-9]+)$/i)?.[1]?.toLowerCase() ?? 'html';
    kinds.set(ext, (kinds.get(ext) ?? 0) + e.bytes);
  }
  console.log(`  ${prefix}by kind: ${[...kinds].map(([k, n]) => `${k} ${(n / 1024).toFixed(1)} KB`).join(', ')}`);
  if (process.env.BENCH_VERBOSE) {
    for (const e of [...slow[0]!.marks.resources].sort((a, b) => a.end - b.end)) {
      console.log(`    ${e.end.toFixed(0)} ms ${e.bytes} B ${new URL(e.name).pathname}`);
    }
  }
  console.log(`${prefix}startup.mainComplete.ms ${med(slow, (r) => r.marks.mainComplete).toFixed(0)} ms`);
  const own = (r: MainPageRun) => r.marks.mainOpenEnd - MAIN_DELAY_MS - r.retries * RETRY_MS;
  console.log(`${prefix}startup.ownWork.ms ${med(fast, own).toFixed(0)} ms`);
  for (const r of [...fast, ...slow]) for (const p of r.problems) console.log(`  ${prefix}page error: ${p}`);
}

/** The web build in `dist`, and the baseline checkout's build beside it when BENCH_BASELINE is set. */
export async function benchAssets(dist: string): Promise<void> {
  await measure(dist, '');
  const base = process.env.BENCH_BASELINE;
  if (base) await measure(join(base, 'dist'), 'baseline.');
}
