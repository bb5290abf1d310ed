/**
 * Content files a build reads at start-up instead of carrying them in its script: each is a JSON object of
 * lists, and code that imports it holds its lists, which stay empty until the file is installed. Tests and
 * the dev server import the files themselves; there are then no content files to read.
 */
const files = new Map<string, Record<string, unknown[]>>();

/** The lists of content file path (under the game's root), empty until it is installed; the build calls this. */
export function contentLists(path: string, keys: readonly string[]): Record<string, unknown[]> {
  const lists = Object.fromEntries(keys.map((k) => [k, [] as unknown[]]));
  files.set(path, lists);
  return lists;
}

/** Paths of the content files still to install. */
export function contentFiles(): string[] {
  return [...files].filter(([, lists]) => Object.values(lists).every((l) => l.length === 0)).map(([p]) => p);
}

/**
 * Fills the lists of a content file from its parsed content, in place (the holders keep their lists); false,
 * with nothing filled, when the content lacks a list or has one that is empty.
 */
export function installContent(path: string, data: unknown): boolean {
  const lists = files.get(path);
  if (lists === undefined || data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const given = data as Record<string, unknown>;
  const keys = Object.keys(lists);
  if (!keys.every((k) => Array.isArray(given[k]) && (given[k] as unknown[]).length > 0)) return false;
  for (const k of keys) {
    const list = lists[k] as unknown[];
    list.length = 0;
    list.push(...(given[k] as unknown[]));
  }
  return true;
}
