// Benchmarks: bundle sizes, the frame cost of a busy stage (headless in Node and on a real canvas in Chromium), the
// puzzle board and the save record in Node, a drag on the game's board in Chromium and the game's start-up in
// Chromium.
// Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { HeadlessDriver } from '../src/engine/testing/HeadlessDriver';
import { pngHeader } from '../src/engine/testing/pngHeader';
import { launchChromium, serveDir } from '../tests/browser/harness';
import { benchAssets } from './assets';
import { buildBusyStage, busyPictures, stats } from './busyStage';
import { benchFrames, benchMemory } from './frames';
import { benchHostPackages } from './hostPackages';
import { benchHostScripts } from './hostScripts';
import type { DragResult } from './page/game';
import { benchPuzzle } from './puzzle';
import { benchSaveRecord } from './saveRecord';
import { benchStartup } from './startup';

/**
 * Resolved from this module's own directory, so the paths below hold whichever directory the
 * command is started in.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'test-output');
/**
 * Counted in units of 1024 bytes, so the limit that sizes() compares with is 25 * 1024 = 25,600
 * bytes.
 */
const ENGINE_GZIP_KB = 25;
/**
 * Missing a target changes the printed verdict and does not stop the run. The busy stage passes at
 * exactly 4 ms, while the drag has to stay below it.
 */
const CHROMIUM_P95_MS = 4;

/**
 * Walks subdirectories depth first. Each path keeps the `dir` prefix, so callers can pass it
 * straight to statSync or readFileSync.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Each file is compressed on its own, so a gzip total is the sum of separately compressed files,
 * as a server would send them, not the size of one archive.
 */
const gz = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

async function sizes(): Promise<void> {
  // The call blocks until the build ends and throws if it fails, so the listing of dist/ below
  // sees finished output.
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  const dist = files(join(ROOT, 'dist'));
  const js = dist.filter((f) => f.endsWith('.js'));
  const total = dist.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`dist/: ${dist.length} files, ${kb(total)}`);
  console.log(
    `production JS: ${kb(js.reduce((n, f) => n + statSync(f).size, 0))}, gzip ${kb(js.reduce((n, f) => n + gz(f), 0))}`,
  );

  // The engine layer alone, minified: every export of src/engine/index.ts, and the set a browser build can use
  // (without the headless-only host pieces, which a browser bundle leaves out).
  const all = await engineGzip('all', null);
  const browserSet = await engineGzip('browser', HEADLESS_ONLY);
  const target = ENGINE_GZIP_KB * 1024;
  console.log(
    `engine layer, every export: gzip ${kb(all)} (target <= ${ENGINE_GZIP_KB} KB: ${verdict(all <= target)})`,
  );
  console.log(
    `engine layer, browser set (without ${HEADLESS_ONLY.join(', ')}): gzip ${kb(browserSet)} ` +
      `(target <= ${ENGINE_GZIP_KB} KB: ${verdict(browserSet <= target)})`,
  );
}

/** Exports only headless runs use. */
const HEADLESS_ONLY = ['HeadlessAdapter', 'MemoryFiles', 'NullContext'];

/**
 * Bundles the engine as a library entry and returns the summed gzip size of its scripts in bytes.
 * `label` keeps the output folders of the two variants apart; a null `leaveOut` measures the index
 * module itself.
 */
