// Start-up in Chromium on the production build: wall time from navigation to the main page, the loading screen's
// fixed waits, the rest (the project's own work), the bytes downloaded until the main page shows, and the time
// until the main page is complete on the slow phone network. With BENCH_BASELINE=<checkout> the build in that
// checkout's dist/ is measured beside this one, run by run in turn.
import { join } from 'node:path';
import { serveDir } from '../tests/browser/harness';
import { type MainPageRun, mainPageRun, mainPictureUrls, serveWeb } from './assets';
import { stats } from './busyStage';
import { MAIN_DELAY_MS, openWatchedPage, RETRY_MS } from './loadingPage';

const RUNS = 5;
const OWN_WORK_MS = 150;
const MAIN_COMPLETE_MS = 3000;

/** Times the page collects (ms from navigation start) and the resources finished by the main page's frame. */
interface Marks {
  initStart?: number;
  initEnd?: number;
  mainOpen?: number;
  mainOpenEnd?: number;
  mainFrame?: number;
  loadGone?: number;
  resources?: { name: string; end: number; bytes: number }[];
}

/**
 * Runs in the page before the game: wraps the scene manager's `init` and `openUI` as soon as the game sets its
 * alias, and records the resources finished when the frame after the main page's opening starts.
 */
function watchStartup(): void {
  performance.setResourceTimingBufferSize(100_000);
  const marks: Marks = {};
  const w = window as unknown as { __startup: Marks };
  w.__startup = marks;
  type Screen = { parent: { children: readonly { zOrder: number }[] } | null };
  type Scenes = {
    init(): void;
    openUI(id: number, ...rest: unknown[]): void;
    mainView?: Screen;
  };
  const mainId = () =>
    (globalThis as unknown as { g_constD: { UIVIEW: { MAINVIEW: number } } }).g_constD.UIVIEW.MAINVIEW;
  let scenes: Scenes | undefined;
  const watchLoading = () => {
    const stage = scenes?.mainView?.parent;
    if (stage && !stage.children.some((c) => c.zOrder === 1100)) marks.loadGone = performance.now();
    else requestAnimationFrame(watchLoading);
  };
  Object.defineProperty(globalThis, 'g_sceneM', {
    configurable: true,
    get: () => scenes,
    set: (v: Scenes) => {
      scenes = v;
      const init = v.init;
      v.init = function (this: Scenes) {
        marks.initStart = performance.now();
        init.call(this);
        marks.initEnd = performance.now();
      };
      const openUI = v.openUI;
      v.openUI = function (this: Scenes, id: number, ...rest: unknown[]) {
        const first = marks.mainOpen === undefined && id === mainId();
        if (first) marks.mainOpen = performance.now();
        openUI.call(this, id, ...rest);
        if (!first) return;
        marks.mainOpenEnd = performance.now();
        requestAnimationFrame(() => {
          marks.mainFrame = performance.now();
          const nav = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
          const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          marks.resources = [...nav, ...res]
            .filter((e) => e.responseEnd > 0 && e.responseEnd <= marks.mainFrame!)
            .map((e) => ({ name: e.name, end: e.responseEnd, bytes: e.encodedBodySize }));
          watchLoading();
        });
      };
    },
  });
}

interface Run {
  marks: Required<Omit<Marks, 'loadGone'>> & { loadGone: number };
  retries: number;
  problems: string[];
}

async function once(url: string): Promise<Run> {
  const { browser, page, problems, retries } = await openWatchedPage();
  try {
    // tsx keeps function names through a `__name` helper that the page lacks.
    await page.addInitScript({ content: `var __name = (f) => f; (${watchStartup.toString()})();` });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __startup: Marks }).__startup.loadGone, null, {
      timeout: 60_000,
    });
    const marks = (await page.evaluate(() => (window as unknown as { __startup: Marks }).__startup)) as Run['marks'];
    return { marks, retries: retries(), problems };
  } finally {
    await browser.close();
  }
}

function kind(name: string): string {
  const path = new URL(name).pathname;
  const ext = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1).toLowerCase() : 'html';
  if (ext === 'html' || path.endsWith('/')) return 'html';
  if (ext === 'js' || ext === 'css') return ext;
  if (ext === 'json' || ext === 'prefab' || ext === 'atlas') return 'json';
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg' || ext === 'webp') return 'pictures';
  if (ext === 'mp3' || ext === 'ogg' || ext === 'wav' || ext === 'm4a') return 'audio';
  return ext;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** A build under measure and its runs. */
interface Build {
  label: string;
  dist: string;
  fast: Run[];
  slow: MainPageRun[];
}

