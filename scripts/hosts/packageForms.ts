import type { MiniGameHostName } from '../../src/engine/platform/MiniGameHost';

/** The hosts that get a package, in build order. */
export const PACKAGE_HOSTS: readonly MiniGameHostName[] = [
  'wx',
  'qq',
  'tt',
  'swan',
  'oppo',
  'vivo',
  'xiaomi',
  'huawei',
];

const MB = 1024 * 1024;

/** What one host expects of a package folder. */
export interface PackageForm {
  /** `game.json` hosts (mini-games) or `manifest.json` hosts (quick games). */
  readonly family: 'miniGame' | 'quickGame';
  /** The entry script of the package. */
  readonly entry: string;
  /** The entry script at the root of each subpackage. */
  readonly subEntry: string;
  /** The folder of the friend-ranking context, where the host has one. */
  readonly openData: string | null;
  /** The developer tool's project file, where one is documented. */
  readonly projectFile: string | null;
  /** The subpackages the loading screen asks for, in its order. */
  readonly subpackages: readonly string[];
  /** Caps in bytes: the main package, and the whole package. */
  readonly mainCap: number;
  readonly totalCap: number;
  /** The newest syntax the host's oldest engine parses: the script is lowered to it, and checked against it. */
  readonly target: ScriptTarget;
  /** The name of the local ad placement files the host's build reads (`gameData/Platforms/<name>Data.json`). */
  readonly placementName: string;
}

/** A language edition the package script is lowered to, with the year the parse check reads it as. */
export interface ScriptTarget {
  readonly name: 'es2017';
  readonly ecmaVersion: 2017;
}

/**
 * The hosts run the script on the phone's own engine, and none lowers syntax for it (their documentation: only
 * the library APIs are polyfilled). WeChat and QQ run it in iOS JavaScriptCore (clients from iOS 10 on) and, on
 * Android, QQ in X5 JSCore on a Chrome 57 core, whose edition is ES2017; the quick-game runtimes from platform
 * version 1060 on state no edition. ES2017 (async functions; no object spread, `?.`, `??` or class fields) is
 * what all of them parse.
 */
const ES2017: ScriptTarget = { name: 'es2017', ecmaVersion: 2017 };

const ALL_SUBPACKAGES = ['game', 'res', 'audio', 'program'];

function miniGame(projectFile: string, openData: boolean, placementName = 'oppo'): PackageForm {
  return {
    family: 'miniGame',
    entry: 'game.js',
    subEntry: 'game.js',
    openData: openData ? 'openDataContext' : null,
    projectFile,
    subpackages: ALL_SUBPACKAGES,
    mainCap: 4 * MB,
    totalCap: 20 * MB,
    target: ES2017,
    placementName,
  };
}

function quickGame(
  entry: string,
  subEntry: string,
  subpackages = ALL_SUBPACKAGES,
  placementName = 'oppo',
): PackageForm {
  return {
    family: 'quickGame',
    entry,
    subEntry,
    openData: null,
    projectFile: null,
    subpackages,
    mainCap: 4 * MB,
    totalCap: 20 * MB,
    target: ES2017,
    placementName,
  };
}

export const PACKAGE_FORMS: Readonly<Record<MiniGameHostName, PackageForm>> = {
  // Only WeChat has the friend-ranking context.
  wx: miniGame('project.config.json', true),
  qq: miniGame('project.config.json', false),
  tt: miniGame('project.config.json', false, 'tt'),
  swan: miniGame('project.swan.json', false),
  // The loading screen leaves "program" out on OPPO.
  oppo: quickGame('main.js', 'main.js', ['game', 'res', 'audio']),
  vivo: quickGame('main.js', 'main.js', ALL_SUBPACKAGES, 'vivo'),
  xiaomi: quickGame('main.js', 'main.js'),
  huawei: quickGame('game.js', 'game.js'),
};