async function engineGzip(label: string, leaveOut: string[] | null): Promise<number> {
  const outDir = join(OUT, `bench-engine-${label}`);
  mkdirSync(outDir, { recursive: true });
  let input = join(ROOT, 'src/engine/index.ts');
  if (leaveOut !== null) {
    // The module is imported for real, so the names are its runtime exports; types do not appear.
    // What only the left-out exports reach can then be dropped by the bundler.
    const names = Object.keys(await import('../src/engine/index')).filter((n) => !leaveOut.includes(n));
    // The generated entry sits next to outDir, not in it, because emptyOutDir clears that folder
    // during the build. Its relative import works because test-output/ is directly under the root.
    input = join(OUT, `bench-engine-${label}.ts`);
    writeFileSync(input, `export { ${names.join(', ')} } from '../src/engine/index';\n`);
  }
  // Strict entry signatures keep the exports alive. Nothing in the bundle uses them, so without
  // this tree shaking could remove the code being measured.
  await build({
    configFile: false,
    root: ROOT,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      target: 'es2020',
      rolldownOptions: { input, preserveEntrySignatures: 'strict', output: { entryFileNames: 'engine.js' } },
    },
  });
  return files(outDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + gz(f), 0);
}

async function nodeFrames(): Promise<void> {
  const { pictures, sheet } = busyPictures();
  // The driver runs without a root folder, so every picture the stage asks for has to be in this
  // map under the same path.
  const fileMap: Record<string, Uint8Array> = { [sheet]: pngHeader(512, 256) };
  for (const p of pictures) fileMap[p] = pngHeader(128, 128);
  const d = HeadlessDriver.create({ root: false, files: fileMap });
  const nodes = buildBusyStage(d.engine, pictures, sheet);
  await d.load();
  // These 60 steps run before sampling starts, which keeps first-frame work and early JIT
  // compilation out of the figures.
  d.step(60);
  const samples: number[] = [];
  // Every frame is told that 1000 / 60, about 16.7 ms, has passed, whatever it really took. The
  // 600 samples therefore cover 10 seconds of stage time, usually in far less wall time.
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    d.engine.runFrame(1000 / 60);
    samples.push(performance.now() - t0);
  }
  const s = stats(samples);
  console.log(
    `frame cost, Node (NullContext), ${nodes} nodes, ${d.engine.renderer.nodesDrawn} drawn: ` +
      `median ${s.median.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms`,
  );
  if (d.errors.length > 0) console.log(`  errors: ${d.errors.length}`);
}

/** Builds the bench pages once (the busy stage, and the game with the level bench) with the game's public files. */
let pageOut: string | null = null;
/**
 * The path is stored only after the build succeeds, so a failed build is tried again by the next
 * caller. Sections run one after another, so two builds never write to this folder at once.
 */
async function benchPages(): Promise<string> {
  if (pageOut !== null) return pageOut;
  const out = join(OUT, 'bench-page');
  const page = join(ROOT, 'bench/page');
  await build({
    configFile: false,
    root: page,
    base: './',
    publicDir: join(ROOT, 'public'),
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2020',
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        input: { index: join(page, 'index.html'), game: join(page, 'game.html') },
        output: { keepNames: true },
      },
    },
  });
  pageOut = out;
  return out;
}

