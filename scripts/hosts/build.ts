// Builds the mini-game and quick-game packages into dist-hosts/<host>/:
//   node --import tsx scripts/hosts/build.ts <host>...   (or --all)
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { REGISTRATION_SETTINGS, readSettings } from '../../src/core/Settings';
import type { MiniGameHostName } from '../../src/engine/platform/MiniGameHost';
import { placementRule, SUBPACKAGE_FOLDER, subpackagePath } from '../../src/engine/platform/packagePlaces';
import { checkManifest } from './manifestKeys';
import { PACKAGE_FORMS, PACKAGE_HOSTS, type PackageForm } from './packageForms';
import { firstScreenPictures, ICON_PATH, type Placement, placeFiles } from './placement';
import { checkSyntax } from './syntaxCheck';

export const ROOT = resolve(import.meta.dirname, '../..');
export const OUT = join(ROOT, 'dist-hosts');

/** Files under `dir`, as paths relative to it with forward slashes, sorted. */
export function listFiles(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, base));
    else out.push(relative(base, full).split('\\').join('/'));
  }
  return out;
}

function sizeOf(dir: string): number {
  let total = 0;
  for (const f of listFiles(dir)) total += statSync(join(dir, f)).size;
  return total;
}

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

function mb(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

/** The build settings a package takes from the environment, checked for form. */
export interface PackageSettings {
  appId: string;
  pkgName: string;
  /** Xiaomi's package name: it must end in a suffix registered with Xiaomi. */
  xiaomiPkgName: string;
  /** The quick-game icon: a square PNG file, relative to the repository root. */
  icon: string;
  gameName: string;
  versionName: string;
  versionCode: number;
}

const APPID_FORM = /^[A-Za-z0-9_-]{1,64}$/;
const PACKAGE_NAME_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** The package icon drawn by the asset build. */
export const DEFAULT_ICON = 'public/icon.png';

export function packageSettings(env: Record<string, string | undefined>): PackageSettings {
  const appId = env.HOST_APPID?.trim() || 'touristappid';
  if (!APPID_FORM.test(appId)) throw new Error('HOST_APPID has the wrong form');
  const code = Number(env.HOST_VERSION_CODE ?? '1');
  if (!Number.isInteger(code) || code < 1) throw new Error('HOST_VERSION_CODE must be a whole number from 1');
  const pkgName = readSettings(env).settings.pkgName;
  const xiaomiPkgName = env.HOST_XIAOMI_PKG_NAME?.trim() || `${pkgName}.mini`;
  if (!PACKAGE_NAME_FORM.test(xiaomiPkgName)) throw new Error('HOST_XIAOMI_PKG_NAME has the wrong form');
  const icon = env.HOST_ICON?.trim() || DEFAULT_ICON;
  return {
    appId,
    pkgName,
    xiaomiPkgName,
    icon,
    gameName: env.HOST_GAME_NAME?.trim() || 'Zenthory',
    versionName: env.HOST_VERSION_NAME?.trim() || '1.0.0',
    versionCode: code,
  };
}

/**
 * The one warning of an OPPO or vivo build whose registration number is not set (its loading screen then shows
 * the line's label only), or null. `env` holds the build's VITE_ values.
 */
export function unsetLegalSettings(host: MiniGameHostName, env: Record<string, string | undefined>): string | null {
  if (host !== 'oppo' && host !== 'vivo') return null;
  const name = REGISTRATION_SETTINGS[host];
  const settings = readSettings(env).settings;
  if ((host === 'oppo' ? settings.oppoRegistration : settings.vivoRegistration) !== '') return null;
  return `${host}: ${name} is not set; the loading screen shows "软著登记号:" without a number`;
}

/** The project files of a package, by file name. */
export function projectFiles(host: MiniGameHostName, form: PackageForm, s: PackageSettings): Record<string, unknown> {
  const subpackages = form.subpackages.map((name) => ({ name, root: `${SUBPACKAGE_FOLDER}/${name}/` }));
  if (form.family === 'miniGame') {
    const game: Record<string, unknown> = {
      deviceOrientation: 'landscape',
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages,
    };
    if (form.openData !== null) game.openDataContext = form.openData;
    const out: Record<string, unknown> = { 'game.json': game };
    if (form.projectFile === 'project.swan.json') {
      out[form.projectFile] = { appid: s.appId, compilation: 'game', projectname: s.gameName, setting: {} };
    } else if (form.projectFile !== null) {
      out[form.projectFile] = {
        compileType: 'game',
        appid: s.appId,
        projectname: s.gameName,
        setting: { es6: false, minified: false },
      };
    }
    return out;
  }
  const manifest: Record<string, unknown> = {
    package: host === 'xiaomi' ? s.xiaomiPkgName : s.pkgName,
    name: s.gameName,
    icon: `/${ICON_PATH}`,
    versionName: s.versionName,
    versionCode: s.versionCode,
    minPlatformVersion: host === 'xiaomi' ? 1308 : host === 'huawei' ? 1078 : 1060,
  };
  // Each host names the screen orientation its own way.
  if (host === 'vivo') manifest.deviceOrientation = 'landscape';
  else if (host !== 'huawei') manifest.orientation = 'landscape';
  if (host === 'huawei') {
    manifest.appType = 'fastgame';
    manifest.display = { fullScreen: true, orientation: 'landscape' };
  } else {
    manifest.type = 'game';
  }
  manifest.config = { logLevel: 'log' };
  manifest.subpackages = subpackages;
  return { 'manifest.json': manifest };
}

/** Sizes of a built package in bytes. */
export interface PackageSizes {
  host: MiniGameHostName;
  main: number;
  total: number;
  subpackages: Record<string, number>;
}

/** Fails with the host, the part and its size when a part is over its host's cap. */
export function checkSizes(sizes: PackageSizes, form: PackageForm): void {
  const over: string[] = [];
  if (sizes.main > form.mainCap) over.push(`main package ${mb(sizes.main)} (cap ${mb(form.mainCap)})`);
  if (sizes.total > form.totalCap) over.push(`whole package ${mb(sizes.total)} (cap ${mb(form.totalCap)})`);
  if (over.length > 0) throw new Error(`${sizes.host}: ${over.join('; ')}`);
}

/**
 * The environment of a build run from here: the caller's, without `NODE_ENV`, so that a build started inside
 * a test run (which sets it) is the production build the command line makes.
 */
export function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  delete env.NODE_ENV;
  return env;
}

