// Benchmarks: bundle sizes and the frame cost of a busy stage, headless in Node and on a real canvas in Chromium.
// Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { HeadlessDriver } from '../src/engine/testing/HeadlessDriver';
import { pngHeader } from '../src/engine/testing/pngHeader';
import { launchChromium, serveDir } from '../tests/browser/harness';
import { buildBusyStage, busyPictures, stats } from './busyStage';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'test-output');
const ENGINE_GZIP_KB = 25;
const CHROMIUM_P95_MS = 4;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

async function sizes(): Promise<void> {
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

async function engineGzip(label: string, leaveOut: string[] | null): Promise<number> {
  const outDir = join(OUT, `bench-engine-${label}`);
  mkdirSync(outDir, { recursive: true });
  let input = join(ROOT, 'src/engine/index.ts');
  if (leaveOut !== null) {
    const names = Object.keys(await import('../src/engine/index')).filter((n) => !leaveOut.includes(n));
    input = join(OUT, `bench-engine-${label}.ts`);
    writeFileSync(input, `export { ${names.join(', ')} } from '../src/engine/index';\n`);
  }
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
  const fileMap: Record<string, Uint8Array> = { [sheet]: pngHeader(512, 256) };
  for (const p of pictures) fileMap[p] = pngHeader(128, 128);
  const d = HeadlessDriver.create({ root: false, files: fileMap });
  const nodes = buildBusyStage(d.engine, pictures, sheet);
  await d.load();
  d.step(60);
  const samples: number[] = [];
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

async function chromiumFrames(): Promise<void> {
  const pageOut = join(OUT, 'bench-page');
  await build({
    configFile: false,
    root: join(ROOT, 'bench/page'),
    base: './',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: pageOut, emptyOutDir: true, target: 'es2020' },
  });
  const server = await serveDir(pageOut);
  const browser = await launchChromium({ width: 1338, height: 640 });
  try {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, {
      timeout: 120_000,
    });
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

await sizes();
await nodeFrames();
await chromiumFrames();
