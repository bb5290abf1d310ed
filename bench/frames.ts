// Frame cost of the six-panel board on a phone-class CPU: Chromium with a 4x CPU slowdown, on the production build,
// at 1338 x 640 pixel ratio 1 and at 844 x 390 pixel ratio 3. A character is dragged across the board, then the
// last character is placed and the win sequence runs to the win page. A trace of the page's main thread gives, per
// animation frame, the time spent running script and the main thread's busy time. Also the idle screens where a
// player sits longest (the main page, a level waiting for a drop) and the canvas memory the game keeps with a
// filled board. Runs with the GPU canvas and with the software canvas (`--disable-gpu`); with BENCH_BASELINE set,
// the same on that checkout's build.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { ConstData } from '../src/core/ConstData';
import { DataStruct } from '../src/core/DataStruct';
import { chromiumPath, serveDir } from '../tests/browser/harness';
import { stats } from './busyStage';

const LEVEL = 1102;
const SAVE_KEY = '_qorb_wx_011_';
const THROTTLE = 4;
const DRAG_MOVES = 90;
/** The win sequence of six panels with its photo and the win page's entry, with some margin. */
const WIN_MS = 6500;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string; url?: string } };
}

/** Per-frame figures of one stretch of frames. */
export interface FrameFigures {
  frames: number;
  scriptP95: number;
  mainP95: number;
  scriptMax: number;
  mainMax: number;
  /** Start and end (trace microseconds) of the frame of most script. */
  worst: [number, number];
  /** Start and end (trace microseconds) of the stretch. */
  span: [number, number];
}

/** Script events that hold the page's own work; nested ones are counted once, through the outermost. */
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'FireAnimationFrame',
  'EventDispatch',
  'TimerFire',
  'EvaluateScript',
  'v8.evaluateModule',
  'RunMicrotasks',
  'V8.Execute',
]);

/**
 * Splits the main thread between two time stamps into animation frames (from one task running animation-frame
 * callbacks to the next) and sums, per frame, the outermost script events and the top-level tasks. With `origin`
 * (the served game's), calls into script from elsewhere (the harness's evaluations and listeners) count in
 * neither.
 */
export function frameFigures(events: readonly TraceEvent[], from: string, to: string, origin?: string): FrameFigures {
  const main = mainThread(events);
  const stamp = (m: string) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m)?.ts;
  const t0 = stamp(from);
  const t1 = stamp(to);
  if (t0 === undefined || t1 === undefined) throw new Error(`bench: no time stamps ${from} / ${to} in the trace`);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  // A frame starts with the first animation-frame callback of a task: the callbacks run together in one task (the
  // game's and any the harness waits on) are one frame.
  const tasks = outermost(onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
  const taskOf = (ts: number) => {
    let lo = 0;
    let hi = tasks.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const t = tasks[mid]!;
      if (ts < t.ts) hi = mid - 1;
      else if (ts >= t.ts + t.dur!) lo = mid + 1;
      else return mid;
    }
    return -1;
  };
  const starts = onMain
    .filter((e) => e.name === 'FireAnimationFrame' && e.ts >= t0 && e.ts <= t1)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const bounds: number[] = [];
  let lastTask = -2;
  for (const ts of starts) {
    const task = taskOf(ts);
    if (task >= 0 && task === lastTask) continue;
    if (bounds.at(-1) !== ts) bounds.push(ts);
    lastTask = task;
  }
  const frames = bounds.length - 1;
  const script = new Array<number>(Math.max(0, frames)).fill(0);
  const busy = new Array<number>(Math.max(0, frames)).fill(0);
  const frameOf = (ts: number) => {
    let lo = 0;
    let hi = bounds.length - 1;
    if (ts < bounds[0]! || ts >= bounds[hi]!) return -1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (bounds[mid]! <= ts) lo = mid;
      else hi = mid;
    }
    return lo;
  };
  const add = (list: readonly TraceEvent[], into: number[]) => {
    for (const e of outermost(list)) {
      const i = frameOf(e.ts);
      if (i >= 0) into[i]! += e.dur! / 1000;
    }
  };
  add(
    onMain.filter((e) => SCRIPT_EVENTS.has(e.name)),
    script,
  );
  add(
    onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
    busy,
  );
  if (origin !== undefined) {
    const harness = outermost(
      onMain.filter((e) => e.name === 'FunctionCall' && !(e.args?.data?.url ?? '').startsWith(origin)),
    );
    for (const e of harness) {
      const i = frameOf(e.ts);
      if (i < 0) continue;
      script[i] = Math.max(0, script[i]! - e.dur! / 1000);
      busy[i] = Math.max(0, busy[i]! - e.dur! / 1000);
    }
  }
  const w = script.indexOf(Math.max(...script));
  return {
    worst: w >= 0 ? [bounds[w]!, bounds[w + 1]!] : [0, 0],
    span: [t0, t1],
    frames,
    scriptP95: stats(script).p95,
    mainP95: stats(busy).p95,
    scriptMax: Math.max(0, ...script),
    mainMax: Math.max(0, ...busy),
  };
}