function runVite(config: string, env: Record<string, string>): void {
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--config', config, '--logLevel', 'warn'],
    { cwd: ROOT, env: buildEnv(env), stdio: ['ignore', 'inherit', 'inherit'] },
  );
}

/** Width and height of a PNG file's picture; null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The icon file's bytes; fails unless it is a square PNG. */
export function readIcon(file: string): Buffer {
  if (!existsSync(file)) throw new Error(`HOST_ICON: no file ${file}`);
  const bytes = readFileSync(file);
  const size = pngSize(bytes);
  if (size === null) throw new Error(`HOST_ICON: ${file} is not a PNG`);
  if (size.width !== size.height || size.width === 0)
    throw new Error(`HOST_ICON: ${file} is ${size.width} x ${size.height}; the icon must be square`);
  return bytes;
}

/** Builds one host's package; returns its sizes (the size check runs after the folder is complete). */
export function buildHost(host: MiniGameHostName, openDataDir: string | null): PackageSizes {
  const form = PACKAGE_FORMS[host];
  const dir = join(OUT, host);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const publicDir = join(ROOT, 'public');
  const files = listFiles(publicDir);
  const firstScreen = firstScreenPictures(ROOT);
  // A first-screen picture that is not there would leave the first screen waiting on a subpackage.
  const absent = [...firstScreen].filter((p) => !files.includes(p));
  if (absent.length > 0) console.warn(`${host}: first-screen pictures not under public/: ${absent.join(', ')}`);
  const legal = unsetLegalSettings(host, loadEnv('production', ROOT, 'VITE_'));
  if (legal !== null) console.warn(legal);
  const placement: Placement = placeFiles(files, firstScreen, form.subpackages, form.placementName);
  const entryDir = join(OUT, '.entry', host);
  runVite('vite.host.config.ts', {
    VITE_HOST: host,
    VITE_HOST_PLACES: JSON.stringify(placementRule(placement.main, placement.subpackages)),
    HOST_OUT_DIR: entryDir,
    HOST_TARGET: form.target.name,
  });
  checkSyntax(`${host}: ${form.entry}`, readFileSync(join(entryDir, 'game.js'), 'utf8'), form.target);
  copyFileSync(join(entryDir, 'game.js'), join(dir, form.entry));
  // The screens' layout data file the entry build writes beside the script, read at start-up from the main part.
  if (existsSync(join(entryDir, 'layouts.json')))
    copyFileSync(join(entryDir, 'layouts.json'), join(dir, 'layouts.json'));
  const copy = (from: string, to: string) => {
    mkdirSync(dirname(join(dir, to)), { recursive: true });
    copyFileSync(join(publicDir, from), join(dir, to));
  };
  for (const f of placement.main) copy(f, f);
  for (const [name, files] of Object.entries(placement.subpackages)) {
    for (const f of files) copy(f, subpackagePath(name, f));
    mkdirSync(join(dir, SUBPACKAGE_FOLDER, name), { recursive: true });
    writeFileSync(join(dir, SUBPACKAGE_FOLDER, name, form.subEntry), `// Entry of the "${name}" subpackage.\n`);
  }
  if (form.openData !== null && openDataDir !== null) {
    const script = readFileSync(join(openDataDir, 'index.js'), 'utf8');
    checkSyntax(`${host}: ${form.openData}/index.js`, script, form.target);
    mkdirSync(join(dir, form.openData), { recursive: true });
    writeFileSync(join(dir, form.openData, 'index.js'), script);
  }
  const settings = packageSettings(process.env);
  if (form.family === 'quickGame') writeFileSync(join(dir, ICON_PATH), readIcon(resolve(ROOT, settings.icon)));
  const project = projectFiles(host, form, settings);
  checkManifest(host, project);
  for (const [name, content] of Object.entries(project)) writeFileSync(join(dir, name), json(content));
  const subpackages: Record<string, number> = {};
  for (const name of form.subpackages) subpackages[name] = sizeOf(join(dir, SUBPACKAGE_FOLDER, name));
  const total = sizeOf(dir);
  const main = total - Object.values(subpackages).reduce((a, b) => a + b, 0);
  return { host, main, total, subpackages };
}

