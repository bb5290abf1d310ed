import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const PREFIX = '\0content:';
const STORE = join(ROOT, 'src/runtime/contentFiles.ts');

/** The list names of a content file's text: a JSON object whose every value is a list with something in it. */
export function contentKeys(text: string, path: string): string[] {
  const data: unknown = JSON.parse(text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`contentFile: ${path} is not a JSON object of lists`);
  }
  const keys = Object.keys(data);
  for (const k of keys) {
    const v = (data as Record<string, unknown>)[k];
    if (!Array.isArray(v) || v.length === 0) throw new Error(`contentFile: ${path} has "${k}" that is not a list`);
  }
  if (keys.length === 0) throw new Error(`contentFile: ${path} has no lists`);
  return keys;
}

/**
 * Content files the game's sources import from "public/gameData/" stay out of the build's script: the import
 * gives lists that start-up fills from the file as it ships (`src/runtime/contentFiles.ts`). Builds only:
 * tests and the dev server import the files themselves.
 */
export function contentFile(root = ROOT): Plugin {
  const data = join(root, 'public/gameData');
  return {
    name: 'content-file',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !source.endsWith('.json') || source.startsWith(PREFIX)) return null;
      const from = importer.split('?')[0] ?? '';
      if (!from.includes('/src/')) return null;
      const file = resolve(dirname(from), source);
      const inData = relative(data, file);
      if (inData.startsWith('..') || inData.includes('\\')) return null;
      // The module id does not end in ".json", so the JSON step leaves it alone.
      return `${PREFIX}${relative(join(root, 'public'), file).replace(/\.json$/, '')}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const path = `${id.slice(PREFIX.length)}.json`;
      const keys = contentKeys(readFileSync(join(root, 'public', path), 'utf8'), path);
      return [
        `import { contentLists } from ${JSON.stringify(STORE)};`,
        `export default contentLists(${JSON.stringify(path)}, ${JSON.stringify(keys)});`,
      ].join('\n');
    },
  };
}