async function chromiumFrames(): Promise<void> {
  const server = await serveDir(await benchPages());
  const browser = await launchChromium({ width: 1338, height: 640 });
  try {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(server.url);
    // The page has to set benchResult once its run is over, since the first truthy value ends the
    // wait. The null is the unused page argument; the options come third.
    await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, {
      timeout: 120_000,
    });
    // The cast is not checked at run time, so these fields must be kept in step with what the
    // bench page stores.
    const r = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as {
      nodes: number;
      drawn: number;
      frames: number;
      median: number;
      p95: number;
    };
    console.log(
      `frame cost, Chromium (canvas 1338x640), ${r.nodes} nodes, ${r.drawn} drawn, ${r.frames} frames: ` +
        `median ${r.median.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms ` +
        `(target p95 <= ${CHROMIUM_P95_MS} ms: ${verdict(r.p95 <= CHROMIUM_P95_MS)})`,
    );
    for (const p of problems) console.log(`  page error: ${p}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Mouse moves of the drag, one per animation frame. */
const DRAG_MOVES = 120;

/** A card dragged from the bar across the board to the last cell of a level, in the game built for the bench. */
async function chromiumDrag(): Promise<void> {
  const server = await serveDir(await benchPages());
  const browser = await launchChromium({ width: 1338, height: 640 });
  try {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    // With a dialog listener attached, Playwright leaves the dialog open until it is answered,
    // which would block the page. Recording it as a problem also ends the start-up wait below.
    page.on('dialog', (d) => {
      problems.push(`alert: ${d.message()}`);
      void d.dismiss();
    });
    await page.goto(`${server.url}game.html`);
    // The game boots in a few seconds; a page error stops the wait at once.
    for (let i = 0; ; i++) {
      // Problems are checked before readiness, so a page that failed is reported even if benchDrag
      // is already there.
      if (problems.length > 0) throw new Error(`bench: the game page failed: ${problems.join('; ')}`);
      if (await page.evaluate(() => (window as unknown as { benchDrag?: unknown }).benchDrag !== undefined)) break;
      // 600 waits of 100 ms make the 60 s; the time spent in evaluate comes on top.
      if (i >= 600) throw new Error('bench: the level did not start within 60 s');
      await page.waitForTimeout(100);
    }
    // The callback runs inside the page and cannot see this module's constants, so the move count
    // is passed as an argument.
    const r = await page.evaluate(
      (moves) => (window as unknown as { benchDrag: (moves: number) => Promise<DragResult> }).benchDrag(moves),
      DRAG_MOVES,
    );
    const px = (p: { x: number; y: number }) => `(${Math.round(p.x)}, ${Math.round(p.y)})`;
    console.log(
      `drag, Chromium (level ${r.level}, ${r.nodes} nodes, card ${px(r.from)} -> ${px(r.to)}, ${r.moves} moves, ` +
        `${r.pointerEvents} pointer events, ${r.frames} frames): game work per frame median ${r.median.toFixed(3)} ms, ` +
        `p95 ${r.p95.toFixed(3)} ms, max ${r.max.toFixed(3)} ms, drawing median ${r.drawMedian.toFixed(3)} ms ` +
        `(target p95 < ${CHROMIUM_P95_MS} ms: ${verdict(r.p95 < CHROMIUM_P95_MS)})`,
    );
    console.log(r.placed ? '  the card landed in the last cell' : '  the card did NOT land in the last cell');
    for (const p of problems) console.log(`  page error: ${p}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Sections in run order; `npm run bench -- drag startup` runs only the ones named. */
const SECTIONS: Record<string, () => Promise<void>> = {
  sizes,
  hosts: benchHostScripts,
  packages: benchHostPackages,
  node: nodeFrames,
  chromium: chromiumFrames,
  puzzle: benchPuzzle,
  save: benchSaveRecord,
  drag: chromiumDrag,
  // Only a missing dist/index.html triggers a build; an existing dist/ is measured as it stands.
  // After source changes, name `sizes` as well: it comes earlier in the table and rebuilds.
  frames: async () => {
    if (!existsSync(join(ROOT, 'dist/index.html'))) await sizes();
    await benchFrames(join(ROOT, 'dist'));
    await benchMemory(join(ROOT, 'dist'));
  },
  startup: async () => {
    if (!existsSync(join(ROOT, 'dist/index.html'))) await sizes();
    await benchStartup(join(ROOT, 'dist'));
  },
  assets: async () => {
    if (!existsSync(join(ROOT, 'dist/index.html'))) await sizes();
    await benchAssets(join(ROOT, 'dist'));
  },
};
/**
 * The first two entries are the Node binary and the script path.
 */
const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !(a in SECTIONS));
// Checked before any section starts, so a mistyped name fails at once and not after minutes of
// measuring.
if (unknown.length > 0)
  throw new Error(`bench: unknown sections ${unknown.join(', ')}; known: ${Object.keys(SECTIONS)}`);
// The table sets the order, not the command line: `drag sizes` runs sizes first, and a name given
// twice runs once. Awaiting each section keeps them from competing for the processor.
for (const [name, run] of Object.entries(SECTIONS)) if (asked.length === 0 || asked.includes(name)) await run();