/** Builds the named hosts' packages; every package is checked, and the build fails after all are built. */
export function buildHosts(hosts: readonly MiniGameHostName[]): PackageSizes[] {
  let openData: string | null = null;
  const withOpenData = hosts.find((h) => PACKAGE_FORMS[h].openData !== null);
  if (withOpenData !== undefined) {
    openData = join(OUT, '.opendata');
    runVite('vite.opendata.config.ts', {
      OPENDATA_OUT_DIR: openData,
      HOST_TARGET: PACKAGE_FORMS[withOpenData].target.name,
    });
  }
  const all = hosts.map((h) => buildHost(h, openData));
  const failures: string[] = [];
  for (const sizes of all) {
    const parts = Object.entries(sizes.subpackages)
      .map(([n, b]) => `${n} ${mb(b)}`)
      .join(', ');
    console.log(`${sizes.host}: main ${mb(sizes.main)}, total ${mb(sizes.total)} (${parts})`);
    try {
      checkSizes(sizes, PACKAGE_FORMS[sizes.host]);
    } catch (err) {
      failures.push((err as Error).message);
    }
  }
  if (failures.length > 0) throw new Error(`package over its host's cap:\n${failures.join('\n')}`);
  return all;
}

function main(argv: readonly string[]): void {
  const names = argv.includes('--all') ? PACKAGE_HOSTS : argv.filter((a) => !a.startsWith('-'));
  if (names.length === 0) throw new Error(`name a host (${PACKAGE_HOSTS.join(', ')}) or --all`);
  for (const n of names) {
    if (!(PACKAGE_HOSTS as readonly string[]).includes(n))
      throw new Error(`unknown host "${n}" (${PACKAGE_HOSTS.join(', ')})`);
  }
  buildHosts(names as MiniGameHostName[]);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    main(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
}