/** The events not inside another of them, by start. */
function outermost(list: readonly TraceEvent[]): TraceEvent[] {
  const out: TraceEvent[] = [];
  let end = -1;
  for (const e of [...list].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    if (e.ts < end) continue;
    end = e.ts + e.dur!;
    out.push(e);
  }
  return out;
}

function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The renderer main thread with the most animation frames is the game's.
  let best: { pid: number; tid: number } | null = null;
  let most = -1;
  for (const n of names) {
    const count = events.filter((e) => e.pid === n.pid && e.tid === n.tid && e.name === 'FireAnimationFrame').length;
    if (count > most) {
      most = count;
      best = { pid: n.pid, tid: n.tid };
    }
  }
  if (best === null) throw new Error('bench: no renderer main thread in the trace');
  return best;
}

/** Page-side helpers, given to the page as one script: positions of the board's nodes in page pixels. */
function pageHelpers(): void {
  type N = {
    width: number;
    height: number;
    visible: boolean;
    name: string;
    localToGlobal(x: number, y: number): { x: number; y: number };
    getChildByName(n: string): N | null;
  };
  type Board = {
    elementDramaAll: { data: { id: number }; image: N | null }[];
    sceneList: { cells: N[] };
    sceneDataScriptAll: ({
      myNode: N;
      downBox: { getChildAt(i: number): N | null } | null;
      usefigureScript: unknown[];
    } | null)[];
  };
  const g = globalThis as unknown as {
    g_levelM: { levelScript: Board | null };
    __bench: Record<string, unknown>;
  };
  // Stage pixels to page pixels: the stage is scaled to the page's width.
  const mid = (n: N) => {
    const p = n.localToGlobal(n.width / 2, n.height / 2);
    let root = n as N & { parent?: N | null; screenScale?: number };
    while (root.parent) root = root.parent as typeof root;
    const s = root.screenScale ?? 1;
    return { x: p.x * s, y: p.y * s };
  };
  g.__bench = {
    frame: () => new Promise((ok) => requestAnimationFrame(() => ok(undefined))),
    card: (id: number) => {
      const c = g.g_levelM.levelScript!.elementDramaAll.find((e) => e.data.id === id && e.image?.visible === true);
      return c === undefined ? null : mid(c.image!);
    },
    cell: (i: number) => mid(g.g_levelM.levelScript!.sceneList.cells[i]!),
    panel: (i: number) => {
      const p = g.g_levelM.levelScript!.sceneDataScriptAll[i];
      return p === null || p === undefined ? null : mid(p.myNode);
    },
    marker: (i: number, slot: number) => {
      const p = g.g_levelM.levelScript!.sceneDataScriptAll[i];
      const m = p?.downBox?.getChildAt(slot) ?? null;
      return m === null ? null : mid(m);
    },
    figures: (i: number) =>
      g.g_levelM.levelScript!.sceneDataScriptAll[i]?.usefigureScript.filter((f) => f != null).length ?? 0,
  };
}

