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
}

const ALL_SUBPACKAGES = ['game', 'res', 'audio', 'program'];

function miniGame(projectFile: string, openData: boolean): PackageForm {
  return {
    family: 'miniGame',
    entry: 'game.js',
    subEntry: 'game.js',
    openData: openData ? 'openDataContext' : null,
    projectFile,
    subpackages: ALL_SUBPACKAGES,
    mainCap: 4 * MB,
    totalCap: 20 * MB,
  };
}

function quickGame(entry: string, subEntry: string, subpackages = ALL_SUBPACKAGES): PackageForm {
  return {
    family: 'quickGame',
    entry,
    subEntry,
    openData: null,
    projectFile: null,
    subpackages,
    mainCap: 4 * MB,
    totalCap: 20 * MB,
  };
}

export const PACKAGE_FORMS: Readonly<Record<MiniGameHostName, PackageForm>> = {
  wx: miniGame('project.config.json', true),
  qq: miniGame('project.config.json', true),
  tt: miniGame('project.config.json', false),
  swan: miniGame('project.swan.json', false),
  // The loading screen leaves "program" out on OPPO.
  oppo: quickGame('main.js', 'main.js', ['game', 'res', 'audio']),
  vivo: quickGame('main.js', 'main.js'),
  xiaomi: quickGame('main.js', 'main.js'),
  huawei: quickGame('game.js', 'game.js'),
};
