// The script of each host's build: one production build per build-time host setting (VITE_HOST), gzip of its
// JavaScript: the web page build for web and Android, the package entry script for every mini-game host. With BENCH_BASELINE set, the baseline's builds are measured beside (its web build for every
// mini-game host, which carried every bridge, and its Android build for Android).
// Run alone with `node --import tsx bench/hostScripts.ts`.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'test-output');
const TARGET_KB = 70;

/** Every build-time host; web is `npm run build`, android keeps its debug switch. */
export const HOSTS = ['web', 'android', 'wx', 'qq', 'tt', 'swan', 'oppo', 'vivo', 'xiaomi', 'huawei'] as const;

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return scripts(path);
    return e.name.endsWith('.js') ? [path] : [];
  });
}

/** KB of gzip (level 9) over every script of a build folder. */
export function scriptGzipKB(dir: string): number {
  const bytes = scripts(dir).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return bytes / 1024;
}

function buildFor(host: string): string {
  const outDir = join(OUT, `bench-host-${host}`);
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_HOST: host };
  if (host === 'android') env.VITE_IS_DEBUG = '1';
  const page = host === 'web' || host === 'android';
  if (!page) env.HOST_OUT_DIR = outDir;
  const args = page
    ? ['build', '--logLevel', 'warn', '--outDir', outDir]
    : ['build', '--logLevel', 'warn', '--config', 'vite.host.config.ts'];
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), args, { cwd: ROOT, env, stdio: 'inherit' });
  return outDir;
}

function baselineDir(base: string, host: string): string | null {
  const dir = join(base, host === 'android' ? 'dist-android' : 'dist');
  return existsSync(dir) ? dir : null;
}

export async function benchHostScripts(): Promise<void> {
  const base = process.env.BENCH_BASELINE;
  for (const host of HOSTS) {
    const kb = scriptGzipKB(buildFor(host));
    console.log(`script.gzip.${host} ${kb.toFixed(1)} KB`);
    const dir = base ? baselineDir(base, host) : null;
    if (dir) console.log(`baseline.script.gzip.${host} ${scriptGzipKB(dir).toFixed(1)} KB`);
    if (kb > TARGET_KB) console.log(`  script.gzip.${host} is over the ${TARGET_KB} KB target`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchHostScripts();