type Pt = { x: number; y: number };
const call = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([f, a]) => (globalThis as unknown as { __bench: Record<string, Function> }).__bench[f as string]!(...(a as [])),
    [fn, args] as const,
  ) as Promise<T>;

async function frames(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await call(page, 'frame');
}

async function waitUntil(what: string, probe: () => Promise<boolean>, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`bench: timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

async function drag(page: Page, from: Pt, to: Pt, moves: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await frames(page, 1);
  for (let i = 1; i <= moves; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
    await frames(page, 1);
  }
  await page.mouse.up();
  await frames(page, 2);
}

interface Step {
  scene: number;
  slots: number[];
}

/** With BENCH_FRAME_PROFILE set, a CPU profile of the drag and the win sequence: the functions of most own time. */
const PROFILE = process.env.BENCH_FRAME_PROFILE !== undefined;
/** The profile's sampling interval in microseconds (BENCH_FRAME_SAMPLING, default 200). */
const SAMPLING_US = Number(process.env.BENCH_FRAME_SAMPLING ?? 200);
/** With BENCH_FRAME_TRACE set to a folder, each run's trace is written there (with the compositor's and canvas's events). */
const TRACE_DIR = process.env.BENCH_FRAME_TRACE;
let traceRun = 0;

interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

function printProfile(profile: CpuProfile, gpu: boolean, figures: { drag: FrameFigures; win: FrameFigures }): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Sample times on the trace's clock.
  const at: number[] = [];
  let t = profile.startTime;
  for (const dt of profile.timeDeltas) at.push((t += dt));
  const inside = (i: number, span: [number, number]) => at[i]! >= span[0] && at[i]! < span[1];
  console.log(`profile (${gpu ? 'gpu' : 'soft'})`);
  for (const [stretch, f] of Object.entries(figures)) {
    const own = new Map<string, number>();
    const viaCaller = new Map<string, number>();
    let total = 0;
    for (let i = 0; i < profile.samples.length; i++) {
      if (!inside(i, f.span)) continue;
      const n = byId.get(profile.samples[i]!)!;
      const c = n.callFrame;
      const dt = profile.timeDeltas[i]! / 1000;
      const key = `${c.functionName || '(anonymous)'} ${c.url.split('/').pop()}:${c.lineNumber + 1}:${c.columnNumber + 1}`;
      own.set(key, (own.get(key) ?? 0) + dt);
      total += dt;
      // Canvas calls by their caller.
      if (c.url !== '' || !/^[a-z]/.test(c.functionName)) continue;
      const chain: string[] = [c.functionName];
      let p = parent.get(n.id);
      for (let d = 0; d < 3 && p !== undefined; d++, p = parent.get(p)) {
        const pf = byId.get(p)!.callFrame;
        chain.push(`${pf.functionName}:${pf.lineNumber + 1}`);
      }
      const k = chain.join(' < ');
      viaCaller.set(k, (viaCaller.get(k) ?? 0) + dt);
    }
    console.log(`  ${stretch}: ${total.toFixed(0)} ms sampled over ${f.frames} frames`);
    for (const [k, v] of [...viaCaller].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`    ${v.toFixed(1)} ms ${k}`);
    for (const [k, v] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${v.toFixed(1)} ms ${k}`);
  }
  // The win sequence's frame of most script: time by the stack's game functions, outermost first.
  const worst = figures.win.worst;
  const inWorst = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    if (!inside(i, worst)) continue;
    const chain: string[] = [];
    for (let p: number | undefined = profile.samples[i]; p !== undefined; p = parent.get(p)) {
      const f = byId.get(p)!.callFrame;
      if (f.url !== '') chain.unshift(`${f.functionName || '?'}:${f.lineNumber + 1}`);
    }
    for (let d = 1; d <= chain.length; d++) {
      const key = `${d} ${chain.slice(Math.max(0, d - 3), d).join(' > ')}`;
      inWorst.set(key, (inWorst.get(key) ?? 0) + profile.timeDeltas[i]! / 1000);
    }
  }
  console.log(`  worst win frame ${((worst[1] - worst[0]) / 1000).toFixed(1)} ms long`);
  for (const [k, v] of [...inWorst]
    .filter(([, v]) => v >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40))
    console.log(`    ${v.toFixed(1)} ms depth ${k}`);
}

