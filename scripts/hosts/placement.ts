import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ScreenPictures } from '../../src/runtime/ScreenPictures';
import { SUBPACKAGES } from '../startup-files';

/** Folders read outside the game's own subpackage order: tables, prefabs, the ranking context's pictures. */
const MAIN_FOLDERS = ['gameData/', 'prefab/', 'wx/', 'wx2/'];
// The share picture is read by the host itself (share menus, the ranking's share), not through the game's loads.
const MAIN_FILES = new Set([
  'fileconfig.json',
  'version.json',
  'res/atlas/wx2.atlas',
  'res/atlas/wx2.png',
  'ui/share/shareImg.png',
]);

/** Web stand-ins for subpackage entries, in every folder that has them: a package gets entries of its own. */
const STAND_INS = new Set(SUBPACKAGES.flatMap((folder) => [`${folder}/game.js`, `${folder}/main.js`]));

/** Where a quick-game package keeps its icon; the build writes it only where a manifest names it. */
export const ICON_PATH = 'icon.png';

/** Folder of the local ad placement files, one pair per host family. */
const PLACEMENT_FOLDER = 'gameData/Platforms/';

/** The stored path of a game path, through the version map of `public/`. */
export function storedPaths(root: string): (path: string) => string {
  const versions = JSON.parse(readFileSync(join(root, 'public/version.json'), 'utf8')) as {
    files?: Record<string, string>;
  };
  return (p) => versions.files?.[p] ?? p;
}

/** Screens shown before the player can leave the first page: the agreement beside the start-up screens. */
const FIRST_SCREENS = ['DealView'];

/**
 * Stored paths of the pictures read before the loading screen's first subpackage can have loaded, and on the
 * main page and the agreement: the start-up pictures of the screens, each through the version map (a picture
 * stored under another name, ".jpg", is listed by that name).
 */
export function firstScreenPictures(root: string): Set<string> {
  const versions = JSON.parse(readFileSync(join(root, 'public/version.json'), 'utf8')) as {
    files?: Record<string, string>;
  };
  const stored = (p: string) => versions.files?.[p] ?? p;
  const byScreen = ScreenPictures.byScreen();
  const logical = [...ScreenPictures.startup(), ...FIRST_SCREENS.flatMap((s) => byScreen[s] ?? [])];
  return new Set(logical.map(stored));
}

/** Where each public file goes: the main package (null) or a subpackage by name. */
export interface Placement {
  readonly main: string[];
  readonly subpackages: Record<string, string[]>;
}

/**
 * Places the public files of a package. Every file the loading screen reads before its first subpackage has
 * loaded, and the tables and prefabs, stay in the main package; the rest go to the subpackage of their top
 * folder, and "ui/" to the first subpackage. A folder whose subpackage this host does not load goes to the
 * first one too, which the loading screen loads before anything is read from it. Of the ad placement files only
 * those named `placementName` (the ones this host reads) are kept; null keeps them all.
 */
export function placeFiles(
  files: readonly string[],
  firstScreen: ReadonlySet<string>,
  subpackages: readonly string[],
  placementName: string | null = null,
): Placement {
  const first = subpackages[0];
  const main: string[] = [];
  const subs: Record<string, string[]> = {};
  for (const name of subpackages) subs[name] = [];
  for (const f of files) {
    if (STAND_INS.has(f) || f === ICON_PATH) continue;
    if (placementName !== null && f.startsWith(PLACEMENT_FOLDER)) {
      const own = [`${placementName}Data.json`, `${placementName}Config.json`];
      if (!own.includes(f.slice(PLACEMENT_FOLDER.length))) continue;
    }
    const top = f.includes('/') ? f.slice(0, f.indexOf('/')) : '';
    if (
      first === undefined ||
      MAIN_FILES.has(f) ||
      firstScreen.has(f) ||
      top === '' ||
      MAIN_FOLDERS.some((d) => f.startsWith(d))
    ) {
      main.push(f);
      continue;
    }
    const own = subs[top];
    if (own !== undefined) own.push(f);
    else subs[first]!.push(f);
  }
  return { main, subpackages: subs };
}
