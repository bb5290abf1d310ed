/** Folder of the package that holds the files of each subpackage, under the subpackage's name. */
export const SUBPACKAGE_FOLDER = 'subpackages';

/** The package path of a game path placed in subpackage `name`. */
export function subpackagePath(name: string, path: string): string {
  return `${SUBPACKAGE_FOLDER}/${name}/${path}`;
}

/**
 * Where a package puts its files, as a rule: each top folder named in `folders` goes to that subpackage, except
 * the paths in `main`; every other path is in the main package.
 */
export interface PlacementRule {
  readonly folders: Readonly<Record<string, string>>;
  readonly main: readonly string[];
}

/** The subpackage holding a game path, if any. */
export interface PackagePlaces {
  get(path: string): string | undefined;
}

const topFolder = (path: string): string => (path.includes('/') ? path.slice(0, path.indexOf('/')) : '');

/**
 * The rule of a placement (main-package paths, and subpackage name to its paths). Fails when a top folder's files
 * go to two subpackages, which a rule by folder cannot say.
 */
export function placementRule(
  main: readonly string[],
  subpackages: Readonly<Record<string, readonly string[]>>,
): PlacementRule {
  const folders: Record<string, string> = {};
  for (const [name, paths] of Object.entries(subpackages)) {
    for (const p of paths) {
      const top = topFolder(p);
      const known = folders[top];
      if (top === '' || (known !== undefined && known !== name)) {
        throw new Error(`placementRule: "${p}" is in "${name}", other files of its folder elsewhere`);
      }
      folders[top] = name;
    }
  }
  return { folders, main: main.filter((p) => folders[topFolder(p)] !== undefined) };
}

/** The places of a package from its rule (JSON of `PlacementRule`); none (all in the main package) without one. */
export function packagePlaces(json: string | undefined): PackagePlaces {
  if (json === undefined || json === '') return { get: () => undefined };
  const rule = JSON.parse(json) as PlacementRule;
  const folders = new Map(Object.entries(rule.folders));
  const main = new Set(rule.main);
  return { get: (path) => (main.has(path) ? undefined : folders.get(topFolder(path))) };
}