/** A page size in CSS pixels and its device pixel ratio. */
interface View {
  width: number;
  height: number;
  ratio: number;
}

const DESK: View = { width: 1338, height: 640, ratio: 1 };
const PHONE: View = { width: 844, height: 390, ratio: 3 };

/**
 * Keeps a weak reference to every canvas the page makes, so that the canvas memory still held (besides the
 * visible canvas) can be summed after a collection.
 */
function trackCanvases(): void {
  const made: WeakRef<HTMLCanvasElement>[] = [];
  const create = document.createElement.bind(document);
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    const el = create(tag, options);
    if (tag.toLowerCase() === 'canvas') made.push(new WeakRef(el as HTMLCanvasElement));
    return el;
  }) as typeof document.createElement;
  (globalThis as unknown as { __keptCanvasBytes: () => number }).__keptCanvasBytes = () => {
    let bytes = 0;
    for (const r of made) {
      const c = r.deref();
      if (c !== undefined && !c.isConnected) bytes += c.width * c.height * 4;
    }
    return bytes;
  };
}

/** Canvas memory the page holds off screen, after a collection, in MiB. */
async function keptCanvasMiB(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(100);
  await cdp.send('HeapProfiler.collectGarbage');
  const bytes = await page.evaluate(() =>
    (globalThis as unknown as { __keptCanvasBytes: () => number }).__keptCanvasBytes(),
  );
  return bytes / 1048576;
}

/** Debian Chromium on a fresh profile at that size and ratio; `gpu` false is the software canvas. */
async function openBrowser(prefix: string, gpu: boolean, view: View = DESK) {
  const profile = mkdtempSync(join(tmpdir(), prefix));
  const args = ['--headless', '--disable-quic', '--no-first-run', '--disable-background-networking'];
  if (!gpu) args.push('--disable-gpu');
  // No GPU on a bench machine: the GPU canvas runs on the GPU process's software GL.
  else args.push('--use-angle=swiftshader', '--enable-unsafe-swiftshader');
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args,
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: view.ratio,
  });
  return { profile, context };
}

/** The game on a fresh page of that view, on its main page, with the page helpers. */
async function openGame(context: BrowserContext, url: string): Promise<{ page: Page; problems: string[] }> {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  ConstData.Instance ??= new ConstData();
  await page.addInitScript(([key, record]) => localStorage.setItem(key, record), [
    SAVE_KEY,
    JSON.stringify({ ...new DataStruct(), dealstate: true }),
  ] as const);
  await page.addInitScript(trackCanvases);
  await page.goto(url);
  await waitUntil('the game', () =>
    page.evaluate(() => {
      const g = globalThis as unknown as { g_sceneM?: { mainView?: { onStage?: boolean } } };
      return g.g_sceneM?.mainView?.onStage === true;
    }),
  );
  // Code compiled for Node may wrap named functions in a naming helper the page lacks.
  await page.evaluate(`globalThis.__name ??= (f) => f; (${pageHelpers.toString()})()`);
  return { page, problems };
}

/** Traces the page's main thread at 4x CPU slowdown while `act` runs. */
async function traced(cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const events: TraceEvent[] = [];
  const collect = (d: { value: unknown }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8'],
    },
  });
  await act();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return events;
}

/** How long the idle screens are traced. */
const IDLE_MS = 3000;

/** Starts a level from the main page (the main, level and win pages closed first). */
async function startLevel(page: Page, id: number): Promise<void> {
  await page.evaluate((level) => {
    const g = globalThis as unknown as {
      g_gameM: { gameReset(): void };
      g_constD: { UIVIEW: Record<string, number> };
      g_sceneM: { openUI(id: number, open?: boolean): void };
      g_levelM: { createLevel(id: number): void };
    };
    g.g_gameM.gameReset();
    const v = g.g_constD.UIVIEW;
    for (const k of ['MAINVIEW', 'PICKVIEW', 'WINVIEW']) g.g_sceneM.openUI(v[k]!, false);
    g.g_levelM.createLevel(level);
  }, id);
}

