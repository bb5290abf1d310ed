import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

/** Every screen layout record by class name, as the layout classes build them (read in a separate Node run). */
function readRecords(): Record<string, unknown> {
  const dir = mkdtempSync(join(tmpdir(), 'layouts-'));
  try {
    const file = join(dir, 'layouts.json');
    execFileSync(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/build/dumpLayouts.ts'), file], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const RECORD = /static readonly uiView: LayoutRecord = /;
const LAYOUT_CLASS = /\/src\/runtime\/.*UI\.ts$/;
const STORE = /\/src\/runtime\/layoutRecords\.ts$/;
const STORE_MARKER = 'export const LAYOUT_FILE: string | null = null;';

/** Index just past the object literal that opens at code[start] ("{"), strings and template texts skipped. */
export function literalEnd(code: string, start: number): number {
  let depth = 0;
  for (let i = start; i < code.length; i++) {
    const c = code[i];
    if (c === "'" || c === '"' || c === '`') {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === '\\') i++;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  throw new Error('layoutFile: an unclosed layout record');
}

/**
 * Moves the layout records of the screens (`static readonly uiView` of each `*UI.ts` layout class) out of the
 * script into one data file, fileName, beside it; each class then reads its record from the layout store,
 * which start-up fills from that file before the first screen is built. Builds only: tests and the dev server
 * keep the records in the classes.
 */
export function layoutFile(fileName = 'layouts.json'): Plugin {
  let records: Record<string, unknown> = {};
  const moved = new Set<string>();
  return {
    name: 'layout-file',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      records = readRecords();
      moved.clear();
    },
    transform(code, id) {
      const file = id.split('?')[0]?.replace(/\\/g, '/') ?? '';
      if (STORE.test(file)) {
        if (!code.includes(STORE_MARKER)) throw new Error('layoutFile: the layout store has no file marker');
        return {
          code: code.replace(STORE_MARKER, `export const LAYOUT_FILE: string | null = ${JSON.stringify(fileName)};`),
          map: null,
        };
      }
      if (!LAYOUT_CLASS.test(file)) return null;
      const found = RECORD.exec(code);
      const name = /export class (\w+)/.exec(code)?.[1];
      if (!found || !name) return null;
      const start = found.index + found[0].length;
      const end = literalEnd(code, start);
      if (!(name in records)) throw new Error(`layoutFile: ${name} is not a registered layout class`);
      moved.add(name);
      const rest = code.slice(end).replace(/^\s*;/, '');
      let store = relative(dirname(file), file.replace(LAYOUT_CLASS, '/src/runtime/layoutRecords')).replace(/\\/g, '/');
      if (!store.startsWith('.')) store = `./${store}`;
      const getter = `static get uiView(): LayoutRecord {\n    return layoutRecord(${JSON.stringify(name)});\n  }`;
      return {
        code: `import { layoutRecord } from '${store}';\n${code.slice(0, found.index)}${getter}${rest}`,
        map: null,
      };
    },
    generateBundle() {
      const kept = Object.fromEntries(Object.entries(records).filter(([name]) => moved.has(name)));
      this.emitFile({ type: 'asset', fileName, source: JSON.stringify(kept) });
    },
  };
}
