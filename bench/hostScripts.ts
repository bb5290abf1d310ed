// The script of each host's build, gzip (level 9): the web page build for web and Android (every script of it),
// and for every mini-game host the package entry script exactly as `npm run build:hosts` ships it (the host
// packages are built first, as that command builds them). With BENCH_BASELINE set (a checkout whose own
// `npm run build:hosts` and page builds have run), the baseline's shipped scripts are measured beside.
// Run alone with `node --import tsx bench/hostScripts.ts`.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildEnv, buildHosts, OUT as HOST_OUT } from '../scripts/hosts/build';
import { PACKAGE_FORMS, PACKAGE_HOSTS } from '../scripts/hosts/packageForms';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'test-output');
/** Targets: a host package's script, and a page build's scripts. */
const TARGET_KB = 64;
const PAGE_TARGET_KB = 70;

/** Every build-time host; web is `npm run build`, android keeps its debug switch. */
export const HOSTS = ['web', 'android', ...PACKAGE_HOSTS] as const;

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return scripts(path);
    return e.name.endsWith('.js') ? [path] : [];
  });
}

const gzipKB = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** KB of gzip (level 9) over every script of a build folder. */
export function scriptGzipKB(dir: string): number {
  return scripts(dir).reduce((n, f) => n + gzipKB(f), 0);
}

function pageBuild(host: 'web' | 'android'): string {
  const outDir = join(OUT, `bench-host-${host}`);
  const env = buildEnv(host === 'android' ? { VITE_HOST: host, VITE_IS_DEBUG: '1' } : { VITE_HOST: host });
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  return outDir;
}

/** The script a host's package ships, under a package folder root; null when it is not there. */
function shippedScript(root: string, host: string): string | null {
  const form = PACKAGE_FORMS[host as keyof typeof PACKAGE_FORMS];
  if (form === undefined) return null;
  const file = join(root, 'dist-hosts', host, form.entry);
  return existsSync(file) ? file : null;
}

function baselinePage(base: string, host: 'web' | 'android'): string | null {
  const dir = join(base, host === 'android' ? 'dist-android' : 'dist');
  return existsSync(dir) ? dir : null;
}

export async function benchHostScripts(): Promise<void> {
  const base = process.env.BENCH_BASELINE;
  buildHosts(PACKAGE_HOSTS);
  for (const host of HOSTS) {
    let kb: number;
    let was: number | null = null;
    if (host === 'web' || host === 'android') {
      kb = scriptGzipKB(pageBuild(host));
      const dir = base ? baselinePage(base, host) : null;
      if (dir) was = scriptGzipKB(dir);
    } else {
      kb = gzipKB(shippedScript(join(HOST_OUT, '..'), host)!);
      const file = base ? shippedScript(base, host) : null;
      if (file) was = gzipKB(file);
    }
    console.log(`script.gzip.${host} ${kb.toFixed(1)} KB`);
    if (was !== null) console.log(`baseline.script.gzip.${host} ${was.toFixed(1)} KB`);
    const target = host === 'web' || host === 'android' ? PAGE_TARGET_KB : TARGET_KB;
    if (kb > target) console.log(`  script.gzip.${host} is over the ${target} KB target`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchHostScripts();