/**
 * The idle screens of one build: the main page with nothing touched, then a level waiting for its first drop,
 * each traced for a few seconds.
 */
async function runIdle(dist: string, gpu: boolean, view: View): Promise<{ main: FrameFigures; level: FrameFigures }> {
  const server = await serveDir(dist);
  const { profile, context } = await openBrowser('zenthory-idle-', gpu, view);
  try {
    const { page, problems } = await openGame(context, server.url);
    const origin = new URL(server.url).origin;
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(3000);
    const onMain = await traced(cdp, async () => {
      await page.evaluate(() => console.timeStamp('bench-idle-main-start'));
      await page.waitForTimeout(IDLE_MS);
      await page.evaluate(() => console.timeStamp('bench-idle-main-end'));
    });
    await startLevel(page, LEVEL);
    // The level's opening and its cards' entry, then nothing touched.
    await page.waitForTimeout(5000);
    const onLevel = await traced(cdp, async () => {
      await page.evaluate(() => console.timeStamp('bench-idle-level-start'));
      await page.waitForTimeout(IDLE_MS);
      await page.evaluate(() => console.timeStamp('bench-idle-level-end'));
    });
    if (problems.length > 0) throw new Error(`bench: page errors: ${problems.join('; ')}`);
    return {
      main: frameFigures(onMain, 'bench-idle-main-start', 'bench-idle-main-end', origin),
      level: frameFigures(onLevel, 'bench-idle-level-start', 'bench-idle-level-end', origin),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

/** Figures of one run of the level: the drag's and the win sequence's, and the canvas memory of the filled board. */
interface LevelFigures {
  drag: FrameFigures;
  win: FrameFigures;
  keptMiB: number;
}

/** One run of the level on one build: the drag's and the win sequence's figures. */
async function runLevel(dist: string, gpu: boolean, view: View = DESK): Promise<LevelFigures> {
  const server = await serveDir(dist);
  const { profile, context } = await openBrowser('zenthory-frames-', gpu, view);
  try {
    const { page, problems } = await openGame(context, server.url);
    await page.waitForTimeout(2500);
    await page.evaluate((id) => {
      const g = globalThis as unknown as {
        g_gameM: { gameReset(): void };
        g_constD: { UIVIEW: Record<string, number> };
        g_sceneM: { openUI(id: number, open?: boolean): void };
        g_levelM: { createLevel(id: number): void };
      };
      g.g_gameM.gameReset();
      const v = g.g_constD.UIVIEW;
      for (const k of ['MAINVIEW', 'PICKVIEW', 'WINVIEW']) g.g_sceneM.openUI(v[k]!, false);
      g.g_levelM.createLevel(id);
    }, LEVEL);
    const row = (await page.evaluate(async (id) => {
      const res = await fetch('gameData/dramaData.json');
      return ((await res.json()) as { id: number; answer: string }[]).find((r) => r.id === id);
    }, LEVEL))!;
    const steps: Step[] = row.answer.split('/').map((s) => {
      const [scene, ...slots] = s.split(',').map(Number);
      return { scene: scene!, slots };
    });
    await waitUntil(
      'the cards of the bar',
      async () => (await call<Pt | null>(page, 'card', steps[0]!.scene)) !== null,
    );
    await page.waitForTimeout(2000);
    const place = async (cell: number, id: number, slot: number | null, moves = 8) => {
      const from = (await call<Pt | null>(page, 'card', id))!;
      if (from === null) throw new Error(`bench: no card ${id}`);
      let to: Pt;
      if (slot === null) to = await call<Pt>(page, 'cell', cell);
      else {
        const m = (await call<Pt | null>(page, 'marker', cell, slot))!;
        const p = (await call<Pt | null>(page, 'panel', cell))!;
        to = { x: m.x, y: p.y };
      }
      await drag(page, from, to, moves);
    };
    // Every step but the last character of the last panel, with time for each panel to land.
    const last = steps.length - 1;
    for (const [cell, step] of steps.entries()) {
      await place(cell, step.scene, null);
      await waitUntil(`a panel in cell ${cell}`, async () => (await call(page, 'panel', cell)) !== null);
      await frames(page, 40);
      const slots = step.slots.flatMap((id, slot) => (id >= 0 ? [{ id, slot }] : []));
      for (const [k, { id, slot }] of slots.entries()) {
        if (cell === last && k === slots.length - 1) break;
        const before = await call<number>(page, 'figures', cell);
        await place(cell, id, slot);
        await waitUntil(
          `a character in cell ${cell}`,
          async () => (await call<number>(page, 'figures', cell)) > before,
        );
        await frames(page, 20);
      }
    }
    await frames(page, 60);
    const cdp = await context.newCDPSession(page);
    const keptMiB = await keptCanvasMiB(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
    const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'toplevel',
          'v8',
          ...(TRACE_DIR !== undefined ? ['blink', 'cc', 'gpu', 'blink.console'] : []),
        ],
      },
    });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
      await cdp.send('Profiler.start');
    }
    await frames(page, 10);
    // The drag: a character from the bar across the board and back, never dropped on a slot.
    const lastStep = steps[last]!;
    const lastSlot = lastStep.slots.length - 1;
    const from = (await call<Pt>(page, 'card', lastStep.slots[lastSlot]!))!;
    const far = await call<Pt>(page, 'cell', 0);
    await page.evaluate(() => console.timeStamp('bench-drag-start'));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await frames(page, 1);
    for (let i = 1; i <= DRAG_MOVES; i++) {
      const f = i <= DRAG_MOVES / 2 ? (2 * i) / DRAG_MOVES : 2 - (2 * i) / DRAG_MOVES;
      await page.mouse.move(from.x + (far.x - from.x) * f, from.y + (far.y - from.y) * f);
      await frames(page, 1);
    }
    await page.evaluate(() => console.timeStamp('bench-drag-end'));
    await page.mouse.up();
    await frames(page, 30);
    // The last character: the level is won.
    const m = (await call<Pt>(page, 'marker', last, lastSlot))!;
    const p = (await call<Pt>(page, 'panel', last))!;
    await drag(page, from, { x: m.x, y: p.y }, 8);
    await page.evaluate(() => console.timeStamp('bench-win-start'));
    await page.waitForTimeout(WIN_MS);
    await page.evaluate(() => console.timeStamp('bench-win-end'));
    await cdp.send('Tracing.end');
    await done;
    const figures = {
      drag: frameFigures(events, 'bench-drag-start', 'bench-drag-end', new URL(server.url).origin),
      win: frameFigures(events, 'bench-win-start', 'bench-win-end', new URL(server.url).origin),
    };
    if (TRACE_DIR !== undefined)
      writeFileSync(join(TRACE_DIR, `frames-${gpu ? 'gpu' : 'soft'}-${++traceRun}.json`), JSON.stringify(events));
    if (PROFILE) {
      const cpu = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
      if (TRACE_DIR !== undefined)
        writeFileSync(join(TRACE_DIR, `profile-${gpu ? 'gpu' : 'soft'}-${traceRun}.json`), JSON.stringify(cpu));
      printProfile(cpu, gpu, figures);
    }
    const won = await page.evaluate(() => {
      const g = globalThis as unknown as { g_sceneM: { winView?: { onStage?: boolean; visible?: boolean } } };
      return g.g_sceneM.winView?.onStage === true && g.g_sceneM.winView.visible !== false;
    });
    if (!won) throw new Error('bench: the win page did not open');
    if (problems.length > 0) throw new Error(`bench: page errors: ${problems.join('; ')}`);
    return { ...figures, keptMiB };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

/** A run again once when it fails (on a loaded machine a step may miss its wait). */
async function retried<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    console.log(`bench: run failed, once more: ${(err as Error).message}`);
    return await run();
  }
}