/**
 * Start-up of the production build in `dist` over `RUNS` fresh browsers each (a first visit: nothing stored), on
 * a fast network and on the slow phone network; beside it the baseline checkout's build when BENCH_BASELINE is
 * set, the two builds taking turns run by run.
 */
export async function benchStartup(dist: string): Promise<void> {
  const base = process.env.BENCH_BASELINE;
  const builds: Build[] = [{ label: 'this build', dist, fast: [], slow: [] }];
  if (base) builds.push({ label: `baseline ${base}`, dist: join(base, 'dist'), fast: [], slow: [] });
  const servers = await Promise.all(builds.map((b) => serveDir(b.dist)));
  const webServers = await Promise.all(builds.map((b) => serveWeb(b.dist)));
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [n, b] of builds.entries()) b.fast.push(await once(servers[n]!.url));
    }
    for (let i = 0; i < RUNS; i++) {
      for (const [n, b] of builds.entries()) {
        b.slow.push(await mainPageRun(webServers[n]!.url, mainPictureUrls(b.dist), true));
      }
    }
  } finally {
    await Promise.all([...servers, ...webServers].map((s) => s.close()));
  }
  for (const b of builds) report(b);
}

function report(build: Build): void {
  const runs = build.fast;
  const med = (f: (r: Run) => number) => stats(runs.map(f)).median;
  const total = med((r) => r.marks.mainOpenEnd);
  const fixed = med((r) => MAIN_DELAY_MS + r.retries * RETRY_MS);
  const own = med((r) => r.marks.mainOpenEnd - MAIN_DELAY_MS - r.retries * RETRY_MS);
  console.log(
    `start-up of ${build.label}, Chromium (production build, first visit, median of ${RUNS} fresh browsers): ` +
      `page load to main page open ${ms(total)} (next frame ${ms(med((r) => r.marks.mainFrame))}, loading screen gone ` +
      `${ms(med((r) => r.marks.loadGone))})`,
  );
  console.log(
    `  fixed waits of the loading screen: ${ms(fixed)} (${MAIN_DELAY_MS} ms from set-up to main page` +
      `${runs.some((r) => r.retries > 0) ? `, plus ${RETRY_MS} ms per placement retry` : ', no placement retries'})`,
  );
  console.log(
    `  own work = total - fixed waits: ${ms(own)} (target <= ${OWN_WORK_MS} ms: ${own <= OWN_WORK_MS ? 'within target' : 'OVER TARGET'}); ` +
      `runs: ${runs.map((r) => ms(r.marks.mainOpenEnd - MAIN_DELAY_MS - r.retries * RETRY_MS)).join(', ')}`,
  );
  console.log(
    `  of which: navigation to set-up ${ms(med((r) => r.marks.initStart))} (page, script, manifests, loading ` +
      `screen, tables), set-up ${ms(med((r) => r.marks.initEnd - r.marks.initStart))} (tables, save, screens), ` +
      `opening the main page ${ms(med((r) => r.marks.mainOpenEnd - r.marks.mainOpen))}; the ${MAIN_DELAY_MS} ms ` +
      `engine timer took ${ms(med((r) => r.marks.mainOpen - r.marks.initEnd))} of wall time after set-up`,
  );
  const first = runs[0]!;
  const byKind = new Map<string, { files: number; bytes: number }>();
  for (const r of first.marks.resources) {
    const k = kind(r.name);
    const e = byKind.get(k) ?? { files: 0, bytes: 0 };
    e.files++;
    e.bytes += r.bytes;
    byKind.set(k, e);
  }
  const sum = first.marks.resources.reduce((n, r) => n + r.bytes, 0);
  const parts = [...byKind].sort((a, b) => b[1].bytes - a[1].bytes);
  console.log(
    `  downloaded before the main page: ${first.marks.resources.length} files, ${kb(sum)}: ` +
      parts.map(([k, e]) => `${k} ${e.files} files ${kb(e.bytes)}`).join(', '),
  );
  const complete = stats(build.slow.map((r) => r.marks.mainComplete)).median;
  console.log(
    `  main page complete on 1.6 Mbps / 150 ms: ${ms(complete)} (target <= ${MAIN_COMPLETE_MS} ms: ` +
      `${complete <= MAIN_COMPLETE_MS ? 'within target' : 'OVER TARGET'}); runs: ` +
      build.slow.map((r) => ms(r.marks.mainComplete)).join(', '),
  );
  for (const r of [...runs, ...build.slow]) for (const p of r.problems) console.log(`  page error: ${p}`);
}
