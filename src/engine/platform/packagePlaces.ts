/** Folder of the package that holds the files of each subpackage, under the subpackage's name. */
export const SUBPACKAGE_FOLDER = 'subpackages';

/** The package path of a game path placed in subpackage `name`. */
export function subpackagePath(name: string, path: string): string {
  return `${SUBPACKAGE_FOLDER}/${name}/${path}`;
}

/**
 * The subpackage of every game path placed in one, from the build's table (JSON: subpackage name to game paths).
 * Paths not in the table are main-package paths as they stand.
 */
export function packagePlaces(json: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (json === undefined || json === '') return out;
  const table = JSON.parse(json) as Record<string, string[]>;
  for (const [name, paths] of Object.entries(table)) for (const p of paths) out.set(p, name);
  return out;
}