/** Runs of each build and canvas; each figure is the median over the runs (the bench machine is shared). */
const RUNS = Number(process.env.BENCH_FRAME_RUNS ?? 3);
/** With BENCH_FRAME_GPU_ONLY set, only the board on the GPU canvas at 1338 x 640 (no idle, software or memory runs). */
const GPU_ONLY = process.env.BENCH_FRAME_GPU_ONLY !== undefined;

type Figures = Record<string, [number, string]>;

/** Frames per second over a stretch. */
const fps = (f: FrameFigures) => (f.frames * 1e6) / (f.span[1] - f.span[0]);

/** Each figure with its unit. */
function figuresOf(
  gpu: LevelFigures,
  soft: LevelFigures | undefined,
  phone: LevelFigures | undefined,
  idle: Record<string, { main: FrameFigures; level: FrameFigures }>,
): Record<string, [number, string]> {
  const out: Record<string, [number, string]> = {
    'frame.drag.script.p95': [gpu.drag.scriptP95, 'ms'],
    'frame.drag.main.p95': [gpu.drag.mainP95, 'ms'],
    'frame.drag.fps': [fps(gpu.drag), 'fps'],
    'frame.win.script.p95': [gpu.win.scriptP95, 'ms'],
    'frame.win.main.p95': [gpu.win.mainP95, 'ms'],
    'frame.win.script.max': [gpu.win.scriptMax, 'ms'],
    'frame.win.fps': [fps(gpu.win), 'fps'],
  };
  if (soft === undefined || phone === undefined) return out;
  Object.assign(out, {
    'frame.soft.drag.script.p95': [soft.drag.scriptP95, 'ms'],
    'frame.soft.drag.main.p95': [soft.drag.mainP95, 'ms'],
    'frame.soft.drag.fps': [fps(soft.drag), 'fps'],
    'frame.soft.win.main.p95': [soft.win.mainP95, 'ms'],
    'frame.soft.win.script.max': [soft.win.scriptMax, 'ms'],
    'frame.soft.win.fps': [fps(soft.win), 'fps'],
    'frame.ratio3.soft.drag.main.p95': [phone.drag.mainP95, 'ms'],
    'frame.ratio3.soft.win.script.max': [phone.win.scriptMax, 'ms'],
    'memory.canvas.ratio1': [soft.keptMiB, 'MiB'],
    'memory.canvas.ratio3': [phone.keptMiB, 'MiB'],
  });
  for (const [name, f] of Object.entries(idle)) {
    out[`frame.idle.main.${name}.main.p95`] = [f.main.mainP95, 'ms'];
    out[`frame.idle.level.${name}.main.p95`] = [f.level.mainP95, 'ms'];
  }
  return out;
}

