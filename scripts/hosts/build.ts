// Builds the mini-game and quick-game packages into dist-hosts/<host>/:
//   node --import tsx scripts/hosts/build.ts <host>...   (or --all)
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { readSettings } from '../../src/core/Settings';
import type { MiniGameHostName } from '../../src/engine/platform/MiniGameHost';
import { placementRule, SUBPACKAGE_FOLDER, subpackagePath } from '../../src/engine/platform/packagePlaces';
import { PACKAGE_FORMS, PACKAGE_HOSTS, type PackageForm } from './packageForms';
import { firstScreenPictures, type Placement, placeFiles, storedPaths } from './placement';

/**
 * Resolved from this script's own folder, two levels up, so the build finds the repository
 * whatever directory it is started from.
 */
export const ROOT = resolve(import.meta.dirname, '../..');
export const OUT = join(ROOT, 'dist-hosts');

/** Files under `dir`, as paths relative to it with forward slashes, sorted. */
export function listFiles(dir: string, base = dir): string[] {
  // Names are sorted folder by folder, so the same tree gives the same list and the same placement
  // on each run; backslashes become slashes because placement compares paths such as
  // "ui/share/shareImg.png".
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, base));
    else out.push(relative(base, full).split('\\').join('/'));
  }
  return out;
}

/**
 * Sums file contents only; folders themselves add nothing, and an empty folder measures 0.
 */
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
  gameName: string;
  versionName: string;
  versionCode: number;
}

/**
 * The whole id must match: 1 to 64 letters, digits, underscores or hyphens.
 */
const APPID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

export function packageSettings(env: Record<string, string | undefined>): PackageSettings {
  // An unset or blank id falls back to the default, since trimming leaves an empty string and ||
  // skips it.
  const appId = env.HOST_APPID?.trim() || 'touristappid';
  if (!APPID_FORM.test(appId)) throw new Error('HOST_APPID has the wrong form');
  // Only an unset variable means 1. An empty string becomes 0 through Number and is rejected
  // below, as are "1.5" and "abc" (NaN).
  const code = Number(env.HOST_VERSION_CODE ?? '1');
  if (!Number.isInteger(code) || code < 1) throw new Error('HOST_VERSION_CODE must be a whole number from 1');
  return {
    appId,
    pkgName: readSettings(env).settings.pkgName,
    gameName: env.HOST_GAME_NAME?.trim() || 'Zenthory',
    versionName: env.HOST_VERSION_NAME?.trim() || '1.0.0',
    versionCode: code,
  };
}

/** The project files of a package, by file name. */
export function projectFiles(
  host: MiniGameHostName,
  form: PackageForm,
  s: PackageSettings,
  icon: string,
): Record<string, unknown> {
  // Both families share this list. Each root must name the same folder that buildHost fills for
  // that subpackage, or the host would look for its files elsewhere.
  const subpackages = form.subpackages.map((name) => ({ name, root: `${SUBPACKAGE_FOLDER}/${name}/` }));
  if (form.family === 'miniGame') {
    const game: Record<string, unknown> = {
      deviceOrientation: 'landscape',
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages,
    };
    // The key is written only for a host with a ranking context, and its value is the folder name
    // that buildHost copies index.js into.
    if (form.openData !== null) game.openDataContext = form.openData;
    const out: Record<string, unknown> = { 'game.json': game };
    // This project file takes other keys than the remaining mini-game hosts, so it is chosen by
    // file name before the general case.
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
    package: s.pkgName,
    name: s.gameName,
    icon: `/${icon}`,
    versionName: s.versionName,
    versionCode: s.versionCode,
    minPlatformVersion: host === 'xiaomi' ? 1308 : host === 'huawei' ? 1078 : 1060,
    orientation: 'landscape',
    config: { logLevel: 'log' },
    subpackages,
  };
  if (host === 'xiaomi') manifest.type = 'game';
  // Huawei takes the orientation from display.orientation, which is portrait by default, so the
  // top-level key alone would not turn the screen.
  if (host === 'huawei') {
    manifest.appType = 'fastgame';
    manifest.display = { fullScreen: true, orientation: 'landscape' };
  }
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
  // Both caps are tested before throwing, so one message can report the main part and the whole
  // package together. A size equal to its cap passes.
  const over: string[] = [];
  if (sizes.main > form.mainCap) over.push(`main package ${mb(sizes.main)} (cap ${mb(form.mainCap)})`);
  if (sizes.total > form.totalCap) over.push(`whole package ${mb(sizes.total)} (cap ${mb(form.totalCap)})`);
  if (over.length > 0) throw new Error(`${sizes.host}: ${over.join('; ')}`);
}

function runVite(config: string, env: Record<string, string>): void {
  // Runs Vite's script with the current Node binary and waits for it, so the output exists on
  // return. A non-zero exit throws and stops the build. The given variables override inherited
  // ones of the same name.
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--config', config, '--logLevel', 'warn'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
}

/** The package icon of the quick-game hosts (a main-package picture). */
const ICON = 'ui/load/loadingImg.png';