/** The idle runs: canvas and view. */
const IDLE_RUNS: [string, boolean, View][] = [
  ['soft', false, DESK],
  ['gpu', true, DESK],
  ['ratio3.soft', false, PHONE],
  ['ratio3.gpu', true, PHONE],
];

function median(list: readonly number[]): number {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)]!;
}

/**
 * Figures of `dist` (this checkout's build) and, with BENCH_BASELINE, of the baseline's build, measured in turns
 * so that both see the same load.
 */
export async function benchFrames(dist: string): Promise<void> {
  const base = process.env.BENCH_BASELINE;
  const builds: [string, string][] = [[dist, '']];
  if (base) builds.push([join(base, 'dist'), 'baseline.']);
  const runs = new Map<string, Figures[]>(builds.map(([, p]) => [p, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const [d, prefix] of builds) {
      const idle: Record<string, { main: FrameFigures; level: FrameFigures }> = {};
      if (!GPU_ONLY) for (const [name, gpu, view] of IDLE_RUNS) idle[name] = await retried(() => runIdle(d, gpu, view));
      const gpu = await retried(() => runLevel(d, true));
      const soft = GPU_ONLY ? undefined : await retried(() => runLevel(d, false));
      const phone = GPU_ONLY ? undefined : await retried(() => runLevel(d, false, PHONE));
      runs.get(prefix)!.push(figuresOf(gpu, soft, phone, idle));
    }
  }
  for (const name of Object.keys(runs.get('')![0]!)) {
    for (const [, prefix] of builds) {
      const values = runs.get(prefix)!.map((f) => f[name]![0]);
      console.log(`${prefix}${name} ${median(values).toFixed(2)} ${runs.get(prefix)![0]![name]![1]}`);
    }
  }
  console.log(`frame.runs ${RUNS} runs`);
}

/** Levels started and left in a row for the memory figures. */
const MEMORY_LEVELS = 50;

/**
 * Heap after a collection and nodes on the stage after 10, 25 and 50 levels started, drawn for a second and left,
 * in the production build (the board's bitmaps are made and let go on the way).
 */
async function levelMemory(dist: string): Promise<Record<number, { heap: number; nodes: number }>> {
  const server = await serveDir(dist);
  const { profile, context } = await openBrowser('zenthory-memory-', false);
  try {
    const page = await context.newPage();
    ConstData.Instance ??= new ConstData();
    await page.addInitScript(([key, record]) => localStorage.setItem(key, record), [
      SAVE_KEY,
      JSON.stringify({ ...new DataStruct(), dealstate: true }),
    ] as const);
    await page.addInitScript('globalThis.__name ??= (f) => f;');
    await page.goto(server.url);
    await waitUntil('the game', () =>
      page.evaluate(() => {
        const g = globalThis as unknown as { g_sceneM?: { mainView?: { onStage?: boolean } } };
        return g.g_sceneM?.mainView?.onStage === true;
      }),
    );
    await page.waitForTimeout(2500);
    const ids = await page.evaluate(async () => {
      const res = await fetch('gameData/dramaData.json');
      return ((await res.json()) as { id: number; locking: boolean }[]).filter((r) => !r.locking).map((r) => r.id);
    });
    const cdp = await context.newCDPSession(page);
    const out: Record<number, { heap: number; nodes: number }> = {};
    for (let i = 1; i <= MEMORY_LEVELS; i++) {
      await page.evaluate(
        (id) => {
          const g = globalThis as unknown as {
            g_gameM: { gameReset(): void };
            g_constD: { UIVIEW: Record<string, number> };
            g_sceneM: { openUI(id: number, open?: boolean): void };
            g_levelM: { createLevel(id: number): void };
          };
          g.g_gameM.gameReset();
          const v = g.g_constD.UIVIEW;
          for (const k of ['MAINVIEW', 'PICKVIEW', 'WINVIEW']) g.g_sceneM.openUI(v[k]!, false);
          g.g_levelM.createLevel(id);
        },
        ids[(i - 1) % ids.length]!,
      );
      await page.waitForTimeout(1000);
      if (i === 10 || i === 25 || i === 50) {
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
        const nodes = await page.evaluate(() => {
          type N = { children: readonly N[]; parent: N | null };
          const money = (globalThis as unknown as { g_sceneM: { moneyView: N } }).g_sceneM.moneyView;
          let root: N = money;
          while (root.parent !== null) root = root.parent;
          const count = (n: N): number => 1 + n.children.reduce((s, c) => s + count(c), 0);
          return count(root);
        });
        out[i] = { heap, nodes };
      }
    }
    return out;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

/** Heap and node figures over 50 levels, beside the baseline's with BENCH_BASELINE. */
export async function benchMemory(dist: string): Promise<void> {
  if (GPU_ONLY) return;
  const base = process.env.BENCH_BASELINE;
  const builds: [string, string][] = [[dist, '']];
  if (base) builds.push([join(base, 'dist'), 'baseline.']);
  for (const [d, prefix] of builds) {
    const m = await levelMemory(d);
    for (const n of [10, 25, 50]) console.log(`${prefix}memory.heap.level${n} ${(m[n]!.heap / 1048576).toFixed(2)} MB`);
    for (const n of [10, 25, 50]) console.log(`${prefix}memory.nodes.level${n} ${m[n]!.nodes} nodes`);
  }
}