/** Builds one host's package; returns its sizes (the size check runs after the folder is complete). */
export function buildHost(host: MiniGameHostName, openDataDir: string | null): PackageSizes {
  const form = PACKAGE_FORMS[host];
  const dir = join(OUT, host);
  // Starts from an empty folder: files left from an earlier build would otherwise ship and be
  // counted in the sizes measured at the end.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const publicDir = join(ROOT, 'public');
  const files = listFiles(publicDir);
  const firstScreen = firstScreenPictures(ROOT);
  // A first-screen picture that is not there would leave the first screen waiting on a subpackage.
  const absent = [...firstScreen].filter((p) => !files.includes(p));
  // Only a warning; the build goes on without these pictures.
  if (absent.length > 0) console.warn(`${host}: first-screen pictures not under public/: ${absent.join(', ')}`);
  const placement: Placement = placeFiles(files, firstScreen, form.subpackages);
  // Kept beside the package folder, not inside it, so that whatever else Vite writes there is
  // neither shipped nor measured.
  const entryDir = join(OUT, '.entry', host);
  // Placement has to be settled before this step, because the script is built with the rule that
  // tells it which part holds a file.
  runVite('vite.host.config.ts', {
    VITE_HOST: host,
    VITE_HOST_PLACES: JSON.stringify(placementRule(placement.main, placement.subpackages)),
    HOST_OUT_DIR: entryDir,
  });
  // The entry build's game.js takes the name the host expects, for example main.js on OPPO.
  copyFileSync(join(entryDir, 'game.js'), join(dir, form.entry));
  // The screens' layout data file the entry build writes beside the script, read at start-up from the main part.
  if (existsSync(join(entryDir, 'layouts.json')))
    copyFileSync(join(entryDir, 'layouts.json'), join(dir, 'layouts.json'));
  // copyFileSync does not create missing folders, so the target's parent is made first.
  const copy = (from: string, to: string) => {
    mkdirSync(dirname(join(dir, to)), { recursive: true });
    copyFileSync(join(publicDir, from), join(dir, to));
  };
  for (const f of placement.main) copy(f, f);
  for (const [name, files] of Object.entries(placement.subpackages)) {
    for (const f of files) copy(f, subpackagePath(name, f));
    // Needed for a subpackage that received no files: its folder would not exist yet, and writing
    // the entry would fail.
    mkdirSync(join(dir, SUBPACKAGE_FOLDER, name), { recursive: true });
    writeFileSync(join(dir, SUBPACKAGE_FOLDER, name, form.subEntry), `// Entry of the "${name}" subpackage.\n`);
  }
  // The ranking script is built once for the whole run, so its folder may be set while this host
  // has no ranking context; both must be present.
  if (form.openData !== null && openDataDir !== null) {
    mkdirSync(join(dir, form.openData), { recursive: true });
    copyFileSync(join(openDataDir, 'index.js'), join(dir, form.openData, 'index.js'));
  }
  const settings = packageSettings(process.env);
  // The icon goes through the version map because the picture may be stored under another name
  // than its game path.
  for (const [name, content] of Object.entries(projectFiles(host, form, settings, storedPaths(ROOT)(ICON)))) {
    writeFileSync(join(dir, name), json(content));
  }
  const subpackages: Record<string, number> = {};
  for (const name of form.subpackages) subpackages[name] = sizeOf(join(dir, SUBPACKAGE_FOLDER, name));
  const total = sizeOf(dir);
  // The main part is what remains after the subpackages, so it includes the entry script, project
  // files and ranking folder. With a total of 10 MB and subpackages of 3, 4 and 1 MB, main is 2
  // MB.
  const main = total - Object.values(subpackages).reduce((a, b) => a + b, 0);
  return { host, main, total, subpackages };
}

/** Builds the named hosts' packages; every package is checked, and the build fails after all are built. */
export function buildHosts(hosts: readonly MiniGameHostName[]): PackageSizes[] {
  // Stays null when no named host has a ranking context, which saves that Vite run.
  let openData: string | null = null;
  if (hosts.some((h) => PACKAGE_FORMS[h].openData !== null)) {
    openData = join(OUT, '.opendata');
    runVite('vite.opendata.config.ts', { OPENDATA_OUT_DIR: openData });
  }
  const all = hosts.map((h) => buildHost(h, openData));
  const failures: string[] = [];
  for (const sizes of all) {
    const parts = Object.entries(sizes.subpackages)
      .map(([n, b]) => `${n} ${mb(b)}`)
      .join(', ');
    console.log(`${sizes.host}: main ${mb(sizes.main)}, total ${mb(sizes.total)} (${parts})`);
    // A package over its cap is noted and the loop continues, so sizes are printed for each host
    // before the failure below. An error inside buildHost is not caught here and ends the run at
    // once.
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
  // --all wins over any names given beside it; other arguments starting with a hyphen are dropped.
  const names = argv.includes('--all') ? PACKAGE_HOSTS : argv.filter((a) => !a.startsWith('-'));
  if (names.length === 0) throw new Error(`name a host (${PACKAGE_HOSTS.join(', ')}) or --all`);
  // All names are checked before the first build, so a misspelt last name does not cost the builds
  // before it. This check also justifies the cast below.
  for (const n of names) {
    if (!(PACKAGE_HOSTS as readonly string[]).includes(n))
      throw new Error(`unknown host "${n}" (${PACKAGE_HOSTS.join(', ')})`);
  }
  buildHosts(names as MiniGameHostName[]);
}

// Runs only when started as a script; importing the module for its functions builds nothing.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    main(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
}
